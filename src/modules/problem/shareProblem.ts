import type { SharePage } from '../../components/share/shareToWeChat';
import type { ProblemRecord } from '../../stores/problemTypes';

/** A problem's share card: its page on the share host under an inviting title. */
export function problemSharePage(problem: Pick<ProblemRecord, 'id' | 'title'>): SharePage {
  return { title: `【${problem.title}】这道题有点意思，大家都来看看`, path: '/problem?id=', id: problem.id };
}
