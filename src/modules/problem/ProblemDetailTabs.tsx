/*
 * Binds the generic underline tab bar to the three tabs of a problem; the selection stays with the
 * caller, passed in as a prop and reported back through onSelect.
 */
import { memo } from 'react';

import type { TabList } from '../../components/tabList';
import { UnderlineTabs, type UnderlineTab } from '../../components/UnderlineTabs';

export type ProblemTabKey = 'problem' | 'solution' | 'note';

export const PROBLEM_TABS: UnderlineTab<ProblemTabKey>[] = [
  { key: 'problem', title: '题目' },
  { key: 'solution', title: '题解' },
  { key: 'note', title: '笔记' },
];

/**
 * Yields ids such as problem-tab-note. Kept at module level so the bar gets the same function on
 * each render.
 */
const testIDOf = (key: ProblemTabKey) => `problem-tab-${key}`;

/** "题目", "题解", "笔记": only the selected tab's content exists under the bar. */
export const ProblemDetailTabs = memo(function ProblemDetailTabs({
  selected,
  onSelect,
  tabList,
}: {
  selected: ProblemTabKey;
  onSelect: (key: ProblemTabKey) => void;
  tabList: TabList;
}) {
  return <UnderlineTabs tabs={PROBLEM_TABS} selected={selected} onSelect={onSelect} testIDOf={testIDOf} tabList={tabList} />;
});
