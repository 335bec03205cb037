/*
 * Turns a notification record into the props of the shared NotificationItem and decides what a
 * press does. The action type selects the verb, through ActionMap, and which of title, content and
 * quote are filled. A press goes to notificationStore first and then to navigation, with
 * notificationTarget naming the screen.
 */
import { memo, useCallback } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import { ActionMap, ActionType } from '../../constants/notification';
import { navigate } from '../../navigation/RootNavigation';
import { formatDate } from '../../services/formatDate';
import { notificationStore } from '../../stores/notificationStore';
import type { NotificationRecord } from '../../stores/notificationTypes';
import { NotificationItem, UnsupportedNotificationItem } from './NotificationItem';
import { notificationTarget } from './notificationTarget';

const TIME_FORMAT = 'MM-DD HH:mm';

/** The texts each kind shows besides the name, time and verb. */
function extraTexts({ actionType, content, quote, title }: NotificationRecord): { title: string; content: string; quote: string } {
  switch (actionType) {
    case ActionType.COMMENT_CREATE:
    case ActionType.COMMENT_REPLY:
      return { title: '', content, quote: '' };
    case ActionType.LIKE:
    case ActionType.POST:
      return { title: '', content: '', quote };
    case ActionType.NOTIFY:
      return { title, content, quote: '' };
    // An empty string hides its line in NotificationItem, so a follow, which lands here, shows no
    // text beyond its verb.
    default:
      return { title: '', content: '', quote: '' };
  }
}

export interface GenericNotifictionItemProps {
  notification: NotificationRecord;
  accessibilityActions?: AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/** A notification as its kind shows it; a press marks it read, then opens what it is about. */
export const GenericNotifictionItem = memo(function GenericNotifictionItem({ notification, ...accessibility }: GenericNotifictionItemProps) {
  const onPress = useCallback(() => {
    // Not awaited, so opening the target does not wait for the mark. A record without a target is
    // still marked.
    void notificationStore.markAsRead(notification.id);
    const target = notificationTarget(notification);
    if (target) navigate(target.route, target.params);
  }, [notification]);

  // Stands after useCallback because hooks must run in the same order on every render. It also
  // makes the cast to ActionType below hold.
  if (!(notification.actionType in ActionMap)) return <UnsupportedNotificationItem />;
  return (
    <NotificationItem
      avatar={notification.avatar}
      unread={notification.unread}
      subject={notification.subject}
      time={formatDate(notification.actionTime, { format: TIME_FORMAT })}
      verb={ActionMap[notification.actionType as ActionType]}
      {...extraTexts(notification)}
      onPress={onPress}
      {...accessibility}
    />
  );
});
