/*
 * Draws a note page: a spacer for the header, a card for the problem when the record has one, the
 * author row and the markdown text. The same optional problem feeds both the card and the header
 * title, so a note without one still renders, only with no card and an empty title. The share
 * sheet comes from useBodyHeader and is rendered last, since the header button only switches its
 * visibility.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { Text, TouchableOpacity, View } from 'react-native';

import { GenericMarkdown } from '../../components/markdown';
import type { ContentRecord } from '../../stores/contentTypes';
import { makeStyles, useTheme } from '../../theme';
import { DetailAuthor } from './DetailAuthor';
import type { DetailNavigation } from './detailHeader';
import { useBodyHeader } from './useBodyHeader';
import { usePracticeMinutes } from '../../components/usePracticeMinutes';

/** A note: the problem it is written on (which opens it), the author, the note in markdown. */
export function NoteBody({ record, navigation }: { record: ContentRecord; navigation: DetailNavigation }) {
  const theme = useTheme();
  const styles = useStyles();
  // The header set by useBodyHeader is transparent and lies over the content; without a spacer of
  // this height the problem card would start underneath it.
  const headerHeight = useHeaderHeight();
  const problem = record.problem;
  // The fallback keeps the title a string: useBodyHeader leaves the title option out altogether
  // when it gets undefined.
  const shareSheet = useBodyHeader(navigation, record, problem?.title ?? '');
  usePracticeMinutes();

  // The card passes the problem's own id to ProblemDetail, not the note's.
  return (
    <View>
      <View style={{ height: headerHeight }} />
      {problem ? (
        <TouchableOpacity
          style={styles.problem}
          onPress={() => navigation.navigate('ProblemDetail', { problemId: problem.id })}
          accessibilityRole="button"
          testID="note-problem-card"
        >
          <Text style={styles.description}>
            {problem.description}
          </Text>
          <View style={styles.open}>
            <Text style={styles.openText}>查看题目</Text>
            <IconOutline name="right" size={12} color={theme.brand_primary} aria-hidden />
          </View>
        </TouchableOpacity>
      ) : null}
      <DetailAuthor record={record} />
      <View style={styles.block}>
        <GenericMarkdown content={record.content ?? ''} />
      </View>
      {shareSheet}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  problem: { backgroundColor: t.fill_base, padding: 16, marginBottom: 8 },
  description: { color: t.color_text_soft, fontSize: 14, lineHeight: 20 },
  open: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
  openText: { fontSize: 13, color: t.brand_primary, marginRight: 2 },
  block: { backgroundColor: t.fill_base, padding: 16 },
}));
