import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isRefusal } from '../../services/failures';
import { commentStore } from '../../stores/commentStore';
import type { CommentRecord } from '../../stores/contentTypes';
import { Refusals } from '../../stores/refusals';
import { Themes } from '../../theme';
import { Empty, EmptyImage } from '../empty';
import { LoadFailed } from '../LoadFailed';
import { RestraintKeyboardView } from '../RestraintKeyboardView';
import { CommentInputFootbar } from './CommentInputFootbar';
import { CommentItem } from './CommentItem';

export interface CommentScrollViewProps {
  /** the target of the thread: a content item or a problem */
  id: number;
  type: number;
  /** the first row: the target itself */
  renderContent: () => ReactNode;
  /** after each comment or reply sent from this thread */
  onPostComment?: () => void;
  FlatListOnScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** extra buttons of the input bar */
  renderCommentBarAction?: () => ReactNode;
  keyboardVerticalOffset?: number;
  /** opens scrolled to the first comment (a notification about a comment brought the member here) */
  openAtComments?: boolean;
}

type Row = { key: 'content' } | { key: 'empty' } | { key: string; comment: CommentRecord };

/**
 * A target and its discussion as one list, with the input bar under it. The thread is fetched
 * again each time the screen regains focus; what it showed stays until the new answer arrives.
 */
export const CommentScrollView = observer(function CommentScrollView({
  id,
  type,
  renderContent,
  onPostComment,
  FlatListOnScroll,
  renderCommentBarAction,
  keyboardVerticalOffset,
  openAtComments = false,
}: CommentScrollViewProps) {
  const [replyTarget, setReplyTarget] = useState<CommentRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const list = useRef<FlatList<Row>>(null);
  const contentHeight = useRef(0);
  const jumpPending = useRef(openAtComments);

  const load = useCallback(() => {
    setFailed(false);
    commentStore.fetchComment(id, type).catch((error: unknown) => {
      // A load of this thread already on its way answers for both.
      if (!isRefusal(error, Refusals.CommentsLoading)) setFailed(true);
    });
  }, [id, type]);

  useFocusEffect(load);

  const target = commentStore.threadTarget;
  const ready = target?.targetId === id && target.targetType === type;

  const reply = useCallback((comment: CommentRecord) => {
    setReplyTarget(comment);
    commentStore.setCommentFooterVisible(true);
  }, []);

  const remove = useCallback(
    (commentId: number) => {
      commentStore.deleteComment(commentId).then(
        () => commentStore.fetchComment(id, type),
        () => undefined,
      );
    },
    [id, type],
  );

  const closeBar = useCallback(() => {
    setReplyTarget(null);
    commentStore.setCommentFooterVisible(false);
  }, []);

  const rememberContentHeight = (event: LayoutChangeEvent) => {
    contentHeight.current = event.nativeEvent.layout.height;
    if (!jumpPending.current) return;
    jumpPending.current = false;
    // once the rows under the content are laid out too
    setTimeout(() => list.current?.scrollToOffset({ offset: contentHeight.current, animated: false }), 0);
  };
  // The second row: the first comment, or the empty row.
  const toFirstComment = () => list.current?.scrollToOffset({ offset: contentHeight.current, animated: true });

  if (!ready) return failed ? <LoadFailed onRetry={load} style={styles.page} /> : null;

  const comments = commentStore.commentList;
  const rows: Row[] = [
    { key: 'content' },
    ...(comments.length ? comments.map((comment) => ({ key: `comment-${comment.id}`, comment })) : [{ key: 'empty' as const }]),
  ];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.key === 'content') {
      return (
        <RestraintKeyboardView>
          <View onLayout={rememberContentHeight}>{renderContent()}</View>
        </RestraintKeyboardView>
      );
    }
    if ('comment' in item) {
      return (
        <RestraintKeyboardView>
          <CommentItem comment={item.comment} onReply={reply} onDelete={remove} />
        </RestraintKeyboardView>
      );
    }
    return (
      <RestraintKeyboardView style={styles.emptyRow}>
        <Empty emptyImg={EmptyImage.Comment} emptyText="暂无评论" />
      </RestraintKeyboardView>
    );
  };

  return (
    <>
      <FlatList
        ref={list}
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={64}
        onScroll={FlatListOnScroll}
        keyboardShouldPersistTaps="handled"
        testID="comment-thread"
      />
      <CommentInputFootbar
        objId={id}
        objType={type}
        replyTo={replyTarget}
        onPostComment={onPostComment}
        renderCommentBarAction={renderCommentBarAction}
        keyboardVerticalOffset={keyboardVerticalOffset}
        handlePressComment={toFirstComment}
        onBlur={closeBar}
      />
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.fill_base },
  list: { flex: 1, backgroundColor: Themes.fill_base },
  emptyRow: { backgroundColor: Themes.fill_base },
});
