import { Pressable, Text } from 'react-native';

import { makeStyles } from '../theme';
import { toggleButton } from './toggleButton';

export interface WheelOptionProps {
  label: string;
  chosen: boolean;
  /** chooses this entry; the wheel then turns to it */
  onPress: () => void;
}

/**
 * One entry of a picker wheel. Besides turning the wheel, a tap, Enter or a screen reader's press
 * chooses it, so that the keyboard and screen readers can pick too.
 */
export function WheelOption({ label, chosen, onPress }: WheelOptionProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.option} onPress={onPress} {...toggleButton(chosen)}>
      <Text style={[styles.text, chosen && styles.chosen]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  option: { flex: 1, justifyContent: 'center' },
  text: { fontSize: t.font_size_subhead, color: t.color_text_base, textAlign: 'center' },
  chosen: { fontWeight: '600' },
}));
