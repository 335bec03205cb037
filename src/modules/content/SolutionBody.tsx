/*
 * Draws a solution page: header spacer, author row, then one block with the markdown text and a
 * chip for each language. The header gets a fixed title through useBodyHeader, and the share sheet
 * it returns is rendered at the end so that the header's button can open it.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { View } from 'react-native';

import { GenericMarkdown } from '../../components/markdown';
import { TagChip } from '../../components/TagChip';
import { CODE_LANGUAGE_MAP, type CodeLanguage } from '../../constants/problem';
import type { ContentRecord } from '../../stores/contentTypes';
import { makeStyles } from '../../theme';
import { DetailAuthor } from './DetailAuthor';
import type { DetailNavigation } from './detailHeader';
import { useBodyHeader } from './useBodyHeader';
import { usePracticeMinutes } from '../../components/usePracticeMinutes';

/** A solution: the author, the solution in markdown and the languages it is written in. */
export function SolutionBody({ record, navigation }: { record: ContentRecord; navigation: DetailNavigation }) {
  const styles = useStyles();
  // Reserves the space the transparent header covers, so the author row starts below it.
  const headerHeight = useHeaderHeight();
  const shareSheet = useBodyHeader(navigation, record, '题解详情');
  usePracticeMinutes();

  // A missing or empty language list leaves out the whole row, its top margin included. A language
  // with no entry in CODE_LANGUAGE_MAP shows its raw value as text. The language is also the
  // chip's key, so it has to be unique within a record.
  return (
    <View>
      <View style={{ height: headerHeight }} />
      <DetailAuthor record={record} />
      <View style={styles.block}>
        <GenericMarkdown content={record.content ?? ''} />
        {record.languages?.length ? (
          <View style={styles.languages}>
            {record.languages.map((language) => (
              <TagChip key={language} text={CODE_LANGUAGE_MAP[language as CodeLanguage] ?? String(language)} />
            ))}
          </View>
        ) : null}
      </View>
      {shareSheet}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: { backgroundColor: t.fill_base, padding: 16 },
  languages: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
}));
