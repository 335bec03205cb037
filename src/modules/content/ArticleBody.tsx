/*
 * Draws an article record as one column sized from the window and the navigation header, fetching
 * nothing itself. The top block is at least as tall as the header, with or without a cover, so the
 * author row starts below it. The body is a web page addressed by the record's id.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TagChip } from '../../components/TagChip';
import type { ContentRecord } from '../../stores/contentTypes';
import { makeStyles, selectableOnWeb } from '../../theme';
import { articleContentUrl } from './articlePage';
import { ArticleWebView } from './ArticleWebView';
import { DetailAuthor } from './DetailAuthor';
import { ThemedImage } from '../../components/ThemedImage';

/**
 * How far the cover reaches below the header: under a 64-point header it is 264 tall.
 */
const COVER_EXTRA = 200;
/**
 * Used both as the block's padding and to narrow the web view, so the two stay in step: a
 * 390-point window leaves the page 390 - 32 = 358.
 */
const INSET = 16;

/** An article: its cover under the header, the author, the title and the share host's page of its body, then its tags. */
export function ArticleBody({ record }: { record: ContentRecord }) {
  const styles = useStyles();
  const headerHeight = useHeaderHeight();
  const { width } = useWindowDimensions();
  // A missing address and an empty one both count as no cover; a plain spacer of the header's
  // height then takes its place.
  const cover = record.titleImgUrl;
  return (
    <View>
      {cover ? (
        <ThemedImage source={{ uri: cover }} style={{ width, height: headerHeight + COVER_EXTRA }} contentFit="cover" accessibilityLabel="文章封面" testID="article-cover" />
      ) : (
        <View style={{ height: headerHeight }} />
      )}
      <DetailAuthor record={record} />
      <View style={styles.block}>
        <Text style={styles.title} accessibilityRole="header" {...selectableOnWeb}>
          {record.title}
        </Text>
        <View style={styles.hairline} />
        <ArticleWebView uri={articleContentUrl(record.id)} width={width - INSET * 2} />
      </View>
      {record.tags?.length ? (
        <View style={styles.tags}>
          {record.tags.map((tag) => (
            <TagChip key={tag.key} text={tag.showName} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: { backgroundColor: t.fill_base, padding: INSET },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: t.color_text_strong },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: t.border_color_base, marginVertical: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: t.fill_base, paddingHorizontal: INSET, paddingTop: 16 },
}));
