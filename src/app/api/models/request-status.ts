/**
 * Maps request states to digit strings; their order is no progression.
 */
export const RequestStatus = {
  PENDING: '0',
  REFUSED: '1',
  ACCEPTED: '2',
  ARCHIVED: '3',
  WAITING_LIST: '4',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
