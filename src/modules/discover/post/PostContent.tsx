/*
 * Lets a member write a post and manage its pictures, with text, pictures and the selected index
 * all held in postContentStore; the one piece of local state is whether the viewer is open.
 * Mounting restores a draft if there is one and starts two reactions, one for a finished post and
 * one for an error. The header button starts the post, and its outcome comes back to this screen
 * through those reactions. The pictures go from the store to the grid and, as a list of urls, to
 * the viewer.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';

import { MultiImageAmplifier } from '../../../components/imageViewer/MultiImageAmplifier';
import { navigate } from '../../../navigation/RootNavigation';
import { Toast } from '../../../services/toast';
import { postContentStore } from '../../../stores/postContentStore';
import { fieldRingProps, makeStyles, useCommon, useTheme } from '../../../theme';
import { PostPictureGrid } from './PostPictureGrid';

/**
 * Together these give the input its minimum height, 7 * 22 = 154, before padding; the line height
 * is also set on the text, so that seven lines fit.
 */
const ROWS = 7;
const LINE_HEIGHT = 22;

/** "还能输入 N 字 ..." within the limit, "已超出 N 字 ..." beyond it. */
export function wordCounterText(remaining: number): string {
  // Zero counts as within the limit. A remainder of -1 has its sign turned and reads "已超出 1 字
  // ...".
  return remaining >= 0 ? `还能输入 ${remaining} 字 ...` : `已超出 ${-remaining} 字 ...`;
}

/** Writing a light share: up to 140 characters and nine pictures; "发布" sits in the header. */
export const PostContent = observer(function PostContent() {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const [viewerOpen, setViewerOpen] = useState(false);
  // the header is transparent: the page starts below it
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { content, pics, currentPicIndex, remainingWordNumber, wordLimitExceeded } = postContentStore;
  // Keyed on the pics array itself: a change reaches the viewer when the store supplies a new
  // array.
  const images = useMemo(() => pics.map((picture) => ({ url: picture.uri })), [pics]);

  useEffect(() => {
    if (postContentStore.restoreDraft()) Toast.info('已恢复上次未发布的内容');
    const afterPost = reaction(
      () => postContentStore.postSucceeded,
      (succeeded) => {
        // Clearing the post lowers the flag, which runs this reaction a second time; the guard
        // ends it there.
        if (!succeeded) return;
        postContentStore.clearPost();
        navigate('Discover');
      },
    );
    const onError = reaction(
      () => postContentStore.error,
      (error) => {
        // Clearing the error runs the reaction again with an empty string, which stops here. The
        // clearing also matters for repeats: a reaction fires on a changed value, so the same
        // message twice in a row would otherwise be toasted once.
        if (!error) return;
        Toast.fail(error);
        postContentStore.clearError();
      },
    );
    // Without this the reactions would outlive the screen, and each later visit would add another
    // toast and another navigation.
    return () => {
      afterPost();
      onError();
    };
  }, []);

  const open = (index: number) => {
    // The index is set before the viewer opens, so it opens on the pressed picture.
    postContentStore.selectPic(index);
    setViewerOpen(true);
  };
  const close = () => setViewerOpen(false);

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: headerHeight + 8 }]} keyboardShouldPersistTaps="handled">
      <TextInput
        style={[common.inputText, styles.input]}
        multiline
        numberOfLines={ROWS}
        autoFocus
        textAlignVertical="top"
        placeholder="分享你此时的想法..."
        placeholderTextColor={theme.color_text_placeholder}
        value={content}
        onChangeText={(text) => postContentStore.setContent(text)}
        accessibilityLabel="动态内容"
        testID="post-input"
        {...fieldRingProps}
      />
      <Text style={[wordLimitExceeded ? common.errorTextSm : common.captionTextSm, styles.counter]} testID="post-counter">
        {wordCounterText(remainingWordNumber)}
      </Text>
      <PostPictureGrid onOpen={open} />
      <MultiImageAmplifier
        images={images}
        index={currentPicIndex}
        modalVisible={viewerOpen}
        onChange={postContentStore.selectPic}
        onDelete={(index) => {
          // The viewer closes before the picture goes, so it is not left open on an index that no
          // longer exists: after deleting the last of nine, the indexes end at 7.
          close();
          postContentStore.removePic(index);
        }}
        onClick={close}
        onCancel={close}
        onRequestClose={close}
      />
    </ScrollView>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  content: { paddingHorizontal: t.h_spacing_md, paddingBottom: 32 },
  input: { minHeight: ROWS * LINE_HEIGHT, lineHeight: LINE_HEIGHT, paddingVertical: 8 },
  counter: { textAlign: 'right' },
}));
