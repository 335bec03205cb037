import { useCallback, useState } from 'react';

import { onDemand } from '../../components/onDemand';
import { copyShareLink, shareToWeChat } from '../../components/share/shareToWeChat';
import { WeChat } from '../../services/wechat';
import type { ProblemRecord } from '../../stores/problemTypes';
import { problemSharePage } from './shareProblem';

const ShareModal = onDemand(() => import('../../components/share/ShareModal').then((m) => m.ShareModal)).Component;

/**
 * One share sheet per problem list: rows get the stable `share`, the list draws `shareSheet` once.
 * The sheet stays open after sharing until the user cancels it; where WeChat is out of reach it
 * offers the page's address to copy, and closes once copied.
 */
export function useProblemShare() {
  const [sharing, setSharing] = useState<ProblemRecord | null>(null);
  // Drawn from the first share on (its code loads then), and kept so that it can slide out.
  const [used, setUsed] = useState(false);
  const share = useCallback((problem: ProblemRecord) => {
    setUsed(true);
    setSharing(problem);
  }, []);
  const close = useCallback(() => setSharing(null), []);
  const onPressWeChat = useCallback(() => {
    if (sharing) void shareToWeChat(problemSharePage(sharing));
  }, [sharing]);
  const onPressCopy = useCallback(() => {
    if (sharing) void copyShareLink(problemSharePage(sharing)).then(close);
  }, [sharing, close]);
  const shareSheet = used ? (
    <ShareModal visible={sharing !== null} onCancel={close} onPressWeChat={onPressWeChat} onPressCopy={WeChat.available ? undefined : onPressCopy} />
  ) : null;
  return { share, shareSheet };
}
