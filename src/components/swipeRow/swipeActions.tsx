import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../theme';
import type { OpenRowTracker } from './openRowTracker';

export const SWIPE_ACTION_WIDTH = 75;

export interface SwipeAction {
  text: string;
  /** the button's name where every row has the same buttons ("删除：<entry>"); the text otherwise */
  label?: string;
  tone: 'muted' | 'danger';
  onPress: () => void;
}

export interface SwipeActionRowProps {
  /** from left to right at the row's right edge */
  actions: SwipeAction[];
  tracker: OpenRowTracker;
  children: ReactNode;
  testID?: string;
}

export interface SwipeActionButtonsProps {
  actions: SwipeAction[];
  /** a button took the focus: the row opens */
  onFocus: () => void;
  /** a button was pressed: the row closes before the action runs */
  onPress: () => void;
}

/** The buttons at a row's right edge, as the swipeable row and the plain one both draw them. */
export function SwipeActionButtons({ actions, onFocus, onPress }: SwipeActionButtonsProps) {
  const styles = useStyles();
  return (
    <View style={[styles.actions, { width: actions.length * SWIPE_ACTION_WIDTH }]} testID="swipe-actions">
      {actions.map((action) => (
        <Pressable
          key={action.text}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onFocus={onFocus}
          onPress={() => {
            onPress();
            action.onPress();
          }}
          style={[styles.action, action.tone === 'danger' ? styles.danger : styles.muted]}
        >
          <Text style={action.tone === 'danger' ? styles.dangerText : styles.mutedText}>{action.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  actions: { flexDirection: 'row', height: '100%' },
  action: { width: SWIPE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  muted: { backgroundColor: t.fill_grey },
  danger: { backgroundColor: t.brand_error },
  mutedText: { fontSize: 12, color: t.color_text_secondary },
  dangerText: { fontSize: 12, color: t.color_text_base_inverse },
}));
