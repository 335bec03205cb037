/*
 * Chooses what a detail page shows for a record. A record without an id or a kind gets a centred
 * notice, as does a kind with no body here; the others go to the body written for them. The
 * navigation object is handed down because the bodies set the screen's header themselves.
 */
import { Text, View } from 'react-native';

import { ContentType } from '../../constants/content';
import type { ContentRecord } from '../../stores/contentTypes';
import { makeStyles } from '../../theme';
import { ArticleBody } from './ArticleBody';
import { ArticleHeaderControl } from './ArticleHeaderControl';
import type { DetailNavigation } from './detailHeader';
import { LightContentBody } from './LightContentBody';
import { NoteBody } from './NoteBody';
import { SolutionBody } from './SolutionBody';

function Centred({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The body of a detail page, by kind. */
export function DetailBody({ record, navigation }: { record: ContentRecord; navigation: DetailNavigation }) {
  // Any falsy id or kind counts as empty, 0 included, so the bodies below can rely on both being
  // set.
  if (!record.id || !record.objType) return <Centred text="暂无内容" />;
  switch (record.objType) {
    // The article's header control is a sibling of its body; the other kinds handle their header
    // inside the body.
    case ContentType.Article:
      return (
        <>
          <ArticleHeaderControl record={record} navigation={navigation} />
          <ArticleBody record={record} />
        </>
      );
    case ContentType.LightContent:
      return <LightContentBody record={record} navigation={navigation} />;
    case ContentType.Note:
      return <NoteBody record={record} navigation={navigation} />;
    case ContentType.Solution:
      return <SolutionBody record={record} navigation={navigation} />;
    default:
      return <Centred text="未知类型" />;
  }
}

const useStyles = makeStyles((t) => ({
  centred: { paddingVertical: 120, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: t.color_text_secondary },
}));
