import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentRecord } from '../../stores/contentTypes';
import { makeStyles } from '../../theme';
import { ReplyItem } from './ReplyItem';

export interface CommentItemProps {
  comment: CommentRecord;
  onReply: (comment: CommentRecord) => void;
  onDelete: (commentId: number) => void;
}

/**
 * A top-level comment with its replies one level in. Memoised: the thread is replaced as a whole
 * when it changes, so a reply tap elsewhere in the thread redraws no comment.
 */
export const CommentItem = memo(function CommentItem({ comment, onReply, onDelete }: CommentItemProps) {
  const styles = useStyles();
  const replies = comment.replyComments ?? [];
  return (
    <View style={styles.comment}>
      <ReplyItem mainCommentId={comment.id} comment={comment} onReply={onReply} onDelete={onDelete} />
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply) => (
            <Fragment key={reply.id}>
              <View style={styles.hairline} />
              <ReplyItem mainCommentId={comment.id} comment={reply} onReply={onReply} onDelete={onDelete} />
            </Fragment>
          ))}
        </View>
      ) : null}
      <View style={styles.hairline} />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  comment: { backgroundColor: t.fill_base, paddingLeft: 16 },
  replies: { marginLeft: 40 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: t.border_color_base },
}));
