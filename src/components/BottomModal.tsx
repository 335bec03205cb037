import { IconOutline } from '@ant-design/icons-react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { commonFor, makeStyles, useTheme } from '../theme';
import { SlideUpModal } from './SlideUpModal';

export interface BottomModalProps {
  visible: boolean;
  /** the head's content; `title` gives the usual one instead */
  header?: ReactNode;
  /** a centred title with a close icon on its left, which cancels like a tap on the shade */
  title?: string;
  /** the sheet's name for screen readers when it has no `title` */
  label?: string;
  onCancel: () => void;
  /** a fraction of the screen height */
  height?: number;
  children?: ReactNode;
}

/** A full-width sheet that slides up from the bottom; a tap on the shade outside it cancels. */
export function BottomModal({ visible, header, title, label, onCancel, height = 0.4, children }: BottomModalProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const head = title !== undefined ? <TitleHeader title={title} onClose={onCancel} /> : header;
  return (
    <SlideUpModal visible={visible} label={title ?? label ?? ''} onCancel={onCancel} style={styles.sheet}>
      <View style={{ height: window.height * height }} testID="bottom-modal">
        {head ? <View style={styles.header}>{head}</View> : null}
        <View style={styles.content}>{children}</View>
      </View>
    </SlideUpModal>
  );
}

function TitleHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.titleHeader}>
      <Pressable onPress={onClose} hitSlop={12} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭">
        <IconOutline name="close" size={20} color={theme.color_text_base} aria-hidden />
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  sheet: { borderTopLeftRadius: t.radius_lg, borderTopRightRadius: t.radius_lg, overflow: 'hidden', backgroundColor: t.fill_base },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.h_spacing_md,
    backgroundColor: t.fill_base,
    ...commonFor(t).headerShadow,
    zIndex: 1,
  },
  titleHeader: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: t.font_size_subhead, fontWeight: '600', color: t.color_text_base },
  content: { flex: 1, paddingVertical: 24 },
}));
