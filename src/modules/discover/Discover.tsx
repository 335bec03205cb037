import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GenericContentItem } from '../../components/content/GenericContentItem';
import { RefreshControl } from '../../components/RefreshControl';
import { useScrollRest } from '../../components/useScrollRest';
import { canFlatListLoadNext } from '../../services/uiUtils';
import { contentKey, type ContentRecord } from '../../stores/contentTypes';
import { discoverStore } from '../../stores/discoverStore';
import { postContentStore } from '../../stores/postContentStore';
import { makeStyles, useTheme } from '../../theme';
import { DiscoverListFooter, reloadFeed } from './DiscoverListFooter';
import { DISCOVER_TAGS, selectedTagKey } from './DiscoverHeaderTags';
import { DiscoverListHeader } from './DiscoverListHeader';
import { firstItemViewOffset } from './feedLayout';
import { rowTouchEnd } from '../../components/list/rowTouchEnd';
import { touchedItemMemory } from '../../components/list/touchedItemMemory';
import { useDiscoverStatusBar } from './useDiscoverStatusBar';
import { useReducedMotion } from '../../services/reducedMotion';
import { useListRows } from '../../components/list/listRows';

/** The feed entry under the finger when a touch last ended: it comes back with fresh counters. */
const feedTouches = touchedItemMemory();

const FeedRow = memo(function FeedRow({ item }: { item: ContentRecord }) {
  return (
    <View {...rowTouchEnd(() => feedTouches.remember(item))}>
      <GenericContentItem content={item} />
    </View>
  );
});

const renderRow: ListRenderItem<ContentRecord> = ({ item }) => <FeedRow item={item} />;

function loadNextAtEnd(event: NativeScrollEvent): void {
  if (canFlatListLoadNext(event)) void discoverStore.loadingNextPage();
}

/**
 * The list's own windowing runs on every scroll event it gets: its default pace, not every frame.
 * The header may turn a few frames late.
 */
const HEADER_THROTTLE_MS = 50;
const FEED_WINDOW = 11;

/** The header turns solid once the feed has scrolled at all; the banners stop once scrolled out of sight. */
function followHeader({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { y } = nativeEvent.contentOffset;
  discoverStore.setHeaderInverse(y > 0);
  discoverStore.setBannersInView(y < firstItemViewOffset(nativeEvent.layoutMeasurement.width));
}

/** The Discover tab: banners, the guests' invitation and the endless feed of the selected tag. */
export const Discover = observer(function Discover() {
  const theme = useTheme();
  const styles = useStyles();
  const listRef = useRef<FlatList<ContentRecord>>(null);
  const listRows = useListRows<ContentRecord>('内容列表');
  const reduced = useReducedMotion();
  const listHeaderHeight = useRef(0);
  const { width } = useWindowDimensions();
  const scrollRest = useScrollRest(loadNextAtEnd, { onScroll: followHeader, scrollEventThrottle: HEADER_THROTTLE_MS });
  useDiscoverStatusBar();

  // The first entry comes to stand just under the banner row (for a guest, the invitation scrolls away).
  const scrollToTop = useCallback(() => {
    if (discoverStore.contents.length === 0) return;
    const offset = Math.max(listHeaderHeight.current - firstItemViewOffset(width), 0);
    listRef.current?.scrollToOffset({ offset, animated: !reduced });
  }, [width, reduced]);

  // A feed that went back to its top (sign-out) is not left scrolled under a light header. A hidden list
  // (sign-out happens on another tab) cannot scroll: it does so when it is shown again.
  const navigation = useNavigation();
  const returnsSeen = useRef(discoverStore.topReturns);
  const returnToTop = useCallback(() => {
    if (returnsSeen.current === discoverStore.topReturns || !navigation.isFocused()) return;
    returnsSeen.current = discoverStore.topReturns;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    discoverStore.setHeaderInverse(false);
    discoverStore.setBannersInView(true);
  }, [navigation]);

  useEffect(() => {
    const afterTagChange = reaction(
      () => discoverStore.tagChangedSucceed,
      (succeeded) => succeeded && scrollToTop(),
    );
    // Since the tab was first shown: it must see the flag before the posting screen clears it.
    const afterPost = reaction(
      () => postContentStore.postSucceeded,
      (succeeded) => succeeded && void discoverStore.initContent().then(scrollToTop),
    );
    const backToTop = reaction(() => discoverStore.topReturns, returnToTop);
    return () => {
      afterTagChange();
      afterPost();
      backToTop();
    };
  }, [scrollToTop, returnToTop]);

  useFocusEffect(
    useCallback(() => {
      returnToTop();
      const item = feedTouches.last();
      if (item) void discoverStore.updateFlowContent(item);
    }, [returnToTop]),
  );

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => (listHeaderHeight.current = event.nativeEvent.layout.height), []);

  return (
    <FlatList
      ref={listRef}
      data={discoverStore.contents}
      renderItem={renderRow}
      keyExtractor={contentKey}
      ListHeaderComponent={<DiscoverListHeader onLayout={onHeaderLayout} />}
      ListFooterComponent={listRows.withFooter(DiscoverListFooter)}
      CellRendererComponent={listRows.CellRendererComponent}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={discoverStore.isRefreshing} onRefresh={reloadFeed} tintColor={theme.color_on_gradual} colors={[theme.brand_primary]} />}
      {...scrollRest}
      // the default window (21 screens) kept twice the rows of a window of 11 and broke the heap goal
      windowSize={FEED_WINDOW}
      style={styles.list}
      testID="discover-list"
      {...DISCOVER_TAGS.panelProps(selectedTagKey())}
    />
  );
});

const useStyles = makeStyles((t) => ({
  list: { flex: 1, backgroundColor: t.fill_body },
}));
