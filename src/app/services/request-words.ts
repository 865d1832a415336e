import { PaymentMethod, RequestStatus } from '../api/models';

/** The English words the request screens show for a request's codes; an unknown code shows nothing. */
const STATUS_WORDS: Partial<Record<string, string>> = {
  [RequestStatus.PENDING]: 'pending',
  [RequestStatus.REFUSED]: 'refused',
  [RequestStatus.ACCEPTED]: 'accepted',
  [RequestStatus.ARCHIVED]: 'archived',
  [RequestStatus.WAITING_LIST]: 'waiting',
};

const PAYMENT_WORDS: Partial<Record<string, string>> = {
  [PaymentMethod.PAYPAL]: 'PayPal',
  [PaymentMethod.CASH]: 'Cash',
};

export function requestStatusWord(code: string | undefined): string | undefined {
  return code === undefined ? undefined : STATUS_WORDS[code];
}

export function paymentModeWord(code: string | undefined): string | undefined {
  return code === undefined ? undefined : PAYMENT_WORDS[code];
}
