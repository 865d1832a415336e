/**
 * Maps the two reservation modes to the strings '0' and '1'.
 */
export const ReservationType = {
  DIRECT: '0',
  AUTOMATIC: '1',
} as const;
export type ReservationType = (typeof ReservationType)[keyof typeof ReservationType];
