/** Filters of the payments list; the backend defines which fields it reads. */
export type PaymentFilterInput = Record<string, unknown>;
