/*
 * Loads a problem's solutions and their counts together, then shows the list below a filter bar,
 * with the languages in a panel under that bar. The chosen flag and language are component state,
 * while records, counts and paging live in the shared solutionStore and redraw the tab through
 * `observer`. A filter choice sets the state and asks the store for a new list; scrolling on asks
 * it for the next page. Touched rows are remembered outside the component, so a return to the page
 * can update one entry instead of the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type ViewInstance } from 'react-native';

import { KeptCopyNote } from '../../components/KeptCopyNote';
import { Empty, EmptyImage } from '../../components/empty';
import { LoadFailed } from '../../components/LoadFailed';
import { PageLoading } from '../../components/PageLoading';
import { TagChip } from '../../components/TagChip';
import { useRefocus } from '../../components/useRefocus';
import { useScrollRest } from '../../components/useScrollRest';
import { CODE_LANGUAGE_MAP, CodeLanguage, SolutionFlag } from '../../constants/problem';
import { canFlatListLoadNext } from '../../services/uiUtils';
import { contentKey, type ContentRecord } from '../../stores/contentTypes';
import { solutionStore } from '../../stores/solutionStore';
import { makeStyles } from '../../theme';
import { touchedItemMemory } from '../../components/list/touchedItemMemory';
import { PagedListFooter, TouchedContentRow } from '../../components/list/contentListParts';
import { CheckedRows } from './CheckedRows';
import { ModalPanel } from './ModalPanel';
import { SolutionFlagBar } from './SolutionFlagBar';
import { listedLanguages } from './solutionFilters';
import { useListRows } from '../../components/list/listRows';

/** The solution last touched in any problem's list, read again when its problem page regains focus. */
const touchedSolution = touchedItemMemory();
/**
 * Defined outside the component, like the row renderers below, so its identity stays the same
 * between renders and gives rows no reason to redraw.
 */
const remember = (item: ContentRecord) => touchedSolution.remember(item);
/** Back on the page (from the solution's own, say): the touched entry's counters and marks are read again. */
const refreshTouched = () => {
  // Nothing may have been touched yet; the refocus then makes no request.
  const touched = touchedSolution.last();
  if (touched) void solutionStore.updateSolution(touched);
};

function Languages({ item }: { item: ContentRecord }) {
  const styles = useStyles();
  // Covers both a missing and an empty language array, so no empty strip with its top margin is
  // left under the row.
  if (!item.languages?.length) return null;
  return (
    <View style={styles.languages}>
      {item.languages.map((code) => (
        <TagChip key={code} text={CODE_LANGUAGE_MAP[code as CodeLanguage] ?? String(code)} />
      ))}
    </View>
  );
}

const languagesOf = (item: ContentRecord) => <Languages item={item} />;

const renderRow: ListRenderItem<ContentRecord> = ({ item }) => <TouchedContentRow item={item} onTouched={remember} renderAddition={languagesOf} />;

const languageText = (code: CodeLanguage) => CODE_LANGUAGE_MAP[code];

const onRest = (event: NativeScrollEvent) => {
  if (canFlatListLoadNext(event)) void solutionStore.loadingNextPage();
};

/** "题解": the problem's solutions by flag and language, paged. */
export const SolutionTab = observer(function SolutionTab({ problemId }: { problemId: number }) {
  const styles = useStyles();
  // `ready` and `failed` both start false, which means loading; `load` puts them back to that
  // before it sends its requests.
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [flag, setFlag] = useState(SolutionFlag.HIGHLIGHT);
  const [language, setLanguage] = useState(CodeLanguage.ALL);
  const [panelOpen, setPanelOpen] = useState(false);
  // The panel's top edge in window coordinates, replaced by a fresh measurement at each opening.
  const [panelTop, setPanelTop] = useState(0);
  const bar = useRef<ViewInstance>(null);
  const listRows = useListRows<ContentRecord>('题解列表');
  const scrollRest = useScrollRest(onRest);

  // Returns its own cancel function, which the effect below hands to React as cleanup. A retry
  // asks for the default filters too, and these still match the state: the failure page has no
  // filter bar to change them.
  const load = useCallback(() => {
    // When `problemId` goes from 5 to 7, the cleanup sets the flag of the run for 5 to false, so
    // its late answer cannot mark 7 as ready or failed.
    let live = true;
    setReady(false);
    setFailed(false);
    // The page needs both answers; if either request rejects, the failure page is shown.
    Promise.all([solutionStore.fetchSolutionList(problemId, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL), solutionStore.fetchSolutionCount(problemId)]).then(
      () => live && setReady(true),
      () => live && setFailed(true),
    );
    return () => void (live = false);
  }, [problemId]);

  // `load` changes only with `problemId`, so this runs on mount and for another problem. The
  // filters go back to their defaults because `load` requests exactly those; otherwise the bar
  // would show a choice the list does not follow.
  useEffect(() => {
    setFlag(SolutionFlag.HIGHLIGHT);
    setLanguage(CodeLanguage.ALL);
    return load();
  }, [load]);

  useRefocus(refreshTouched);

  // Takes both values as arguments since a state setter does not change `flag` or `language`
  // within the running render. A failure is swallowed here and never sets `failed`, so the page
  // stays up. The counts are not requested again.
  const refetch = (nextFlag: SolutionFlag, nextLanguage: CodeLanguage) => {
    solutionStore.fetchSolutionList(problemId, nextFlag, nextLanguage).catch(() => undefined);
  };

  const openPanel = () => {
    if (panelOpen) {
      setPanelOpen(false);
      return;
    }
    setPanelOpen(true);
    // The position arrives in a callback after the panel has been told to open. A bar at y 100
    // with height 60 puts the panel's top at 160.
    bar.current?.measureInWindow((_x, y, _width, height) => setPanelTop(y + height));
  };

  const counts = solutionStore.solutionCount;
  if (failed) return <LoadFailed onRetry={load} text="题解加载失败" style={styles.page} />;
  // The store's counts are checked as well as `ready`, since the bar and the language panel cannot
  // be drawn without them.
  if (!ready || !counts) return <PageLoading />;

  const list = solutionStore.solutionList;
  return (
    <View style={styles.page}>
      <SolutionFlagBar
        ref={bar}
        counts={counts}
        flag={flag}
        language={language}
        panelOpen={panelOpen}
        onFlag={(next) => {
          setFlag(next);
          refetch(next, language);
        }}
        onPressLanguage={openPanel}
      />
      <FlatList
        data={list}
        renderItem={renderRow}
        keyExtractor={contentKey}
        ListEmptyComponent={<Empty emptyImg={EmptyImage.Solution} emptyText="暂无题解" />}
        ListHeaderComponent={solutionStore.list.keptAt !== null && !solutionStore.loading ? <KeptCopyNote at={solutionStore.list.keptAt} /> : undefined}
        ListFooterComponent={
          <>
            {listRows.node}
            <PagedListFooter isOver={solutionStore.isOver} isEmpty={list.length === 0} loading={solutionStore.loading} />
          </>
        }
        CellRendererComponent={listRows.CellRendererComponent}
        testID="solution-list"
        {...scrollRest}
      />
      <ModalPanel visible={panelOpen} label="选择语言" top={panelTop} onClose={() => setPanelOpen(false)}>
        <CheckedRows
          codes={listedLanguages(counts)}
          current={language}
          textOf={languageText}
          onChoose={(next) => {
            // The panel closes with the choice, and the current flag is kept while the list is
            // fetched for the new language.
            setLanguage(next);
            setPanelOpen(false);
            refetch(flag, next);
          }}
        />
      </ModalPanel>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  languages: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
}));
