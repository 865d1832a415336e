import { DateTime } from './date-time';

export interface UserMetadata {
  /** When the account was created. */
  creationTimestamp: DateTime;
}
