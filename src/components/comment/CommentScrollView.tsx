import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isRefusal, showFailure } from '../../services/failures';
import { useReducedMotion } from '../../services/reducedMotion';
import { commentStore } from '../../stores/commentStore';
import type { CommentRecord } from '../../stores/contentTypes';
import { Refusals } from '../../stores/refusals';
import { makeStyles } from '../../theme';
import { Empty, EmptyImage } from '../empty';
import { keepFocusInView } from '../keepFocusInView';
import { LoadFailed } from '../LoadFailed';
import { RestraintKeyboardView } from '../RestraintKeyboardView';
import { useReadingPlace } from '../useReadingPlace';
import { BackToTop } from './BackToTop';
import { CommentInputFootbar } from './CommentInputFootbar';
import { CommentItem } from './CommentItem';
import { useListRows } from '../list/listRows';

export interface CommentScrollViewProps {
  /** the target of the thread: a content item or a problem */
  targetId: number;
  targetType: number;
  /** the first row: the target itself */
  renderContent: () => ReactNode;
  /** after each comment or reply sent from this thread */
  onPostComment?: () => void;
  /** after a delete the service confirmed, with how many comments went (a comment takes its replies along) */
  onDeleteComment?: (removed: number) => void;
  FlatListOnScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** extra buttons of the input bar */
  renderCommentBarAction?: () => ReactNode;
  keyboardVerticalOffset?: number;
  /** opens scrolled to the first comment (a notification about a comment brought the member here) */
  openAtComments?: boolean;
  /** the page reopens where the member left it (see `PlaceKeys`) */
  placeKey?: string;
}

type Row = { key: 'content' } | { key: 'empty' } | { key: 'stale' } | { key: string; comment: CommentRecord };
const isCommentRow = (row: Row) => 'comment' in row;

/** How many comments a delete takes away: a top-level comment goes with its replies. */
function removedWith(comments: CommentRecord[], commentId: number): number {
  const top = comments.find((comment) => comment.id === commentId);
  return top ? 1 + (top.replyComments?.length ?? 0) : 1;
}

/** The row that shows a comment: its own, or its top-level comment's for a reply. */
function rowIndexOf(rows: Row[], commentId: number): number {
  return rows.findIndex(
    (row) => 'comment' in row && (row.comment.id === commentId || row.comment.replyComments?.some((reply) => reply.id === commentId)),
  );
}

/**
 * A target and its discussion as one list, with the input bar under it. The thread is fetched
 * again each time the screen regains focus; what it showed stays until the new answer arrives.
 */
