import { AnnounceStatus } from './announce-status';
import { DateTime } from './date-time';
import { ParcelDimensionType } from './parcel-dimension-type';
import { PaymentMethod } from './payment-method';
import { Place } from './place';
import { Price } from './price';
import { ReservationType } from './reservation-type';
import { TransportModeType } from './transport-mode-type';

/** A traveller's published trip. */
export interface Announce {
  /** Absent until the backend has stored the announce. */
  id?: string;
  title: string;
  description: string;
  departurePlace: Place;
  arrivalPlace: Place;
  departureDateTime: DateTime;
  arrivalDateTime: DateTime;
  freeKilos: number;
  price: Price;
  pricePerKilo: Price;
  acceptedPaymentMethods: PaymentMethod[];
  parcelDimensionType: ParcelDimensionType;
  reservationType: ReservationType;
  transportModeType: TransportModeType;
  /** The traveller's user id. */
  providerId: string;
  /** Set by the backend only; never sent. */
  status?: AnnounceStatus;
  creationDate?: DateTime;
  modificationDate?: DateTime;
}
