/*
 * Defines option lists that pair an API code with a display text, plus fixed header and storage
 * names, and gathers them in one object. The object refers to the same arrays, so an import by
 * name and one through the object see the same data. Each list is typed by its own code type: a
 * foreign code does not compile, but a forgotten one does.
 */
import { Currency, ParcelDimensionType, PaymentMethod, ReservationType, TransportModeType } from '../api/models';

/** One choice of a selection of the announce form: the code it stores and the text it shows. */
export interface OptionItem<K extends string = string> {
  key: K;
  value: string;
}

export const HeaderNames = {
  AUTHORIZATION: 'Authorization',
} as const;

export const StorageKeys = {
  LANGUAGE: 'language',
  THEME: 'theme',
} as const;

export const parcelDimensionTypeList: readonly OptionItem<ParcelDimensionType>[] = [
  { key: ParcelDimensionType.TELEPHONES, value: 'Telephones' },
  { key: ParcelDimensionType.LETTER, value: 'Letter' },
  { key: ParcelDimensionType.LAPTOP, value: 'Laptop' },
  { key: ParcelDimensionType.POTS, value: 'Pots' },
];

export const paymentMethodList: readonly OptionItem<PaymentMethod>[] = [
  { key: PaymentMethod.PAYPAL, value: 'PayPal' },
  { key: PaymentMethod.CASH, value: 'Cash' },
];

/**
 * Codes start at '1' here and at '0' in the other lists, so a position is not a code: index 0
 * holds '1'.
 */
export const priceUnitList: readonly OptionItem<Currency>[] = [
  { key: Currency.USD, value: '$' },
  { key: Currency.EUR, value: '€' },
  { key: Currency.XAF, value: 'cfa' },
];

export const reservationTypeList: readonly OptionItem<ReservationType>[] = [
  { key: ReservationType.DIRECT, value: 'Direct' },
  { key: ReservationType.AUTOMATIC, value: 'Automatic' },
];

export const transportModeTypeList: readonly OptionItem<TransportModeType>[] = [
  { key: TransportModeType.CAR, value: 'Car' },
  { key: TransportModeType.BUS, value: 'Bus' },
  { key: TransportModeType.PLANE, value: 'Plane' },
  { key: TransportModeType.BOAT, value: 'Boat' },
];

/** The app's constants in one place. */
export const AppConstants = {
  HeaderNames,
  StorageKeys,
  parcelDimensionTypeList,
  paymentMethodList,
  priceUnitList,
  reservationTypeList,
  transportModeTypeList,
} as const;
