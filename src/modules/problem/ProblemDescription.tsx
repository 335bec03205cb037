/*
 * Lays out one problem record passed in by the parent, leaving out the tags, sections or related
 * problems it doesn't have. The record is read from props alone; only the sheet button talks to a
 * store, and it observes that store itself, so a change of membership redraws the button without
 * the long markdown around it. Pressing a related problem leaves through navigation.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { GenericMarkdown } from '../../components/markdown';
import { TagChip } from '../../components/TagChip';
import { PROBLEM_LEVEL_MAP, ProblemLevel } from '../../constants/problem';
import { navigate } from '../../navigation/RootNavigation';
import { toastResponseError } from '../../services/failures';
import { Toast } from '../../services/toast';
import { problemSheetStore } from '../../stores/problemSheetStore';
import type { ProblemDetailRecord } from '../../stores/problemTypes';
import { commonFor, makeStyles, selectableOnWeb, useCommon } from '../../theme';

/**
 * Pairs of heading and record field, in display order. `as const` keeps the field names as literal
 * types, so `problem[field]` is checked against the record. A field that is empty or missing gets
 * no heading either.
 */
const SECTIONS = [
  ['描述', 'description'],
  ['说明', 'notice'],
  ['示例', 'example'],
  ['挑战', 'challenge'],
] as const;

/** The sheet button follows the membership rule without a sign-in check; a second press waits for the first. */
const SheetButton = observer(function SheetButton({ problemId, isInProblemSheet }: { problemId: number; isInProblemSheet: boolean }) {
  const styles = useStyles();
  // A ref changes at once and without a redraw, so a second press in the same frame already sees
  // it; state would still hold the old value until the next render.
  const busy = useRef(false);
  // The store is asked, with the record's own flag handed over, so the label can follow a change
  // made after the record was loaded. The value is fixed for this render, and `press` uses it for
  // both the request and the message: after a removal the message still says so, even if the store
  // has changed by then.
  const inSheet = problemSheetStore.isInSheet({ id: problemId, isInProblemSheet });
  const press = () => {
    // A press during a running request is dropped, not queued, so an add and a removal cannot
    // overlap.
    if (busy.current) return;
    busy.current = true;
    const change = inSheet ? problemSheetStore.removeFromPorblemSheet(problemId) : problemSheetStore.addToPorblemSheet(problemId);
    // The error toast is the second argument of `then`, so it handles a failed request. `finally`
    // runs after either outcome; without it one failure would leave the button dead until it is
    // remounted.
    change
      .then(() => Toast.success(inSheet ? '移出成功' : '添加成功'), toastResponseError)
      .finally(() => (busy.current = false));
  };
  return (
    <TouchableOpacity style={styles.sheetButton} onPress={press} accessibilityRole="button" testID="problem-sheet-button">
      <Text style={styles.sheetText}>{inSheet ? '已添加' : '添加题单'}</Text>
    </TouchableOpacity>
  );
});

/** The problem itself, above its discussion: title, tags, level and rate, the sections, related problems. */
export function ProblemDescription({ problem }: { problem: ProblemDetailRecord }) {
  // This component is not an observer: it shows the record it was last rendered with, so updates
  // have to come from the parent.
  const common = useCommon();
  const styles = useStyles();
  // `||` turns a missing level and also 0 into `NAIVE`. A level that is set but has no entry in
  // the map passes through here and is caught by the `??` at the label, so some level text is
  // always looked up. The accepted rate below gets no such treatment: it is printed as received
  // with a percent sign, so it must already be a percentage, 45 and not 0.45.
  const level = problem.level || ProblemLevel.NAIVE;
  return (
    <View style={styles.page}>
      <View style={styles.block}>
        {/* the header's title is the page's heading; this repeats it in large type */}
        <Text style={styles.title} {...selectableOnWeb}>
          {problem.id} · {problem.title}
        </Text>
        {problem.tags?.length ? (
          <View style={styles.tags}>
            {problem.tags.map((tag) => (
              <TagChip key={tag.key} text={tag.showName} />
            ))}
          </View>
        ) : null}
        <View style={styles.infoLine}>
          <Text style={common.captionText}>
            <Text style={styles.level}>{PROBLEM_LEVEL_MAP[level] ?? PROBLEM_LEVEL_MAP[ProblemLevel.NAIVE]}</Text>
            {` · ${problem.acceptedRate}% 通过率`}
          </Text>
          <SheetButton problemId={problem.id} isInProblemSheet={problem.isInProblemSheet} />
        </View>
        {SECTIONS.map(([heading, field]) =>
          problem[field] ? (
            <View key={field} style={styles.section}>
              <Text style={styles.heading} role="heading" aria-level={2}>
                {heading}
              </Text>
              <GenericMarkdown content={problem[field]} />
            </View>
          ) : null,
        )}
        {problem.referenceProblems?.length ? (
          <View style={styles.section}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              相关题目
            </Text>
            {problem.referenceProblems.map((related) => (
              <Text
                key={related.id}
                style={styles.related}
                onPress={() => navigate('ProblemDetail', { problemId: related.id })}
                accessibilityRole="link"
                testID={`related-${related.id}`}
              >
                {related.id} · {related.title}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.commentBar}>
        <Text style={common.captionText}>{problem.commentCount}条评论</Text>
      </View>
    </View>
  );
}

/**
 * `commonFor(t).border` is spread last in `commentBar`, so its values win over any of the same
 * name before it.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.fill_body },
  block: { backgroundColor: t.fill_base, padding: t.h_spacing_md },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: t.color_text_base },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  level: { color: t.brand_primary },
  sheetButton: {
    minHeight: 28,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: t.brand_primary,
  },
  sheetText: { fontSize: t.font_size_caption, color: t.brand_primary },
  section: { marginTop: 16 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: t.color_text_base, marginBottom: 4 },
  related: { fontSize: t.font_size_base, lineHeight: 28, color: t.brand_primary },
  commentBar: { marginTop: 8, paddingHorizontal: t.h_spacing_md, paddingVertical: 10, backgroundColor: t.fill_base, ...commonFor(t).border },
}));
