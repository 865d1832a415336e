import { Notification } from './records';
import { Store } from './store';

/** Adds an unseen notification for a user, as the backend does when a request moves. */
export function notify(store: Store, notification: Omit<Notification, 'id' | 'status' | 'modificationDate'>) {
  store.data.notifications.push({
    ...notification,
    id: store.newId(),
    status: '0',
    modificationDate: new Date().toISOString(),
  });
}