export const CommentScrollView = observer(function CommentScrollView({
  targetId,
  targetType,
  renderContent,
  onPostComment,
  onDeleteComment,
  FlatListOnScroll,
  renderCommentBarAction,
  keyboardVerticalOffset,
  openAtComments = false,
  placeKey,
}: CommentScrollViewProps) {
  const styles = useStyles();
  const [replyTarget, setReplyTarget] = useState<CommentRecord | null>(null);
  // A reply target lives only while the bar is open: however the bar closed (a send, a blur, a
  // guest sent to sign in), the next comment is a top-level one.
  if (replyTarget && !commentStore.commentFooterVisible) setReplyTarget(null);
  const [failed, setFailed] = useState(false);
  // the comment just sent, to bring into view once its row is drawn
  const [sentId, setSentId] = useState<number | null>(null);
  const list = useRef<FlatList<Row>>(null);
  const reduced = useReducedMotion();
  const listRows = useListRows<Row>('评论列表', isCommentRow);
  const contentHeight = useRef(0);
  const jumpPending = useRef(openAtComments);
  // a page opened at its comments is not brought back to where it was read
  const place = useReadingPlace(list, openAtComments ? undefined : placeKey, { onScroll: FlatListOnScroll, scrollEventThrottle: 64 });

  const load = useCallback(() => {
    setFailed(false);
    commentStore.fetchComment(targetId, targetType).catch((error: unknown) => {
      // A load of this thread already on its way answers for both.
      if (!isRefusal(error, Refusals.CommentsLoading)) setFailed(true);
    });
  }, [targetId, targetType]);

  useFocusEffect(load);

  const target = commentStore.threadTarget;
  const ready = target?.targetId === targetId && target.targetType === targetType;

  const reply = useCallback((comment: CommentRecord) => {
    setReplyTarget(comment);
    commentStore.setCommentFooterVisible(true);
  }, []);

  const remove = useCallback(
    (commentId: number) => {
      const removed = removedWith(commentStore.commentList, commentId);
      commentStore.deleteComment(commentId).then(
        () => {
          onDeleteComment?.(removed);
          return commentStore.reloadAfterChange(targetId, targetType);
        },
        (error: unknown) => showFailure(error),
      );
    },
    [targetId, targetType, onDeleteComment],
  );

  const closeBar = useCallback(() => commentStore.setCommentFooterVisible(false), []);

  const posted = useCallback(
    (comment: CommentRecord) => {
      onPostComment?.();
      setSentId(comment.id);
    },
    [onPostComment],
  );

  const rememberContentHeight = (event: LayoutChangeEvent) => {
    contentHeight.current = event.nativeEvent.layout.height;
    keepFocusInView();
    if (!jumpPending.current) return;
    jumpPending.current = false;
    // once the rows under the content are laid out too
    setTimeout(() => list.current?.scrollToOffset({ offset: contentHeight.current, animated: false }), 0);
  };
  // A row not drawn yet has no place to scroll to: go near it first, then to it once it is drawn.
  const scrollNear = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    requestAnimationFrame(() => list.current?.scrollToIndex({ index, viewPosition: 1, animated: !reduced }));
  };
  // The second row: the first comment, or the empty row.
  const toFirstComment = () => list.current?.scrollToOffset({ offset: contentHeight.current, animated: !reduced });

  const comments = commentStore.commentList;
  const rows: Row[] = [
    { key: 'content' },
    ...(commentStore.threadStale ? [{ key: 'stale' as const }] : []),
    ...(comments.length ? comments.map((comment) => ({ key: `comment-${comment.id}`, comment })) : [{ key: 'empty' as const }]),
  ];

  const sentRow = sentId === null ? -1 : rowIndexOf(rows, sentId);
  useEffect(() => {
    if (sentRow < 0) return;
    setSentId(null);
    // the end of the row: a new comment, or a reply, is the last thing in it
    list.current?.scrollToIndex({ index: sentRow, viewPosition: 1, animated: !reduced });
  }, [sentRow, reduced]);

  if (!ready) return failed ? <LoadFailed onRetry={load} style={styles.page} /> : null;

  const renderRow = ({ item }: { item: Row }) => {
    if (item.key === 'content') {
      return (
        <RestraintKeyboardView>
          <View onLayout={rememberContentHeight}>{renderContent()}</View>
        </RestraintKeyboardView>
      );
    }
    if (item.key === 'stale') {
      return <LoadFailed text="评论没有刷新" onRetry={() => void commentStore.reloadAfterChange(targetId, targetType)} style={styles.staleRow} />;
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
        {...place.scrollProps}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={scrollNear}
        ListFooterComponent={listRows.withFooter()}
        CellRendererComponent={listRows.CellRendererComponent}
        testID="comment-thread"
      />
      {place.awayFromTop ? <BackToTop onPress={place.toTop} /> : null}
      <CommentInputFootbar
        targetId={targetId}
        targetType={targetType}
        replyTo={replyTarget}
        onPostComment={posted}
        renderCommentBarAction={renderCommentBarAction}
        keyboardVerticalOffset={keyboardVerticalOffset}
        handlePressComment={toFirstComment}
        onBlur={closeBar}
      />
    </>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  list: { flex: 1, backgroundColor: t.fill_base },
  emptyRow: { backgroundColor: t.fill_base },
  staleRow: { paddingVertical: 16, backgroundColor: t.fill_base },
}));
