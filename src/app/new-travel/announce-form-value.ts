/*
 * Turns the raw value of the announce form into the announce sent to the backend, and shortens
 * place names for use in its title. One currency control serves both prices, and the payment ticks
 * are matched by position with the list of methods. The conversion relies on its caller to pass
 * the value of a valid form.
 */
import dayjs from 'dayjs';

import {
  Announce,
  Currency,
  ParcelDimensionType,
  PaymentMethod,
  Place,
  ReservationType,
  TransportModeType,
} from '../api/models';
import { OptionItem } from '../services/app-constants';

/** What the announce form holds, as its controls give it. */
export interface AnnounceFormValue {
  departurePlace: Place | null;
  departureDateTime: string | null;
  arrivalPlace: Place | null;
  arrivalDateTime: string | null;
  freeKilos: number | null;
  price: number | null;
  pricePerKilo: number | null;
  priceUnit: string | null;
  /**
   * Index i belongs to entry i of the payment method list, so both must keep the same order and
   * length.
   */
  acceptedPaymentMethods: (boolean | null)[];
  parcelDimensionType: string | null;
  reservationType: string | null;
  transportModeType: string | null;
  description: string | null;
  title: string | null;
}

/** The first two parts of a place's name ("Douala, Littoral, Cameroon" gives "Douala, Littoral"). */
export function firstNameParts(place: Place | null | undefined): string {
  // A name with a single part is kept whole; a missing place or name gives an empty text.
  return place?.formattedName ? place.formattedName.split(', ').slice(0, 2).join(', ') : '';
}

/** The announce the form describes, for the signed-in traveller; no status, the backend sets it. */
export function announceFromForm(
  value: AnnounceFormValue,
  providerId: string,
  paymentMethods: readonly OptionItem<PaymentMethod>[],
): Announce {
  // The casts here and below do not check for null, and a null date makes toISOString throw. A
  // date text without a zone is read as the device's local time and sent as UTC.
  const currency = value.priceUnit as Currency;
  return {
    arrivalDateTime: dayjs(value.arrivalDateTime).toISOString(),
    departurePlace: value.departurePlace as Place,
    departureDateTime: dayjs(value.departureDateTime).toISOString(),
    description: value.description ?? '',
    freeKilos: value.freeKilos ?? 0,
    arrivalPlace: value.arrivalPlace as Place,
    parcelDimensionType: value.parcelDimensionType as ParcelDimensionType,
    price: { value: value.price ?? 0, currency },
    pricePerKilo: { value: value.pricePerKilo ?? 0, currency },
    providerId,
    reservationType: value.reservationType as ReservationType,
    title: value.title ?? '',
    transportModeType: value.transportModeType as TransportModeType,
    acceptedPaymentMethods: paymentMethods
      .filter((_, index) => value.acceptedPaymentMethods[index])
      .map((item) => item.key),
  };
}
