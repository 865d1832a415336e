/**
 * Maps payment methods to digit strings; '0' is truthy, unlike 0.
 */
export const PaymentMethod = {
  PAYPAL: '0',
  CASH: '1',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
