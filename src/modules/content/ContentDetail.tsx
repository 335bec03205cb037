/*
 * Shows one content record from the shared detail store, with its comments and the favorite and
 * like buttons. Opening the page, or a change of id or type, fetches into that store; since
 * another page may have replaced the record there, it is drawn only when the store holds this
 * page's item. Comments posted or deleted here are kept as a difference added to the record's
 * count. The scroll offset goes back to the store, where the article header reads it to choose its
 * look.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentScrollView } from '../../components/comment';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { Empty, EmptyImage } from '../../components/empty';
import { FavoriteBtn } from '../../components/FavoriteBtn';
import { LikeBtn } from '../../components/LikeBtn';
import type { ScreenProps } from '../../navigation/routeParams';
import { contentDetailStore } from '../../stores/contentDetailStore';
import { PlaceKeys } from '../../stores/placeStore';
import { makeStyles } from '../../theme';
import { DetailBody } from './DetailBody';
import { InformationBar } from './InformationBar';

/** One article, light share, note or solution in full, with its discussion under it. */
export const ContentDetail = observer(function ContentDetail({ route, navigation }: ScreenProps<'ContentDetail'>) {
  const styles = useStyles();
  const { id, type } = route.params;
  const { bottom } = useSafeAreaInsets();
  // Must be built exactly as in `load`, since the two strings are compared: type 3 and id 116 give
  // "3-116" in both. After a change of item the old settled key no longer matches, so the empty
  // notice waits for the new load.
  const key = `${type}-${id}`;
  // Which item's first load has settled, and how many comments were posted (less those deleted) here since.
  const [settled, setSettled] = useState<string | null>(null);
  const [commentDelta, setCommentDelta] = useState(0);

  // A failed fetch is swallowed here but still marks the item as settled, which is what lets the
  // empty notice appear.
  const load = useCallback(() => {
    // A fresh record already counts the comments posted here. With 5 comments and one posted, a
    // refetch brings 6, and a leftover difference of 1 would show 7.
    setCommentDelta(0);
    contentDetailStore
      .fetchContentDetail(id, type)
      .catch(() => undefined)
      .finally(() => setSettled(`${type}-${id}`));
  }, [id, type]);

  useEffect(load, [load]);

  // Back on this page after another item was opened over it: the store holds that other one.
  useFocusEffect(
    useCallback(() => {
      // An empty store is left to the effect above, which makes the first load, and a running
      // fetch is not doubled.
      if (contentDetailStore.contentDetail && !contentDetailStore.holds(id, type) && !contentDetailStore.loading) load();
    }, [id, type, load]),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    contentDetailStore.setCurrentPosition(event.nativeEvent.contentOffset.y);
  }, []);
  const onPostComment = useCallback(() => setCommentDelta((delta) => delta + 1), []);
  // `removed` may be more than one. The count shown is held at 0 or above, so 2 loaded and 3
  // removed gives 0, not -1.
  const onDeleteComment = useCallback((removed: number) => setCommentDelta((delta) => delta - removed), []);

  const record = contentDetailStore.holds(id, type) ? contentDetailStore.contentDetail : undefined;
  // a copy kept on the phone draws at once, before the network answers
  if (!record && (settled !== key || contentDetailStore.loading)) return null;
  // While a fetch runs, a kept copy is drawn without its note; the note appears only if the copy
  // is still what the store holds afterwards.
  const keptAt = contentDetailStore.loading ? null : contentDetailStore.keptAt;
  if (!record) {
    // Reached only once this item's load has settled and the store is idle without it.
    return (
      <View style={styles.gone}>
        <Empty emptyImg={EmptyImage.Content} emptyText="内容因为某些原因被删除或不可见" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="content-detail">
      {keptAt !== null ? <KeptCopyNote at={keptAt} /> : null}
      <CommentScrollView
        targetId={id}
        targetType={type}
        renderContent={() => (
          <View style={styles.content}>
            <DetailBody record={record} navigation={navigation} />
            <InformationBar commentCount={Math.max(record.commentCount + commentDelta, 0)} record={record} />
          </View>
        )}
        onPostComment={onPostComment}
        onDeleteComment={onDeleteComment}
        FlatListOnScroll={onScroll}
        placeKey={PlaceKeys.content(id, type)}
        keyboardVerticalOffset={-bottom}
        renderCommentBarAction={() => (
          <View style={styles.actions}>
            <FavoriteBtn isFavorite={record.isFavorite ?? false} targetId={id} targetType={type} iconStyle={styles.barIcon} />
            <LikeBtn
              isLiked={record.isLiked ?? false}
              targetId={id}
              targetType={type}
              iconStyle={styles.barIcon}
              style={styles.like}
            />
          </View>
        )}
      />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  barIcon: { fontSize: 24, color: t.color_text_soft },
  page: { flex: 1, backgroundColor: t.fill_base },
  gone: { flex: 1, backgroundColor: t.fill_base, justifyContent: 'center' },
  content: { backgroundColor: t.fill_content },
  actions: { flexDirection: 'row', alignItems: 'center' },
  like: { marginLeft: 16 },
}));
