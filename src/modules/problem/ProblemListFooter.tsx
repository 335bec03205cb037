import { observer } from 'mobx-react-lite';

import { Empty, EmptyImage } from '../../components/empty';
import { ListFooterLoading } from '../../components/ListFooterLoading';
import { problemStore } from '../../stores/problemStore';

type FooterKind = 'none' | 'empty' | 'loading' | 'end';

function footerKind({ loading, count, next }: { loading: boolean; count: number; next: string | null }): FooterKind {
  if (loading) return 'none';
  if (count === 0) return 'empty';
  if (next) return 'loading';
  return 'end';
}

/** Exactly one footer row: nothing while the first page loads, the empty state, the next page's foot, or the end text. */
export const ProblemListFooter = observer(function ProblemListFooter() {
  const kind = footerKind({ loading: problemStore.loading, count: problemStore.problemList.length, next: problemStore.next });
  switch (kind) {
    case 'none':
      return null;
    case 'empty':
      return <Empty emptyImg={EmptyImage.NotResult} emptyText="未找到题目" />;
    case 'loading':
      return <ListFooterLoading loading={problemStore.loadingNext} />;
    case 'end':
      return <ListFooterLoading error="我也是有底线的" />;
  }
});
