import { Params } from '@angular/router';
import dayjs from 'dayjs';

import { DateTime, Place } from '../api/models';
import { parseJson } from './parse-json';

/**
 * A search as it travels between pages: only in the query parameters of the search filters and
 * search result routes, each value the JSON text of what it carries. Links and other apps write
 * them too, so a value that is not what its name promises is read as absent.
 */
export interface SearchQuery {
  departurePlace?: Place;
  arrivalPlace?: Place;
  departureDateTime?: Date;
  arrivalDateTime?: Date;
  radius?: number;
}

/** What a writer puts in: a date-time in any form a record holds it. */
export interface SearchQueryValues {
  departurePlace?: Place | null;
  arrivalPlace?: Place | null;
  departureDateTime?: DateTime | null;
  arrivalDateTime?: DateTime | null;
  radius?: number | null;
}

/** The names of the parameters that carry a search; any other one is carried along untouched. */
export const SEARCH_QUERY_NAMES = [
  'departurePlace',
  'arrivalPlace',
  'departureDateTime',
  'arrivalDateTime',
  'radius',
] as const;

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readPlace(value: unknown): Place | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const place = value as Place;
  if (!isCoordinate(place.latitude) || !isCoordinate(place.longitude)) {
    return undefined;
  }
  if (place.formattedName !== undefined && typeof place.formattedName !== 'string') {
    return undefined;
  }
  return place;
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const date = dayjs(value);
  return date.isValid() ? date.toDate() : undefined;
}

function readNumber(value: unknown): number | undefined {
  return isCoordinate(value) ? value : undefined;
}

/** The JSON a parameter holds; a repeated or missing parameter holds nothing. */
function parsed(params: Params, name: string): unknown {
  const text: unknown = params[name];
  return typeof text === 'string' ? parseJson(text) : undefined;
}

/** The search that the query parameters carry; a broken or missing value is left out. */
export function readSearchQuery(params: Params): SearchQuery {
  const query: SearchQuery = {
    departurePlace: readPlace(parsed(params, 'departurePlace')),
    arrivalPlace: readPlace(parsed(params, 'arrivalPlace')),
    departureDateTime: readDate(parsed(params, 'departureDateTime')),
    arrivalDateTime: readDate(parsed(params, 'arrivalDateTime')),
    radius: readNumber(parsed(params, 'radius')),
  };
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)) as SearchQuery;
}

/** The parameters that are no part of a search, as they came. */
export function otherQueryParams(params: Params): Params {
  const names: readonly string[] = SEARCH_QUERY_NAMES;
  return Object.fromEntries(Object.entries(params).filter(([name]) => !names.includes(name)));
}

/**
 * The query parameters of a search: each value given becomes its JSON text (a date as ISO text in
 * UTC, milliseconds as they are), and an absent one is left out.
 */
export function searchQueryParams(values: SearchQueryValues): Params {
  const params: Params = {};
  for (const name of SEARCH_QUERY_NAMES) {
    const value = values[name];
    if (value !== undefined && value !== null) {
      params[name] = JSON.stringify(value instanceof Date ? value.toISOString() : value);
    }
  }
  return params;
}

/** A place that a search can start from: both coordinates set, and neither exactly 0. */
export function isSearchablePlace(place: Place | null | undefined): boolean {
  return (
    !!place && isCoordinate(place.latitude) && isCoordinate(place.longitude) && !!place.latitude && !!place.longitude
  );
}
