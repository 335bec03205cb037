import { AppConfig } from '../../services/config';
import { getShareEndpoint, Logger, WeChat } from '../../services/utils';
import type { ProblemRecord } from '../../stores/problemTypes';

/** Shares the problem's page to a WeChat chat; a failure is logged with its trace and passed on. */
export async function shareProblem(problem: Pick<ProblemRecord, 'id' | 'title'>): Promise<unknown> {
  try {
    const result = await WeChat.shareWebpageMetadata({
      title: `【${problem.title}】这道题有点意思，大家都来看看`,
      description: '点击可查看更多',
      thumbImageUrl: AppConfig.shareThumbnail,
      webpageUrl: `${getShareEndpoint()}/problem?id=${problem.id}`,
    });
    Logger.log('share news message to time line successful:', result);
    return result;
  } catch (error) {
    Logger.error('[share]', error instanceof Error ? error.stack : error);
    throw error;
  }
}
