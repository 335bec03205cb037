import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback } from 'react';

import { notificationStore } from '../../stores/notificationStore';

/** While the list is shown, a poll that finds more unread than before brings the new entries onto it. */
export function useNewNotificationsWhileShown(): void {
  useFocusEffect(
    useCallback(
      () =>
        reaction(
          () => notificationStore.unreadCount,
          (count, before) => {
            if (count > before && notificationStore.hasInit) void notificationStore.loadNewer();
          },
        ),
      [],
    ),
  );
}
