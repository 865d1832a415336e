import { VerificationStatus } from './verification-status';

/** The verification of a user or of an announce. */
export interface Verification {
  status: VerificationStatus;
}
