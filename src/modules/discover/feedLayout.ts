import { Themes } from '../../theme';
import { UiUtils } from '../../services/uiUtils';

/** The banner row's height: the window less the page margins, at the banner's proportions. */
export function bannerHeight(windowWidth: number): number {
  return UiUtils.getBannerHeight(windowWidth - Themes.h_spacing_md * 2);
}

/** Where the first entry stands after a scroll to the top: just under the banner row. */
export function firstItemViewOffset(windowWidth: number): number {
  return bannerHeight(windowWidth) + 16;
}
