import { recordPath } from './record-path';

/** The public profile of a user: the uid as one path segment, whatever it holds. */
export function profilePath(userId: string): string {
  return recordPath('single-user', userId);
}
