/*
 * Shows a member's page as a single list: banner and card as the list's header, the tab bar as its
 * first row, then the publications. Opening the page or choosing a tab asks `userContentStore` to
 * fetch, and the observed store redraws the rows and footer. That store is shared by all open
 * profile pages, so this one checks that the list is still its own before updating it and loads
 * again when another page has replaced it. Scrolling drives the header's opacity, the stuck copy
 * of the tabs and the loading of further pages.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Empty, EmptyImage } from '../../../components/empty';
import { ListFooterLoading } from '../../../components/ListFooterLoading';
import { touchedItemMemory } from '../../../components/list/touchedItemMemory';
import { PageLoading } from '../../../components/PageLoading';
import { useReloadWhenReplaced } from '../../../components/useReloadWhenReplaced';
import { useRefocus } from '../../../components/useRefocus';
import { useScrollRest } from '../../../components/useScrollRest';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useReducedMotion } from '../../../services/reducedMotion';
import { canFlatListLoadNext } from '../../../services/uiUtils';
import { authStore } from '../../../stores/authStore';
import { contentKey, type ContentRecord } from '../../../stores/contentTypes';
import { userContentStore } from '../../../stores/userContentStore';
import { userStore } from '../../../stores/userStore';
import { makeStyles } from '../../../theme';
import { PublicationRow } from '../content/PublicationRow';
import { PublicationTabs } from '../content/PublicationTabs';
import { ProfileBanner } from './ProfileBanner';
import { ProfileCard } from './ProfileCard';
import { OPAQUE_HEADER_OFFSET, useProfileHeader } from './useProfileHeader';
import { useListRows } from '../../../components/list/listRows';

// the list's first row is the tab bar; scrolled past, a copy of it stands under the header
const TABS_ROW = 'tabs' as const;
type Row = ContentRecord | typeof TABS_ROW;
/**
 * Sets the tab bar row apart from the publications for `useListRows`.
 */
const isContentRow = (row: Row) => row !== TABS_ROW;

/**
 * Created once for the module, so the open profile pages share it: rows are handed it when drawn,
 * and the page asks it for the last item when it regains focus.
 */
export const profileTouches = touchedItemMemory();


const ProfileFooter = observer(function ProfileFooter() {
  // Comes before the empty check, so a list that has not loaded yet is not announced as having no
  // content.
  if (!userContentStore.hasInit) return userContentStore.isInitingContents ? <PageLoading /> : null;
  if (userContentStore.isEmpty) return <Empty emptyImg={EmptyImage.Content} emptyText="暂无内容哦~" />;
  return <ListFooterLoading loading={userContentStore.isInitingContents || userContentStore.isLoadingContents} error={userContentStore.error} />;
});

function loadNextAtEnd(event: NativeScrollEvent): void {
  if (canFlatListLoadNext(event)) void userContentStore.loadingNextPage();
}

