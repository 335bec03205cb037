/*
 * Lays out a list entry from flat props, whatever kind of content it stands for. Title, text,
 * pictures and comment preview are each left out when their input is empty, while the author row
 * and the footer with time and counters are drawn regardless. Pressing any of the content parts or
 * the comment counter opens the same detail page; the author opens a profile, and liking and
 * following are left to their own buttons. Callers adapt an entry through the two render functions
 * and the divider flag.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentType } from '../../constants/content';
import { navigate } from '../../navigation/RootNavigation';
import { formatDate } from '../../services/formatDate';
import { grownTarget, makeStyles, selectableOnWeb, useCommon, useTheme } from '../../theme';
import { FollowBtn } from '../FollowBtn';
import { LikeBtn } from '../LikeBtn';
import { CommentPreview } from './CommentPreview';
import { entryName } from './entryName';
import { ContentPictures } from './ContentPictures';
import { ThemedImage } from '../ThemedImage';

/**
 * Kept flat rather than taking a record: `memo` compares props one by one, so an entry whose
 * values are equal is not drawn again. A new array or inline function counts as a change.
 */
export interface ContentItemProps {
  /**
   * Travels with `id` to the detail page, the like button and the test id, so the two must
   * describe the same entry.
   */
  type: ContentType;
  id: number;
  authorId: number;
  authorName: string;
  /**
   * May be empty: the image then gets a null source instead of an empty `uri`.
   */
  avatarUrl: string;
  /** initial state of the follow button */
  isFollowed: boolean;
  /**
   * Missing or empty, no heading is drawn and the buttons are named after the author instead.
   */
  title?: string;
  /**
   * An empty text drops its pressable too, so no blank button remains.
   */
  content: string;
  /**
   * Passed on when it holds at least one item, even an empty string; `ContentPictures` then skips
   * the empty ones.
   */
  pictureUrls?: string[];
  commentAuthorName: string;
  commentAuthorAvatarUrl: string;
  /** no preview when empty */
  commentContent: string;
  /** Unix seconds */
  publishedAt: number;
  isLiked: boolean;
  likeCount: number;
  /**
   * The number shown at the message icon. It is independent of the preview, which depends on
   * `commentContent` alone.
   */
  commentCount: number;
  /** replaces the follow button at the right of the author row */
  renderAction?: () => ReactNode;
  /** placed under the text */
  renderAddition?: () => ReactNode;
  showDivider?: boolean;
}

/**
 * No `left`: the like button sits on that side, and the touch area does not grow towards it.
 */
const COMMENT_HIT_SLOP = { top: 16, bottom: 16, right: 16 };
/**
 * Lets a touch just below the text open the entry as well.
 */
const CONTENT_HIT_SLOP = { bottom: 16 };

/** One entry of any content list: author, title, text, pictures, comment preview, counters. */
export const ContentItem = memo(function ContentItem(props: ContentItemProps) {
  const common = useCommon();
  // The message icon takes its colour as a prop, so the theme is read here besides the styles.
  const theme = useTheme();
  const styles = useStyles();
  const { type, id, authorId, authorName, avatarUrl, isFollowed, title, content, pictureUrls, publishedAt } = props;
  const { commentAuthorName, commentAuthorAvatarUrl, commentContent, isLiked, likeCount, commentCount } = props;
  // The default applies only when `showDivider` is undefined; a list must pass false to leave the
  // line out, for instance under its last entry.
  const { renderAction, renderAddition, showDivider = true } = props;
  // One handler for title, text, pictures, preview and comment counter, renewed when the entry
  // changes so that it cannot open a previous one.
  const open = useCallback(() => navigate('ContentDetail', { id, type }), [id, type]);
  const openAuthor = useCallback(() => navigate('Profile', { userId: authorId }), [authorId]);
  // the row's buttons say which entry they act on, as a list repeats them on every row
  const itemName = entryName(title, authorName);

  return (
    <View style={styles.entry} testID={`content-${type}-${id}`}>
      <View style={styles.authorRow}>
        <Pressable style={styles.author} onPress={openAuthor} accessibilityRole="button" accessibilityLabel={authorName}>
          <ThemedImage source={avatarUrl ? { uri: avatarUrl } : null} style={styles.avatar} cachePolicy="memory-disk" recyclingKey={avatarUrl} accessibilityLabel="" />
          <Text style={[common.baseText, styles.authorName]} numberOfLines={1} {...selectableOnWeb}>
            {authorName}
          </Text>
        </Pressable>
        {renderAction ? renderAction() : <FollowBtn userId={authorId} isFollowed={isFollowed} userName={authorName} />}
      </View>
      {title ? (
        <Text style={[common.baseHeadingText, styles.title]} onPress={open} accessibilityRole="button" {...selectableOnWeb}>
          {title}
        </Text>
      ) : null}
      {content ? (
        <Pressable onPress={open} hitSlop={CONTENT_HIT_SLOP} accessibilityRole="button">
          <Text style={[common.baseText, styles.content]} numberOfLines={3}>
            {content}
          </Text>
        </Pressable>
      ) : null}
      {renderAddition?.()}
      {pictureUrls && pictureUrls.length > 0 ? <ContentPictures urls={pictureUrls} onOpen={open} /> : null}
      {commentContent ? (
        <CommentPreview authorName={commentAuthorName} avatarUrl={commentAuthorAvatarUrl} content={commentContent} onOpen={open} />
      ) : null}
      <View style={styles.footer}>
        <Text style={common.captionTextSm}>{formatDate(publishedAt)}</Text>
        <View style={styles.counters}>
          <LikeBtn isLiked={isLiked} targetId={id} targetType={type} likeCount={likeCount} itemName={itemName} />
          <Pressable
            style={styles.comments}
            onPress={open}
            hitSlop={COMMENT_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`评论：${itemName}，${commentCount}`}
          >
            <IconOutline name="message" size={16} color={theme.color_text_secondary} aria-hidden />
            <Text style={[common.captionTextSm, styles.commentCount]}>{commentCount}</Text>
          </Pressable>
        </View>
      </View>
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
});

/**
 * The divider's negative margin cancels the entry's side padding, so the line runs the full width.
 * `author` and `authorName` may both shrink, which shortens a long name instead of pushing the
 * follow button out of the row.
 */
const useStyles = makeStyles((t) => ({
  entry: { paddingHorizontal: t.h_spacing_md, backgroundColor: t.fill_base },
  authorRow: { height: 40, marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: t.fill_grey },
  authorName: { marginLeft: 8, flexShrink: 1 },
  title: { marginTop: 4 },
  content: { marginTop: 4, color: t.color_text_secondary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  // grown past its drawing for pointers and the focus ring, as the like button beside it
  comments: grownTarget({ flexDirection: 'row', alignItems: 'center', marginLeft: 20 }, 6),
  commentCount: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.border_color_base, marginHorizontal: -t.h_spacing_md },
}));
