import { IconOutline } from '@ant-design/icons-react-native';
import { Text, View } from 'react-native';

import { HeaderTouchableOpacity } from '../../components/HeaderTouchableOpacity';
import { useTapGuard } from '../../components/useTapGuard';
import { BAR_TEXT_CAP, makeStyles, useTheme } from '../../theme';

/** The editor's own back arrow: it asks before leaving unsaved typing. */
export function NoteBackButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  const guarded = useTapGuard(onPress);
  return (
    <HeaderTouchableOpacity style={styles.back} onPress={guarded} accessibilityLabel="返回" testID="header-back">
      <IconOutline name="left" size={22} color={theme.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

/** "发布": drawn disabled while the text is empty, yet it still answers a press (with a hint). */
export function NotePublishButton({ empty, onPress }: { empty: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <HeaderTouchableOpacity
      style={styles.publishTarget}
      onPress={onPress}
      // drawn disabled, never disabled: an empty press answers "不能发布空内容"
      accessibilityHint={empty ? '内容为空' : undefined}
      testID="note-publish"
    >
      {/* the pill is drawn inside the grown target, which stays clear */}
      <View style={[styles.publish, empty ? styles.publishEmpty : styles.publishReady]}>
        <Text style={[styles.publishText, empty ? styles.publishTextEmpty : styles.publishTextReady]} maxFontSizeMultiplier={BAR_TEXT_CAP}>
          发布
        </Text>
      </View>
    </HeaderTouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  back: { marginLeft: t.h_spacing_md },
  publishTarget: { marginRight: t.h_spacing_md },
  publish: { minHeight: 28, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 14, borderWidth: 1 },
  publishEmpty: { borderColor: t.border_color_base, backgroundColor: t.fill_base },
  publishReady: { borderColor: t.brand_primary, backgroundColor: t.brand_primary },
  publishText: { fontSize: t.font_size_caption },
  publishTextEmpty: { color: t.color_text_caption },
  publishTextReady: { color: t.color_text_base_inverse },
}));
