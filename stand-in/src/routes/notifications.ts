/*
 * Lists the caller's notifications and lets the caller mark one as read or not read. The handlers
 * rely on res.locals.uid being set before they run.
 */
import { Router } from 'express';

import { forbidden } from '../errors';
import { Store } from '../store';
import { newestFirst, pageOf } from '../validation';

const SEEN = '1';
const NOT_SEEN = '0';

export function notificationRoutes(store: Store): Router {
  const router = Router();

  router.get('/', (req, res) => {
    const mine = store.data.notifications.filter((notification) => notification.userId === res.locals.uid);
    res.json(
      pageOf(
        newestFirst(mine, (notification) => notification.modificationDate),
        req.query,
      ),
    );
  });

  for (const [action, status] of [
    ['read', SEEN],
    ['not-read', NOT_SEEN],
  ] as const) {
    router.post(`/${action}/:notificationId`, (req, res) => {
      const notification = store.notification(req.params.notificationId);
      if (notification.userId !== res.locals.uid) forbidden('This notification is not yours');
      // Changes the stored object in place. The modificationDate stays, so marking a notification
      // does not move it in the list.
      notification.status = status;
      res.json(notification);
    });
  }

  return router;
}
