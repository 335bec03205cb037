import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect } from 'react';

import type { ContentRecord } from '../../stores/contentTypes';
import { contentDetailStore } from '../../stores/contentDetailStore';
import { dimHeader, ELLIPSIS_DIM, whiteHeader, clearedHeader, type DetailNavigation } from './detailHeader';
import { useContentShare } from './useContentShare';
import { useTheme } from '../../theme';

/** Past this offset the header leaves the cover and turns white. */
export const COVER_SCROLL_LIMIT = 150;

/** `auto`: the page's own, dark text in the light theme and light in the dark one. */
function applyStatusBar(style: 'light' | 'auto'): void {
  // on the next turn, after the navigation's own status-bar changes
  setTimeout(() => setStatusBarStyle(style), 0);
}

const overCover = (record: ContentRecord) => Boolean(record.titleImgUrl) && contentDetailStore.currentPosition <= COVER_SCROLL_LIMIT;

/** An article's header: dark and translucent over its cover, white once the page has left it. Holds the share sheet. */
export function ArticleHeaderControl({ record, navigation }: { record: ContentRecord; navigation: DetailNavigation }) {
  const { openShare, shareSheet } = useContentShare(record);
  const { is_dark: dark } = useTheme();

  const apply = useCallback(() => {
    const dim = overCover(record);
    navigation.setOptions(dim ? dimHeader(openShare) : whiteHeader(ELLIPSIS_DIM, openShare));
    applyStatusBar(dim ? 'light' : 'auto');
  }, [navigation, record, openShare]);

  useLayoutEffect(() => {
    apply();
    // Only crossing the limit changes the header, not every scroll event.
    return reaction(() => overCover(record), apply);
  }, [apply, record]);

  // Coming back to the page restores its own status bar, and so does a theme change (which resets it to the page's).
  useFocusEffect(useCallback(() => applyStatusBar(overCover(record) || dark ? 'light' : 'auto'), [record, dark]));

  useEffect(
    () => () => {
      navigation.setOptions(clearedHeader);
      applyStatusBar('auto');
    },
    [navigation],
  );

  return shareSheet;
}
