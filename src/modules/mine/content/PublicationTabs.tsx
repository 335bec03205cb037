import { memo } from 'react';

import type { TabList } from '../../../components/tabList';
import { UnderlineTabs } from '../../../components/UnderlineTabs';
import { PUBLICATION_TABS } from '../../../constants/content';

export interface PublicationTabsProps {
  /** the selected tab's key (empty: "全部") */
  selected: string;
  onSelect: (key: string) => void;
  /** the list whose panel the page draws under the tabs */
  tabList?: TabList;
}

const testIDOf = (key: string) => `publication-tab-${key || 'all'}`;

/** "全部", "动态", "文章", "题解", "笔记": the kinds a member's publications and favorites filter by. */
export const PublicationTabs = memo(function PublicationTabs({ selected, onSelect, tabList }: PublicationTabsProps) {
  return <UnderlineTabs tabs={PUBLICATION_TABS} selected={selected} onSelect={onSelect} testIDOf={testIDOf} tabList={tabList} />;
});
