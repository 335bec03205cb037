import { useEffect, useLayoutEffect, type ReactNode } from 'react';

import type { ContentRecord } from '../../stores/contentTypes';
import { clearedHeader, ELLIPSIS_DARK, whiteHeader, type DetailNavigation } from './detailHeader';
import { useContentShare } from './useContentShare';

/**
 * The header of a light share, note or solution: white with the ellipsis that opens the share
 * sheet (answered, to be drawn), and the title when given; both are taken away when the body goes.
 */
export function useBodyHeader(navigation: DetailNavigation, record: ContentRecord, title?: string): ReactNode {
  const { openShare, shareSheet } = useContentShare(record);
  useLayoutEffect(
    () => navigation.setOptions({ ...whiteHeader(ELLIPSIS_DARK, openShare), ...(title === undefined ? {} : { title }) }),
    [navigation, openShare, title],
  );
  useEffect(() => () => navigation.setOptions(clearedHeader), [navigation]);
  return shareSheet;
}
