/**
 * Maps verification states to digit strings; a pending '0' is truthy.
 */
export const VerificationStatus = {
  PENDING: '0',
  VERIFIED: '1',
  REJECTED: '2',
} as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];
