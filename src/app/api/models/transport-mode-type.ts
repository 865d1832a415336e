/**
 * Maps transport modes to digit strings; the type admits only these.
 */
export const TransportModeType = {
  CAR: '0',
  BUS: '1',
  PLANE: '2',
  BOAT: '3',
} as const;
export type TransportModeType = (typeof TransportModeType)[keyof typeof TransportModeType];
