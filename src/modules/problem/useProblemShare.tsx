import { useCallback, useState } from 'react';

import { ShareModal } from '../../components/share/ShareModal';
import type { ProblemRecord } from '../../stores/problemTypes';
import { shareProblem } from './shareProblem';

/**
 * One share sheet per problem list: rows get the stable `share`, the list draws `shareSheet` once.
 * The sheet stays open after sharing until the user cancels it.
 */
export function useProblemShare() {
  const [sharing, setSharing] = useState<ProblemRecord | null>(null);
  const share = useCallback((problem: ProblemRecord) => setSharing(problem), []);
  const close = useCallback(() => setSharing(null), []);
  const onPressWeChat = useCallback(() => {
    if (sharing) shareProblem(sharing).catch(() => undefined);
  }, [sharing]);
  const shareSheet = <ShareModal visible={sharing !== null} onCancel={close} onPressWeChat={onPressWeChat} />;
  return { share, shareSheet };
}
