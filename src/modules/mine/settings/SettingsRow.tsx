/*
 * Provides the row and the group heading that the settings pages are built from. A row passes its
 * texts and press handler on to `ListRow`; a heading is only a text placed before its rows and
 * does not wrap them.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Text } from 'react-native';

import { ListRow } from '../../../components/ListRow';
import { makeStyles, useTheme } from '../../../theme';

export interface SettingsRowProps {
  label: string;
  /**
   * Small text on the right; an empty string draws nothing, the same as leaving it out.
   */
  extra?: string;
  /** without it the row shows no chevron and ignores taps */
  onPress?: () => void;
}

export function SettingsRow({ label, extra, onPress }: SettingsRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The chevron and `canCLick` both follow from `onPress`, so a row that looks tappable is
  // tappable. A handler that does nothing still counts as one.
  return (
    <ListRow
      main={<Text style={styles.label}>{label}</Text>}
      additional={
        <>
          {extra ? <Text style={styles.extra}>{extra}</Text> : null}
          {onPress ? <IconOutline name="right" size={14} color={theme.color_icon_base} style={styles.chevron} aria-hidden /> : null}
        </>
      }
      onPress={onPress}
      canCLick={onPress !== undefined}
    />
  );
}

export function SettingsGroup({ title }: { title: string }) {
  const styles = useStyles();
  return <Text style={styles.group}>{title}</Text>;
}

const useStyles = makeStyles((t) => ({
  label: { fontSize: 14, color: t.color_text_soft },
  extra: { fontSize: 12, color: t.color_text_caption },
  chevron: { marginLeft: 4 },
  group: {
    fontSize: 12,
    color: t.color_text_caption,
    paddingHorizontal: t.h_spacing_md,
    paddingTop: 16,
    paddingBottom: 8,
  },
}));
