/** Set by the backend only; only a pending announce takes requests. */
export const AnnounceStatus = {
  UNKNOWN: '-1',
  PENDING: '0',
  CLOSED: '1',
  BLOCKED: '2',
  ARCHIVED: '3',
} as const;
export type AnnounceStatus = (typeof AnnounceStatus)[keyof typeof AnnounceStatus];
