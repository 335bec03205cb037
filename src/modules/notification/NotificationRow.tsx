/*
 * Wraps a notification entry in a row that slides open and works out its actions from the record.
 * One actions list feeds the swipe buttons and the accessibility actions alike, so the two stay in
 * step. The handlers pass the id to notificationStore, and the row changes when a new record comes
 * down as a prop.
 */
import { memo, useCallback, useMemo } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import type { OpenRowTracker } from '../../components/swipeRow/openRowTracker';
import { SwipeActionRow, type SwipeAction } from '../../components/swipeRow/SwipeActionRow';
import { notificationStore } from '../../stores/notificationStore';
import type { NotificationRecord } from '../../stores/notificationTypes';
import { GenericNotifictionItem } from './GenericNotifictionItem';

/**
 * Each text is also the name by which an accessibility action is found again, so the two must
 * differ.
 */
const MARK_READ = '标记已读';
const DELETE = '删除';

export interface NotificationRowProps {
  notification: NotificationRecord;
  tracker: OpenRowTracker;
}

/** A notification that slides open to "标记已读" (while unread) and "删除"; screen readers get both as actions. */
export const NotificationRow = memo(function NotificationRow({ notification, tracker }: NotificationRowProps) {
  const { id, unread, subject } = notification;
  const markRead = useCallback(() => void notificationStore.markAsRead(id), [id]);
  const remove = useCallback(() => void notificationStore.delete(id), [id]);

  const actions = useMemo<SwipeAction[]>(() => {
    // every row has these buttons: each says whose message it acts on
    const of = (text: string) => `${text}：${subject}的消息`;
    const deletion: SwipeAction = { text: DELETE, label: of(DELETE), tone: 'danger', onPress: remove };
    // Deletion comes last in both cases, so it keeps its place when marking as read removes the
    // other button.
    return unread ? [{ text: MARK_READ, label: of(MARK_READ), tone: 'muted', onPress: markRead }, deletion] : [deletion];
  }, [unread, subject, markRead, remove]);

  const accessibilityActions = useMemo<AccessibilityActionInfo[]>(
    () => actions.map((action) => ({ name: action.text, label: action.text })),
    [actions],
  );
  // Compares with the short text, since that is what was given as the action's name; the longer
  // label would not match. An unknown name finds no action and does nothing.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => actions.find((action) => action.text === event.nativeEvent.actionName)?.onPress(),
    [actions],
  );

  return (
    <SwipeActionRow actions={actions} tracker={tracker} testID={`notification-${id}`}>
      <GenericNotifictionItem notification={notification} accessibilityActions={accessibilityActions} onAccessibilityAction={onAccessibilityAction} />
    </SwipeActionRow>
  );
});
