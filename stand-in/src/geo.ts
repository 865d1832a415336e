import { Announce, Place } from './records';

const EARTH_RADIUS_KM = 6371;

function toRadians(degrees: number) {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Pick<Place, 'latitude' | 'longitude'>, b: Pick<Place, 'latitude' | 'longitude'>) {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

export interface TripSearch {
  departure: Pick<Place, 'latitude' | 'longitude'>;
  arrival?: Pick<Place, 'latitude' | 'longitude'>;
  /** ISO text; announces leaving on that day (UTC) or later match. */
  departureDate: string;
  radiusKm: number;
}

function startOfUtcDay(isoText: string) {
  const day = new Date(isoText);
  day.setUTCHours(0, 0, 0, 0);
  return day.getTime();
}

/** Leaves near the departure from that day on, and arrives near the arrival when one is asked for. */
export function matchesTrip(announce: Announce, search: TripSearch): boolean {
  return (
    new Date(announce.departureDateTime).getTime() >= startOfUtcDay(search.departureDate) &&
    distanceKm(announce.departurePlace, search.departure) <= search.radiusKm &&
    (!search.arrival || distanceKm(announce.arrivalPlace, search.arrival) <= search.radiusKm)
  );
}
