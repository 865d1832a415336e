/*
 * Checks the trip of a search through query parameters: values are written as JSON text, read
 * back, and sorted from parameters that belong to something else. Reading is tested mostly with
 * malformed input, where a bad value must vanish without an exception. The last table covers which
 * places a search can start from.
 */
import { isSearchablePlace, otherQueryParams, readSearchQuery, SearchQuery, searchQueryParams } from './search-query';

const douala = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.0511, longitude: 9.7679, countryCode: 'CM' };
const paris = { formattedName: 'Paris, Île-de-France, France', latitude: 48.8566, longitude: 2.3522 };

describe('search query parameters', () => {
  it('writes each value given as its JSON text and leaves out the absent ones', () => {
    // The null arrival place must be skipped before it is turned into JSON, or it would be written
    // as the text "null". The date carries inner quotes because its ISO text is itself encoded as
    // JSON, while milliseconds and the radius stay bare digits.
    expect(
      searchQueryParams({
        departurePlace: douala,
        arrivalPlace: null,
        departureDateTime: new Date('2027-05-03T08:00:00.000Z'),
        arrivalDateTime: 1_800_000_000_000,
        radius: 50,
      }),
    ).toEqual({
      departurePlace: JSON.stringify(douala),
      departureDateTime: '"2027-05-03T08:00:00.000Z"',
      arrivalDateTime: '1800000000000',
      radius: '50',
    });
  });

  it('reads back what it wrote, the places whole', () => {
    const written = searchQueryParams({
      departurePlace: douala,
      arrivalPlace: paris,
      departureDateTime: '2027-05-03T08:00:00.000Z',
    });

    // The departure time went in as ISO text but comes back as a Date, so the round trip keeps the
    // moment, not the type.
    expect(readSearchQuery(written)).toEqual({
      departurePlace: douala,
      arrivalPlace: paris,
      departureDateTime: new Date('2027-05-03T08:00:00.000Z'),
    });
  });

  // The rows stop at different checks: "{broken" fails as JSON, "true" parses but is neither text
  // nor number, and "not a date" gets as far as the date library. A repeated parameter arrives as
  // an array and is never parsed.
  it.each<[string, Record<string, unknown>, SearchQuery]>([
    ['milliseconds as a date-time', { departureDateTime: '1800000000000' }, { departureDateTime: new Date(1.8e12) }],
    ['no JSON at all', { departurePlace: '{broken', departureDateTime: 'tomorrow' }, {}],
    ['a place without coordinates', { departurePlace: '{"formattedName":"Douala"}' }, {}],
    ['coordinates as texts', { arrivalPlace: '{"latitude":"4","longitude":"9"}' }, {}],
    ['a list for a place', { departurePlace: '[4, 9]' }, {}],
    ['JSON null', { departurePlace: 'null', departureDateTime: 'null', radius: 'null' }, {}],
    ['a name that is no text', { departurePlace: '{"formattedName":5,"latitude":4,"longitude":9}' }, {}],
    ['a date-time that is no date', { departureDateTime: '"not a date"', arrivalDateTime: 'true' }, {}],
    ['a radius that is no number', { radius: '"50"' }, {}],
    ['a repeated parameter', { departurePlace: [JSON.stringify(douala), JSON.stringify(paris)] }, {}],
    ['an unknown parameter', { utm_source: 'mail' }, {}],
  ])('reads %s as absent or as the value it is', (_case, params, expected) => {
    expect(readSearchQuery(params)).toEqual(expected);
  });

  it('keeps the parameters that are no part of a search as they came', () => {
    // Sorting goes by name alone, so departurePlace is removed although "{}" is no valid place,
    // and the repeated tab stays an array.
    expect(otherQueryParams({ departurePlace: '{}', radius: '9', utm_source: 'mail', tab: ['a', 'b'] })).toEqual({
      utm_source: 'mail',
      tab: ['a', 'b'],
    });
  });

  // A coordinate of 0 is a finite number and passes the number check; the separate truthiness
  // check is what turns it down.
  it.each([
    [douala, true],
    [{ ...douala, latitude: 0 }, false],
    [{ ...douala, longitude: 0 }, false],
    [{} as typeof douala, false],
    [null, false],
  ])('can search from %j: %s', (place, searchable) => {
    expect(isSearchablePlace(place)).toBe(searchable);
  });
});
