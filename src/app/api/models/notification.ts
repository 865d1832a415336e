import { DateTime } from './date-time';

export interface Notification {
  id: string;
  title: string;
  description: string;
  modificationDate: DateTime;
  /** "1" once seen; any other value, or none, means not seen. */
  status?: string;
  /** The user the notification is about. */
  actingUserId: string;
  /** A web link path, mapped to an app route by the deep links. */
  path: string;
}
