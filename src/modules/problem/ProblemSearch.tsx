/*
 * Draws the search page: its own bar on top and, below it, one body chosen from the store's state.
 * Typing changes local text alone; a submit, a history row or a retry hands a keyword to the
 * store, whose observed flags then switch the body between spinner, failure, results and history.
 * Clearing drops the held result, which brings the history back, and cancelling does the same
 * while leaving the page.
 */
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Empty, EmptyImage } from '../../components/empty';
import { LoadFailed } from '../../components/LoadFailed';
import { RestraintKeyboardView } from '../../components/RestraintKeyboardView';
import { Spinner } from '../../components/Spinner';
import { goBack } from '../../navigation/RootNavigation';
import { announce } from '../../services/announce';
import { UiUtils } from '../../services/uiUtils';
import { problemStore } from '../../stores/problemStore';
import type { ProblemRecord } from '../../stores/problemTypes';
import { makeStyles, useTheme } from '../../theme';
import { ProblemItem } from './ProblemItem';
import { SEARCH_BAR_HEIGHT, SearchBar } from './SearchBar';
import { SearchHistory } from './SearchHistory';
import { useProblemShare } from './useProblemShare';
import { useListRows } from '../../components/list/listRows';

const keyOf = (problem: ProblemRecord) => String(problem.id);
/**
 * Shared by the empty list and the announcement, so that what is read out matches what is shown.
 */
const NO_RESULT = '未搜索到内容哦~';
const NoResult = () => <Empty emptyImg={EmptyImage.NotResult} emptyText={NO_RESULT} />;

/** A failure shows the HTTP client's notice and a way to search again; a search refused while another runs leaves the page as it is. */
function search(keyword: string): void {
  // The rejection ends here, or it would surface as an unhandled one; the page learns of the
  // failure from problemSearchFailed.
  problemStore.searchProblem(keyword).catch(() => undefined);
}

/** Looks problems up by keyword; shows the history until a result is held. */
export const ProblemSearch = observer(function ProblemSearch() {
  const theme = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInputInstance>(null);
  const listRows = useListRows<ProblemRecord>('搜索结果');
  const [text, setText] = useState('');
  const { share, shareSheet } = useProblemShare();
  const navigation = useNavigation();

  // The page draws its own bar; an empty transparent header over it would only catch its touches.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // Runs once on mount: the stored history is read while the field takes focus, neither waiting
  // for the other.
  useEffect(() => {
    void problemStore.refreshSearchHistory();
    input.current?.focus();
  }, []);

  // each answer is read out, as the person stays in the field
  const results = problemStore.hasResult ? problemStore.problemSearchResult : null;
  // Runs when the result array itself changes, not on each keystroke. While no result is held the
  // value is null and nothing is spoken.
  useEffect(() => {
    if (results) announce(results.length ? `共 ${results.length} 条结果` : NO_RESULT);
  }, [results]);

  // Both steps are needed: the text is local but the result is in the store, and the old list
  // would otherwise stay under an empty field.
  const clear = useCallback(() => {
    setText('');
    problemStore.clearSearchResult();
  }, []);

  // The result outlives the page, so it is dropped on leaving; if it stayed held, the next visit
  // would open on it instead of the history.
  const cancel = useCallback(() => {
    goBack();
    problemStore.clearSearchResult();
  }, []);

  // The keyword is passed on directly because the text set here can't be read until the next
  // render.
  const searchHistoryEntry = useCallback((keyword: string) => {
    setText(keyword);
    search(keyword);
  }, []);

  // Changes only with share, so typing in the field does not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<ProblemRecord>>(({ item }) => <ProblemItem problem={item} onShare={share} />, [share]);

  let body;
  // The order matters: a running search hides an earlier failure or result, and a failure hides a
  // result still held.
  if (problemStore.problemSearchLoading) {
    body = <Spinner label="正在搜索" style={styles.spinner} size="large" color={theme.brand_primary} />;
  } else if (problemStore.problemSearchFailed) {
    // Retries with what the field holds now, which may have been edited since the failure.
    body = <LoadFailed onRetry={() => search(text)} text="搜索失败" actionText="重新搜索" />;
  } else if (problemStore.hasResult) {
    // The list gets the window height less the top inset and the bar: a window of 844 with an
    // inset of 47 leaves 797 minus SEARCH_BAR_HEIGHT. Handled taps let a row react to the first
    // touch while the keyboard is open.
    body = (
      <RestraintKeyboardView style={{ height: UiUtils.getWindowHeight() - insets.top - SEARCH_BAR_HEIGHT }}>
        <FlatList
          data={problemStore.problemSearchResult}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListEmptyComponent={NoResult}
          ListFooterComponent={listRows.withFooter()}
          CellRendererComponent={listRows.CellRendererComponent}
          keyboardShouldPersistTaps="handled"
          testID="problem-search-result"
        />
      </RestraintKeyboardView>
    );
  } else {
    body = <SearchHistory onSearch={searchHistoryEntry} />;
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchBar
        ref={input}
        text={text}
        onChangeText={setText}
        onSubmit={() => search(text)}
        onClear={clear}
        onCancel={cancel}
        onPressField={() => input.current?.focus()}
      />
      {body}
      {shareSheet}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.fill_base },
  spinner: { marginTop: 48 },
}));
