import { useCallback, useState, type ReactNode } from 'react';

import { ShareModal } from '../../components/share/ShareModal';
import { shareToWeChat } from '../../components/share/shareToWeChat';
import type { ContentRecord } from '../../stores/contentTypes';
import { contentSharePage } from './sharePayload';

/** The share sheet of a detail page: WeChat chat only; it stays open after sharing until cancelled. */
export function useContentShare(record: ContentRecord): { openShare: () => void; shareSheet: ReactNode } {
  const [visible, setVisible] = useState(false);
  const openShare = useCallback(() => setVisible(true), []);
  const share = () => {
    const page = contentSharePage(record);
    if (page) void shareToWeChat(page);
  };
  return {
    openShare,
    shareSheet: <ShareModal visible={visible} onCancel={() => setVisible(false)} onPressWeChat={share} />,
  };
}
