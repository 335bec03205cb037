import type { ScreenProps } from '../../../navigation/routeParams';
import { FollowList } from './FollowList';

/** "关注列表": the members whom this member follows. */
export function Follow({ route }: ScreenProps<'Follow'>) {
  return <FollowList userId={route.params.userId} followers={false} emptyText="还没有关注的人" />;
}
