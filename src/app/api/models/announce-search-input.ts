/*
 * Holds announce search criteria: departure and radius are required, arrival is optional.
 */
import { DateTime } from './date-time';
import { Place } from './place';

export interface AnnounceSearchInput {
  departure: Place;
  departureDate: DateTime;
  arrival?: Place;
  arrivalDate?: DateTime;
  radius: number;
}