/** Any member's page: banner, card with counters, and their publications by kind. */
export const Profile = observer(function Profile({ navigation, route }: ScreenProps<'Profile'>) {
  const styles = useStyles();
  const { userId } = route.params;
  // A matching id counts as the member's own page only while signed in; this decides the follow
  // button and whether rows can be deleted.
  const isSelf = authStore.isAuthenticated && userId === userStore.id;
  const [tab, setTab] = useState('');
  const [opaque, setOpaque] = useState(false);
  const [tabsStuck, setTabsStuck] = useState(false);
  // Height of the banner and card together, which is where the tab row begins. It is 0 until
  // measured, and the check in `onScroll` keeps the tabs from sticking before then. With 400 here
  // and a header 90 high, they stick once the offset passes 310.
  const tabsTop = useRef(0);
  const headerHeight = useHeaderHeight();
  const listRef = useRef<FlatList<Row>>(null);
  const reduced = useReducedMotion();
  const listRows = useListRows<Row>('发布列表', isContentRow);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const past = offset > OPAQUE_HEADER_OFFSET;
      // Handing back the old value lets React skip the redraw, so frequent scroll events redraw
      // the page only when the threshold is crossed.
      setOpaque((was) => (was === past ? was : past));
      // the tabs stick under the header once scrolled up to it
      const stuck = tabsTop.current > 0 && offset > tabsTop.current - headerHeight;
      setTabsStuck((was) => (was === stuck ? was : stuck));
    },
    [headerHeight],
  );
  const scrollRest = useScrollRest(loadNextAtEnd, { onScroll, scrollEventThrottle: 16 });

  // The member's own name and avatar come from `userStore`, so an edit shows here without fetching
  // again. For others both stay blank until the profile arrives.
  const nickname = isSelf ? userStore.nickname : (userContentStore.userProfile?.nickname ?? '');
  const avatar = isSelf ? userStore.avatar : userContentStore.userProfile?.avatar;
  useProfileHeader(navigation, opaque, nickname, isSelf);

  // The tab goes back to the empty key because the contents are fetched without a kind; the two
  // must agree or the tab bar would mark the wrong list.
  const load = useCallback(() => {
    setTab('');
    void userContentStore.fetchUserProfile(userId);
    void userContentStore.fetchUserContents(userId);
  }, [userId]);

  // `load` changes only with `userId`, so for another member the cleanup empties the store first
  // and the new fetches follow.
  useEffect(() => {
    load();
    return () => userContentStore.reset();
  }, [load]);

  // a profile opened on top of this one holds the store meanwhile and empties it when it closes
  const holdsOwn = useCallback(() => userContentStore.holdsList(userId, tab), [userId, tab]);
  useReloadWhenReplaced(
    holdsOwn,
    useCallback(() => {
      void userContentStore.fetchUserProfile(userId);
      void userContentStore.fetchUserContents(userId, tab || undefined);
    }, [userId, tab]),
  );
  // Lets the refocus callback keep one identity while still asking about the tab selected now, not
  // the one from the first render.
  const holdsOwnNow = useRef(holdsOwn);
  holdsOwnNow.current = holdsOwn;
  useRefocus(
    useCallback(() => {
      const touched = profileTouches.last();
      // While the store holds another member's list, an update of the touched item would not
      // belong to this page; the reload above deals with that case.
      if (touched && holdsOwnNow.current()) void userContentStore.updateFlowContent(touched);
    }, []),
  );

  const selectTab = useCallback(
    (key: string) => {
      setTab(key);
      void userContentStore.fetchUserContents(userId, key);
      // Index 0 is the tab row, so the new list is read from its start. If the list cannot scroll
      // to that row yet, `onScrollToIndexFailed` goes to the very top instead.
      listRef.current?.scrollToIndex({ index: 0, animated: !reduced });
    },
    [userId, reduced],
  );

  // The tab is a dependency because the tab bar is itself a row: a new function makes the list
  // redraw it with the new selection.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => (item === TABS_ROW ? <PublicationTabs selected={tab} onSelect={selectTab} /> : <PublicationRow item={item} deletable={isSelf} touches={profileTouches} />),
    [tab, selectTab, isSelf],
  );

  // The tab row is there even when the store is empty, so a member without publications can still
  // change tabs and index 0 exists.
  const rows: Row[] = [TABS_ROW, ...userContentStore.userContents];
  return (
    <View style={styles.page}>
      <FlatList
        ref={listRef}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => (row === TABS_ROW ? TABS_ROW : contentKey(row))}
        ListHeaderComponent={
          <View onLayout={(event) => (tabsTop.current = event.nativeEvent.layout.height)}>
            <ProfileBanner avatar={avatar} name={nickname} />
            <ProfileCard userId={userId} isSelf={isSelf} nickname={nickname} />
          </View>
        }
        ListFooterComponent={listRows.withFooter(ProfileFooter)}
        CellRendererComponent={listRows.CellRendererComponent}
        {...scrollRest}
        onScrollToIndexFailed={() => listRef.current?.scrollToOffset({ offset: 0, animated: !reduced })}
        showsVerticalScrollIndicator={false}
        style={styles.page}
        testID="profile-list"
      />
      {tabsStuck ? (
        <View style={[styles.stuckTabs, { top: headerHeight }]}>
          <PublicationTabs selected={tab} onSelect={selectTab} />
        </View>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  stuckTabs: { position: 'absolute', left: 0, right: 0 },
}));
