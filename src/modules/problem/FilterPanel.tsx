/*
 * Renders three titled groups of pills from one table, with a clear and a confirm button below.
 * The panel keeps no state of its own: the choices come in as props, and each press goes out
 * through a callback. A pill therefore changes its look only after the caller has passed new
 * choices.
 */
import { Button } from '@ant-design/react-native';
import { Text, View } from 'react-native';

import {
  PROBLEM_LEVEL_MAP,
  PROBLEM_STATUS_MAP,
  PROBLEM_USER_STATUS_MAP,
  ProblemLevel,
  ProblemStatus,
  ProblemUserStatus,
} from '../../constants/problem';
import { PillToggle } from '../../components/PillToggle';
import { makeStyles } from '../../theme';
import type { ProblemFilterChoices } from './problemFilter';

/**
 * These names are also the keys used to read ProblemFilterChoices, so a group added here needs a
 * field of the same name there.
 */
type TypeGroup = 'level' | 'userStatus' | 'status';

/**
 * The codes are listed by hand because they set the order of the pills; the keys of a label map
 * would come out in ascending numeric order instead. Each code needs an entry in its labels, or
 * its pill has no text.
 */
const GROUPS: { group: TypeGroup; title: string; codes: number[]; labels: Record<number, string> }[] = [
  {
    group: 'level',
    title: '题目难度',
    codes: [ProblemLevel.NAIVE, ProblemLevel.EASY, ProblemLevel.MEDIUM, ProblemLevel.HARD, ProblemLevel.SUPER],
    labels: PROBLEM_LEVEL_MAP,
  },
  {
    group: 'userStatus',
    title: '提交状态',
    codes: [ProblemUserStatus.TODO, ProblemUserStatus.FAILED, ProblemUserStatus.ACCEPTED],
    labels: PROBLEM_USER_STATUS_MAP,
  },
  { group: 'status', title: '限制类型', codes: [ProblemStatus.PUBLIC, ProblemStatus.LADDER], labels: PROBLEM_STATUS_MAP },
];

export interface FilterPanelProps {
  choices: ProblemFilterChoices;
  /**
   * Called for a selected pill as well as for an unselected one, so the caller decides what a
   * second press on the same pill means.
   */
  onToggle: (group: TypeGroup, code: number) => void;
  /** clears the three groups and reloads at once; the panel stays open */
  onClear: () => void;
  /** applies and closes */
  onConfirm: () => void;
}

/** The type filter: difficulty, submission state and access kind; choices are only held until applied. */
export function FilterPanel({ choices, onToggle, onClear, onConfirm }: FilterPanelProps) {
  const styles = useStyles();
  // A group holds a single value, so choosing another pill takes the mark from the first. With
  // level at ProblemLevel.EASY, the second pill of the first group is marked; a value outside the
  // listed codes marks none.
  return (
    <View style={styles.panel}>
      {GROUPS.map(({ group, title, codes, labels }) => (
        <View key={group} style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.chips}>
            {codes.map((code) => (
              <PillToggle key={code} text={labels[code]} selected={choices[group] === code} onPress={() => onToggle(group, code)} style={styles.chip} />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.buttons}>
        <Button style={styles.button} onPress={onClear}>
          清空筛选
        </Button>
        <Button style={styles.button} type="primary" onPress={onConfirm}>
          确定
        </Button>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.fill_base, paddingHorizontal: t.h_spacing_md, paddingTop: 12, paddingBottom: t.h_spacing_md },
  group: { marginBottom: 4 },
  title: { fontSize: t.font_size_base, color: t.color_text_base, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 8, gap: 12 },
  button: { flex: 1 },
}));
