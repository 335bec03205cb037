import { Dimensions, type NativeScrollEvent } from 'react-native';

/** Horizontal padding of a page's content, on each side. */
export const PAGE_HORIZONTAL_PADDING = 16;
const BANNER_ASPECT = 0.4;

export const UiUtils = {
  getWindowWidth: () => Dimensions.get('window').width,
  getWindowHeight: () => Dimensions.get('window').height,
  getBannerHeight: (width: number) => Math.round(width * BANNER_ASPECT),
  /** Side of a square picture, `count` per row with `gap` between them, filling a page's content width. */
  calcPictureWidth(count: number, gap: number): number {
    const content = Dimensions.get('window').width - PAGE_HORIZONTAL_PADDING * 2;
    return Math.floor((content - gap * (count - 1)) / count);
  },
};

type ScrollEnd = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/**
 * True when the visible part of a list stands within one more screen of the end of its content: the
 * next page is asked for while the last one is still being read, not once its foot shows.
 */
export function canFlatListLoadNext({ contentOffset, contentSize, layoutMeasurement }: ScrollEnd): boolean {
  return contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height;
}

/** Every position, rising, at which `search` occurs in `text`. */
export function indexes(text: string, search: string): number[] {
  const found: number[] = [];
  if (!search) return found;
  for (let at = text.indexOf(search); at !== -1; at = text.indexOf(search, at + 1)) found.push(at);
  return found;
}
