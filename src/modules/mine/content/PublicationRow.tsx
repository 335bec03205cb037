import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { GenericContentItem } from '../../../components/content/GenericContentItem';
import { rowTouchEnd } from '../../../components/list/rowTouchEnd';
import type { touchedItemMemory } from '../../../components/list/touchedItemMemory';
import { Dialog } from '../../../services/dialog';
import { toastResponseError } from '../../../services/failures';
import type { ContentRecord } from '../../../stores/contentTypes';
import { userContentStore } from '../../../stores/userContentStore';
import { entryName } from '../../../components/content/entryName';
import { DeleteContentButton } from './DeleteContentButton';

function confirmDelete(item: ContentRecord): void {
  Dialog.confirm('确定删除这条内容么？', '删除', () => {
    userContentStore.deleteUserContents([item]).catch(toastResponseError);
  });
}

/**
 * One of a member's publications; the end of a touch on it is remembered in `touches`. Only the
 * member's own entries (`deletable`) carry an author-row action, so others' show no follow button either.
 */
export const PublicationRow = memo(function PublicationRow({
  item,
  deletable,
  touches,
}: {
  item: ContentRecord;
  deletable: boolean;
  touches: ReturnType<typeof touchedItemMemory>;
}) {
  const renderAction = useCallback(() => (deletable ? <DeleteContentButton onPress={() => confirmDelete(item)} label={`删除：${entryName(item.title, item.editor.nickname)}`} /> : null), [deletable, item]);
  return (
    <View {...rowTouchEnd(() => touches.remember(item))}>
      <GenericContentItem content={item} itemProps={{ renderAction }} />
    </View>
  );
});
