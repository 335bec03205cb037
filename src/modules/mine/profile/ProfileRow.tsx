/*
 * Provides the two building blocks of the profile editor: a pressable row that shows a label with
 * its current value, and a small heading that goes before a group of rows. Neither holds state;
 * the page supplies the values and handlers.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ListRow } from '../../../components/ListRow';
import { makeStyles, useCommon, useTheme } from '../../../theme';

export interface ProfileRowProps {
  label: string;
  /** the value as text ("未填写" when empty), or a drawing such as the avatar */
  value: ReactNode;
  onPress: () => void;
  /**
   * Cuts a long text value to one line; otherwise it wraps. A drawing passed as `value` is not
   * affected.
   */
  oneLine?: boolean;
}

/** A labelled row of the profile editor: the current value and a right arrow. */
export function ProfileRow({ label, value, onPress, oneLine = false }: ProfileRowProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ListRow
      main={<Text style={common.baseText}>{label}</Text>}
      additional={
        <>
          {typeof value === 'string' ? (
            <Text style={[common.captionText, styles.value]} numberOfLines={oneLine ? 1 : undefined}>
              {value || '未填写'}
            </Text>
          ) : (
            value
          )}
          <IconOutline name="right" size={14} color={theme.color_text_caption} style={styles.arrow} aria-hidden />
        </>
      }
      onPress={onPress}
    />
  );
}

/**
 * Only a line of text: it does not enclose its rows, so grouping depends on the order in which the
 * page lists them.
 */
export function ProfileSection({ title }: { title: string }) {
  const common = useCommon();
  const styles = useStyles();
  return <Text style={[common.captionTextSm, styles.section]}>{title}</Text>;
}

/**
 * The width limit makes a long value wrap or be cut before it crowds out the label.
 */
const useStyles = makeStyles((t) => ({
  value: { maxWidth: 200, textAlign: 'right' },
  arrow: { marginLeft: 4 },
  section: { paddingHorizontal: t.h_spacing_md, paddingTop: 16, paddingBottom: 8 },
}));
