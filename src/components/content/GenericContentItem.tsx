import { memo, useMemo } from 'react';

import type { ContentRecord } from '../../stores/contentTypes';
import { ContentItem, type ContentItemProps } from './ContentItem';
import { contentItemProps } from './contentItemProps';

export interface GenericContentItemProps {
  content: ContentRecord;
  /** laid over the mapped inputs, so a caller's `renderAction` or `renderAddition` wins */
  itemProps?: Partial<ContentItemProps>;
}

/** A content record of any kind as a list entry; other kinds draw nothing. */
export const GenericContentItem = memo(function GenericContentItem({ content, itemProps }: GenericContentItemProps) {
  const mapped = useMemo(() => contentItemProps(content), [content]);
  if (!mapped) return null;
  return <ContentItem {...mapped} {...itemProps} />;
});
