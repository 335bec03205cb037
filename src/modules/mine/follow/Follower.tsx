import type { ScreenProps } from '../../../navigation/routeParams';
import { FollowList } from './FollowList';

/** "粉丝列表": the members who follow this member. */
export function Follower({ route }: ScreenProps<'Follower'>) {
  return <FollowList userId={route.params.userId} followers emptyText="还没有粉丝" />;
}
