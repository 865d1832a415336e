import { PaymentMethod } from './payment-method';

/** The body that creates a request. */
export interface RequestInput {
  description: string;
  /** The announce's id. */
  transportId: string;
  kilos: number;
  paymentMethod: PaymentMethod;
}
