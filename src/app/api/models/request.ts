import { DateTime } from './date-time';
import { PaymentMethod } from './payment-method';
import { RequestStatus } from './request-status';

/** A sender's reservation of kilos on an announce, as the backend answers it. */
export interface Request {
  id: string;
  status: RequestStatus;
  /** The sender's user id. */
  authorId: string;
  /** The announce's id. */
  transportId: string;
  kilos: number;
  description: string;
  paymentMode: PaymentMethod;
  modificationDate: DateTime;
}
