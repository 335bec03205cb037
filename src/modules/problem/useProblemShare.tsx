import { useCallback, useState } from 'react';

import { onDemand } from '../../components/onDemand';
import type { ProblemRecord } from '../../stores/problemTypes';
import { shareProblem } from './shareProblem';

const ShareModal = onDemand(() => import('../../components/share/ShareModal').then((m) => m.ShareModal)).Component;

/**
 * One share sheet per problem list: rows get the stable `share`, the list draws `shareSheet` once.
 * The sheet stays open after sharing until the user cancels it.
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
    if (sharing) shareProblem(sharing).catch(() => undefined);
  }, [sharing]);
  const shareSheet = used ? <ShareModal visible={sharing !== null} onCancel={close} onPressWeChat={onPressWeChat} /> : null;
  return { share, shareSheet };
}
