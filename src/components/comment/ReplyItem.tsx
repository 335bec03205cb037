/*
 * Draws one row of a comment thread and sends its presses to navigation, the like button or the
 * thread that owns the row. The record arrives through props and the row holds no state of its
 * own, so a changed like or text must come in as a new `comment`. Avatar and writer's name lead to
 * the profile; the ellipsis opens a sheet whose choices come back through `onReply` and
 * `onDelete`, and the message icon calls `onReply` directly.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Text as NativeText, TouchableOpacity, View } from 'react-native';

import { ContentType } from '../../constants/content';
import { navigate } from '../../navigation/RootNavigation';
import { formatDate } from '../../services/formatDate';
import type { CommentRecord } from '../../stores/contentTypes';
import { grownTarget, makeStyles, selectableOnWeb, useTheme } from '../../theme';
import { LikeBtn } from '../LikeBtn';
import { Text } from '../Text';
import { showCommentActions } from './commentActions';
import { ThemedImage } from '../ThemedImage';

export interface ReplyItemProps {
  /** the top-level comment this row belongs to */
  mainCommentId: number;
  /**
   * The row reads its texts, like state and ids straight from here. An empty `editor.avatar`
   * becomes a null image source, not a `uri` of ''.
   */
  comment: CommentRecord;
  /**
   * Reached by two ways, the message icon and the first choice of the action sheet; both pass the
   * whole record, so the receiver has the writer and text at hand.
   */
  onReply: (comment: CommentRecord) => void;
  /**
   * Reached only through the action sheet, which offers deletion for the signed-in member's own
   * comments.
   */
  onDelete: (commentId: number) => void;
}


/** One comment or reply: writer (and whom a reply to a reply answers), text, time, like and reply. */
export function ReplyItem({ mainCommentId, comment, onReply, onDelete }: ReplyItemProps) {
  // Needed beside the styles because the icons take their colour as a prop.
  const theme = useTheme();
  const styles = useStyles();
  // `replyTo` decides whether a second name follows the caret. With `mainCommentId` 7, a
  // `replyTo.id` of 7 gives null and the writer stands alone, while 9 gives that comment's
  // nickname. A comment with no `replyTo` also gives null.
  const { editor, replyTo } = comment;
  // Shared by the avatar and the writer's name. The answered person's name has no press handler,
  // so it leads nowhere.
  const openProfile = () => navigate('Profile', { userId: editor.id });
  // Replies to the top-level comment need no second name; replies to replies do.
  const answered = replyTo && replyTo.id !== mainCommentId ? replyTo.editor.nickname : null;
  // every comment has the same buttons: each says whose comment it acts on
  const itemName = `${editor.nickname}的评论`;

  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <TouchableOpacity onPress={openProfile} accessibilityRole="button" accessibilityLabel={`${editor.nickname}的主页`}>
        <ThemedImage source={editor.avatar ? { uri: editor.avatar } : null} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
      </TouchableOpacity>
      <View style={styles.body}>
        <View style={styles.head}>
          <View style={styles.names}>
            <NativeText style={styles.name} onPress={openProfile} numberOfLines={1} accessibilityRole="link" {...selectableOnWeb}>
              {editor.nickname}
            </NativeText>
            {answered ? (
              <>
                <IconOutline name="caret-right" size={10} color={theme.color_text_caption} style={styles.caret} testID="reply-caret" aria-hidden />
                <NativeText style={styles.name} numberOfLines={1} {...selectableOnWeb}>
                  {answered}
                </NativeText>
              </>
            ) : null}
          </View>
          <TouchableOpacity
            style={styles.menu}
            onPress={() => void showCommentActions(comment, { onReply, onDelete })}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={`评论操作：${itemName}`}
          >
            <IconOutline name="ellipsis" size={18} color={theme.color_text_soft} aria-hidden />
          </TouchableOpacity>
        </View>
        <Text style={styles.content} numberOfLines={3}>
          {comment.content}
        </Text>
        <View style={styles.footer}>
          <NativeText style={styles.time}>{formatDate(comment.createAt)}</NativeText>
          <View style={styles.actions}>
            <LikeBtn
              isLiked={comment.isLiked}
              likeCount={comment.likeCount}
              targetId={comment.id}
              targetType={ContentType.Comment}
              itemName={itemName}
              iconStyle={styles.smallIcon}
            />
            <TouchableOpacity style={styles.reply} onPress={() => onReply(comment)} hitSlop={12} accessibilityRole="button" accessibilityLabel={`回复：${itemName}`}>
              <IconOutline name="message" size={14} color={theme.color_text_soft} aria-hidden />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `head` is as high as the avatar, 32, so the names sit level with its middle. `names` and `time`
 * have `flex: 1` and take the free width, which pushes the menu and the like and reply buttons to
 * the right edge.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', paddingTop: 12, paddingRight: 16 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: t.fill_grey },
  body: { flex: 1, marginLeft: 8 },
  head: { height: 32, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  // grown past the text for pointers and the focus ring; the row is 32 high
  name: grownTarget({ flexShrink: 1, fontSize: 13, color: t.color_text_strong }, 3),
  menu: grownTarget({}, 6),
  caret: { marginHorizontal: 4 },
  content: { fontSize: 12, lineHeight: 18, color: t.color_text_soft },
  footer: { height: 24, flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 4 },
  time: { flex: 1, fontSize: 12, color: t.color_text_caption },
  actions: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { fontSize: 14 },
  reply: grownTarget({ marginLeft: 20 }, 6),
}));
