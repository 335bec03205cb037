/*
 * Draws the comment bar in two forms, chosen by a visibility flag in commentStore that
 * CommentScrollView reads too. Typed text goes to local state for display and to commentDrafts for
 * keeping, so it outlives a closed bar or an unmount. A send passes through the store; an answer
 * clears the draft, closes the bar, announces the result and hands the stored comment to the
 * caller, in that order. Focus drives the rest: a guest who focuses the field is turned to
 * sign-in, and focus that leaves the bar is reported to the caller.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../../services/announce';
import { authStore } from '../../stores/authStore';
import { commentStore } from '../../stores/commentStore';
import type { CommentRecord } from '../../stores/contentTypes';
import { Colors, fieldRingProps, makeStyles, useCommon, useTheme } from '../../theme';
import { signInFirst } from '../signInFirst';
import { commentDrafts } from './commentDrafts';
import { useFocusBack } from './focusBack';
import { isFocusMovingWithin } from './focusWithin';

export interface CommentInputFootbarProps {
  targetId: number;
  targetType: number;
  /**
   * Null or absent means the next send is a top-level comment; otherwise this record's id goes
   * along as the reply target.
   */
  replyTo?: CommentRecord | null;
  handlePressComment?: () => void;
  /**
   * Called when focus leaves the bar. The bar does not close itself on blur, so a caller that
   * wants that must clear the store's flag here, as CommentScrollView does.
   */
  onBlur?: () => void;
  renderCommentBarAction?: () => ReactNode;
  keyboardVerticalOffset?: number;
  /** after a send the service accepted, with the comment it stored */
  onPostComment?: (comment: CommentRecord) => void;
}

const nothing = () => undefined;

function placeholderFor(replyTo: CommentRecord | null | undefined): string {
  return replyTo ? `回复 @${replyTo.editor.nickname}: ${replyTo.content}` : '输入评论...';
}

/**
 * The input bar under a thread. Closed it shows what is typed; open it is a text field with "发布".
 * What is typed and not sent stays with its target; a failed send keeps it and the bar open.
 */
