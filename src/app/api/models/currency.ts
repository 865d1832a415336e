/**
 * Maps currency names to digit strings; compare with '2', not 2.
 */
export const Currency = {
  USD: '1',
  EUR: '2',
  XAF: '3',
} as const;
export type Currency = (typeof Currency)[keyof typeof Currency];
