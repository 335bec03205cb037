import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PROBLEM_LEVEL_MAP } from '../../constants/problem';
import { navigate } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import type { ProblemRecord } from '../../stores/problemTypes';
import { makeStyles, selectableOnWeb, useTheme } from '../../theme';
import { countsAsInSheet, openProblemMenu, sheetActionText } from './problemMenu';

export interface ProblemItemProps {
  problem: ProblemRecord;
  /** opens the share sheet for this problem; keep it stable so rows do not redraw */
  onShare: (problem: ProblemRecord) => void;
}

function openProblem(problem: ProblemRecord): void {
  // Access rights are the service's; the app offers no way to unlock.
  if (problem.isLocked) {
    Toast.info('请前往PC端网站升级帐号解锁当前题目');
    return;
  }
  navigate('ProblemDetail', { problemId: problem.id });
}

/** One problem of a list. It redraws only when its record or its own sheet membership changes. */
export const ProblemItem = observer(function ProblemItem({ problem, onShare }: ProblemItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const sheetAction = sheetActionText(countsAsInSheet(problem));
  return (
    <View style={styles.row}>
      {/* the menu button sits beside the row's own button, never inside it */}
      <TouchableOpacity style={styles.main} onPress={() => openProblem(problem)} accessibilityRole="button" testID={`problem-${problem.id}`}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1} {...selectableOnWeb}>
            {problem.id} · {problem.title}
          </Text>
          {problem.isLocked ? (
            <View role="img" aria-label="已锁定" testID="problem-lock" style={styles.lock}>
              <IconOutline name="lock" size={14} color={theme.color_text_caption} aria-hidden />
            </View>
          ) : null}
        </View>
        <Text style={styles.secondLine}>
          <Text style={styles.level}>{PROBLEM_LEVEL_MAP[problem.level]}</Text>
          {` · ${problem.acceptedRate}% 通过率 · ${problem.solutionCount} 题解`}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.more}
        onPress={() => void openProblemMenu(problem, onShare)}
        accessibilityRole="button"
        aria-label={`更多：${problem.title}`}
        accessibilityHint={sheetAction}
        testID={`problem-menu-${problem.id}`}
      >
        <IconOutline name="ellipsis" size={20} color={theme.color_text_caption} aria-hidden />
      </TouchableOpacity>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: t.fill_base,
    marginLeft: t.h_spacing_md,
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  main: { flex: 1, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: t.font_size_base, fontWeight: '600', color: t.color_text_base },
  lock: { marginLeft: 4 },
  // a finger-sized target, centred on the first line
  more: { width: 44, height: 44, marginTop: 1, alignItems: 'center', justifyContent: 'center' },
  secondLine: { marginTop: 6, fontSize: t.font_size_caption, color: t.color_text_caption },
  level: { color: t.brand_primary },
}));