export const CommentInputFootbar = observer(function CommentInputFootbar({
  targetId,
  targetType,
  replyTo,
  handlePressComment = nothing,
  onBlur = nothing,
  renderCommentBarAction,
  keyboardVerticalOffset = 0,
  onPostComment = nothing,
}: CommentInputFootbarProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // Type and id together, so the same id under another type counts as a different target: type 2
  // with id 7 gives "2-7".
  const targetKey = `${targetType}-${targetId}`;
  const [shownTarget, setShownTarget] = useState(targetKey);
  const [text, setText] = useState(() => commentDrafts.read(targetId, targetType));
  // Setting state during render makes React render again before anything is painted, so the old
  // target's text does not flash under the new one. An effect would run too late for that.
  if (shownTarget !== targetKey) {
    setShownTarget(targetKey);
    setText(commentDrafts.read(targetId, targetType));
  }
  // the member's stored drafts may arrive after the bar is drawn
  const stored = commentDrafts.read(targetId, targetType);
  // Typed text wins over a late draft: with "" shown and "abc" stored the field becomes "abc",
  // with "x" shown it stays "x". The updater form reads the text current at that moment, not the
  // one from the render.
  useEffect(() => {
    if (stored) setText((shown) => shown || stored);
  }, [stored]);
  // Set before the request and read synchronously, so a double tap sends once.
  const sending = useRef(false);
  const input = useRef<TextInputInstance>(null);
  const bar = useRef<ViewInstance>(null);
  const closedBar = useRef<ViewInstance>(null);
  const open = commentStore.commentFooterVisible;
  useFocusBack(open, closedBar);

  // Saves on each change under the current target, so closing the bar needs no save step of its
  // own.
  const type = (value: string) => {
    setText(value);
    commentDrafts.write(targetId, targetType, value);
  };

  // The field has autoFocus, so this check runs as soon as the bar opens. For a guest it closes
  // the bar before leading to sign-in.
  const onFocus = () => {
    if (authStore.isAuthenticated) return;
    commentStore.setCommentFooterVisible(false);
    signInFirst('comment');
  };

  // Focus moving to another element of the bar, such as the publish button, must not count as
  // leaving: the caller's onBlur may close the bar and take the button away before its press
  // lands.
  const blur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    if (!isFocusMovingWithin(event, bar.current)) onBlur();
  };

  // An empty string stops here, but spaces pass, and the service judges them. Success is a truthy
  // answer; a falsy one is a failure the store has already shown, and a rejection is ignored. The
  // final step releases the flag in all three cases, otherwise the bar could not send again.
  const send = () => {
    if (!text || sending.current) return;
    sending.current = true;
    const [id, kind] = [targetId, targetType];
    const sent = replyTo ? '回复成功' : '评论成功';
    commentStore
      .sendComment(id, kind, text, replyTo?.id)
      .then(
        (answer) => {
          // The store has shown the failure; the text stays for another try.
          if (!answer) return input.current?.focus();
          commentDrafts.write(id, kind, '');
          setText('');
          // Closing also ends the reply: CommentScrollView drops its reply target once this flag
          // is false.
          commentStore.setCommentFooterVisible(false);
          announce(sent);
          onPostComment(answer.data);
        },
        // refused: another send is on its way
        nothing,
      )
      .finally(() => (sending.current = false));
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={keyboardVerticalOffset}>
      <View ref={bar} style={[styles.bar, { paddingBottom: bottom + 8 }]} testID="comment-footbar">
        {open ? (
          <View style={styles.row}>
            <TextInput
              ref={input}
              style={[common.inputText, styles.field]}
              value={text}
              onChangeText={type}
              placeholder={placeholderFor(replyTo)}
              placeholderTextColor={theme.color_text_placeholder}
              multiline
              autoFocus
              onFocus={onFocus}
              onBlur={blur}
              onKeyPress={({ nativeEvent }) => nativeEvent.key === 'Escape' && commentStore.setCommentFooterVisible(false)}
              accessibilityLabel={placeholderFor(replyTo)}
              testID="comment-input"
              {...fieldRingProps}
            />
            <TouchableOpacity
              style={styles.publish}
              onPress={send}
              disabled={!text}
              accessibilityRole="button"
              accessibilityState={{ disabled: !text }}
            >
              <Text style={[styles.publishText, !text && styles.publishDisabled]}>发布</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.row}>
            <TouchableOpacity
              ref={closedBar}
              style={styles.closedBox}
              onPress={() => commentStore.setCommentFooterVisible(true)}
              accessibilityRole="button"
            >
              <Text style={text ? styles.typed : styles.placeholder} numberOfLines={1}>
                {text || '输入评论...'}
              </Text>
            </TouchableOpacity>
            {renderCommentBarAction?.()}
            <TouchableOpacity style={styles.icon} onPress={handlePressComment} hitSlop={8} accessibilityRole="button" accessibilityLabel="查看评论">
              <IconOutline name="message" size={24} color={theme.color_text_soft} aria-hidden />
            </TouchableOpacity>
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The scales act as switches: a shadow_scale of 0 removes opacity and elevation, an edge_width of
 * 0 removes the border. The field's minimum height of 40 fits one line, 24 plus twice 8 of
 * padding; at 120 it stops growing, a little over four lines.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.fill_content,
    paddingTop: 8,
    paddingHorizontal: 16,
    // a shadow above it in light; in dark, where shadows do not show, an edge
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06 * t.shadow_scale,
    shadowRadius: 4,
    elevation: 4 * t.shadow_scale,
    borderTopWidth: t.edge_width * StyleSheet.hairlineWidth,
    borderTopColor: t.border_color_base,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  closedBox: { flex: 1, height: 36, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: t.fill_base, borderRadius: 18, marginRight: 8 },
  typed: { fontSize: 14, color: t.color_text_base },
  placeholder: { fontSize: 14, color: t.color_text_placeholder },
  icon: { marginLeft: 16 },
  field: { flex: 1, minHeight: 40, maxHeight: 120, fontSize: 16, lineHeight: 24, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: t.fill_base, borderRadius: 8 },
  publish: { width: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  publishText: { fontSize: 16, color: t.brand_primary, fontWeight: '500' },
  publishDisabled: { color: t.color_text_soft },
}));
