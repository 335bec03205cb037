import { useCallback, useState, type ReactNode } from 'react';

import { ShareModal } from '../../components/share/ShareModal';
import { copyShareLink, shareToWeChat } from '../../components/share/shareToWeChat';
import { WeChat } from '../../services/wechat';
import type { ContentRecord } from '../../stores/contentTypes';
import { contentSharePage } from './sharePayload';

/**
 * The share sheet of a detail page: WeChat chat, and where WeChat is out of reach the page's address
 * to copy. It stays open after sharing until cancelled, and closes once the address is copied.
 */
export function useContentShare(record: ContentRecord): { openShare: () => void; shareSheet: ReactNode } {
  const [visible, setVisible] = useState(false);
  const openShare = useCallback(() => setVisible(true), []);
  const share = () => {
    const page = contentSharePage(record);
    if (page) void shareToWeChat(page);
  };
  const copy = () => {
    const page = contentSharePage(record);
    if (page) void copyShareLink(page).then(() => setVisible(false));
  };
  return {
    openShare,
    shareSheet: <ShareModal visible={visible} onCancel={() => setVisible(false)} onPressWeChat={share} onPressCopy={WeChat.available ? undefined : copy} />,
  };
}
