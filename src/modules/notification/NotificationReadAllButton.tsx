import { HeaderTextButton } from '../../components/HeaderTextButton';
import { notificationStore } from '../../stores/notificationStore';

/** "全部已读" at the right of the header. */
export function NotificationReadAllButton() {
  return <HeaderTextButton text="全部已读" onPress={notificationStore.markAllAsRead} />;
}
