import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { GenericContentItem } from '../content/GenericContentItem';
import { ListFooterLoading } from '../ListFooterLoading';
import type { ContentRecord } from '../../stores/contentTypes';
import { rowTouchEnd } from './rowTouchEnd';

/** An entry of a problem's solutions or notes; the end of a touch on it records it as the one last touched. */
export const TouchedContentRow = memo(function TouchedContentRow({
  item,
  onTouched,
  renderAddition,
}: {
  item: ContentRecord;
  onTouched: (item: ContentRecord) => void;
  /** what the entry shows under its text; a function that lives outside the list, so rows stay memoised */
  renderAddition?: (item: ContentRecord) => ReactNode;
}) {
  const itemProps = useMemo(() => (renderAddition ? { renderAddition: () => renderAddition(item) } : undefined), [renderAddition, item]);
  return (
    <View {...rowTouchEnd(() => onTouched(item))}>
      <GenericContentItem content={item} itemProps={itemProps} />
    </View>
  );
});

/** The foot: a spinner while a page loads; at the end nothing under an empty list, else the end text. */
export function PagedListFooter({ isOver, isEmpty, loading }: { isOver: boolean; isEmpty: boolean; loading: boolean }) {
  if (!isOver) return <ListFooterLoading loading={loading} />;
  return <ListFooterLoading error={isEmpty ? ' ' : '我也是有底线的'} />;
}
