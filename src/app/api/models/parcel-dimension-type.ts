/**
 * Maps parcel size names to digit strings, counted from '0'.
 */
export const ParcelDimensionType = {
  TELEPHONES: '0',
  LETTER: '1',
  LAPTOP: '2',
  POTS: '3',
} as const;
export type ParcelDimensionType = (typeof ParcelDimensionType)[keyof typeof ParcelDimensionType];
