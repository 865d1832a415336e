// The sample data a newcomer sees. Dates are relative to the moment the seed is
// loaded, so trips ahead stay ahead; ids are fixed so that tests can name them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { avatarUrl } from '../src/avatars';
import { Account, Announce, Data, Place, Price, User } from '../src/records';
import accountList from './accounts.json';
import placeList from './places.json';

/**
 * The order of the accounts is the order of the seeded users. Each uid here also needs an entry in
 * `profiles`, because buildSeed reads the two together.
 */
export const accounts: Account[] = accountList;
/**
 * The only source of cities for the seed: every departure, arrival and home below is a name looked
 * up in this list by `place`.
 */
export const places: Place[] = placeList;

/**
 * Milliseconds, the unit of Date.getTime(), so these can be added to or taken from a timestamp
 * directly. A day is a flat 24 hours, which is exact here because the seed counts its days in UTC,
 * where no clock change occurs.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Turns the short city name used in the tables into a full place record. The tables can thus stay
 * readable, while each seeded record carries the whole place.
 */
function place(city: string): Place {
  // The comma ends the city name, so "Paris" matches "Paris, …" but not a longer name that merely
  // begins with the same letters. Accents and capitals must match exactly ("Yaoundé", not
  // "Yaounde"), and the first match in the list wins.
  const found = places.find((candidate) => candidate.formattedName.startsWith(`${city},`));
  // A misspelt or missing city stops the whole build of the seed with its name in the message,
  // rather than leaving a trip without a place.
  if (!found) throw new Error(`No seed place for ${city}`);
  // A shallow copy, so that two trips from the same city do not share one object: setting a field
  // of one record's place leaves the other records and the list itself as they were.
  return { ...found };
}

/**
 * Builds one uploaded document for a user or an announce, whichever `targetId` names. The file is
 * read synchronously from the `documents` folder beside this module and kept as base64 text, so a
 * name in `verificationRows` without a file there makes buildSeed throw.
 */
function document(targetId: string, name: string, type: string) {
  return { targetId, name, type, content: readFileSync(join(__dirname, 'documents', name)).toString('base64') };
}

/**
 * The part of a user that accounts.json does not hold, keyed by uid in `profiles`. buildSeed joins
 * the two, and the optional fields are what lets the sample show both complete and nearly empty
 * profiles.
 */
interface Profile {
  username: string;
  /**
   * When it is left out, the user record gets no `phoneNumber` key at all, as for u-claire and
   * u-kofi.
   */
  phoneNumber?: string;
  /**
   * May be empty, and may hold line breaks, as u-kofi's does; it is copied unchanged.
   */
  bio: string;
  /** Year, month (1-12), day. */
  born?: [number, number, number];
  /**
   * A city name as `place` expects it, without the country. It becomes the user's `latLng`, which
   * is null when there is no home.
   */
  home?: string;
  /**
   * Counted back from the moment of the seed, so an account keeps the same age whenever the seed
   * is loaded: 420 means that it was created 420 days before that moment.
   */
  memberForDays: number;
}

/**
 * Keyed by account uid. buildSeed uses the entry without checking that it exists, and the type
 * does not warn of a missing key, so a new account in accounts.json needs its entry here in the
 * same change.
 */
const profiles: Record<string, Profile> = {
  'u-awa': {
    username: 'awa.mbarga',
    phoneNumber: '+237699001122',
    bio: 'Flight attendant between Douala and Paris twice a month. Happy to carry laptops and documents.',
    born: [1990, 4, 12],
    home: 'Douala',
    memberForDays: 420,
  },
  'u-jean': {
    username: 'jkamga',
    phoneNumber: '+237677334455',
    bio: 'Sending gifts to my family in Europe, and sometimes travelling to Kinshasa for work.',
    born: [1985, 11, 3],
    home: 'Douala',
    memberForDays: 260,
  },
  'u-lena': {
    username: 'lena.s',
    phoneNumber: '+4915123456789',
    bio: 'I drive Berlin to Munich every other weekend and have room in the boot.',
    born: [1994, 7, 21],
    home: 'Berlin',
    memberForDays: 180,
  },
  'u-moussa': {
    username: 'moussa_d',
    phoneNumber: '+221771234567',
    bio: 'Trader between Dakar, Abidjan and Paris.',
    born: [1979, 2, 28],
    home: 'Dakar',
    memberForDays: 95,
  },
  'u-claire': {
    username: 'claire.dubois',
    bio: '',
    memberForDays: 3,
  },
  // A profile with many ratings: e-mail and identity verified, no phone number, a two-line biography.
  'u-kofi': {
    username: 'kofi.m',
    bio: 'Bus driver between Accra and Lomé.\nParcels up to 20 kg, no liquids.',
    home: 'Accra',
    memberForDays: 730,
  },
};

/**
 * A trip in short form, as the table below lists it. buildSeed expands it into an announce: it
 * looks up the cities, turns the day and hour into dates, works out the total price and fills in a
 * missing title.
 */
interface Trip {
  id: string;
  /**
   * The uid of the traveller. It is copied without a check, so a typing error here gives an
   * announce whose provider is not among the users.
   */
  providerId: string;
  from: string;
  /**
   * Like `from`, a city name that `place` must find. Both also make up the default title, so they
   * are written as a reader should see them.
   */
  to: string;
  /** Days from now of the departure; negative for a trip that has left. */
  inDays: number;
  /**
   * The hour of the departure in UTC, from 0 to 23, and not the length of the trip: each arrival
   * is set 10 hours after the departure. With `inDays` 5 and `hours` 9, the trip leaves at 09:00
   * UTC five days from now and arrives at 19:00 UTC.
   */
  hours: number;
  /**
   * Copied as it stands and independent of the dates: a-dakar-paris has '0' although it left three
   * days ago. Changing `inDays` therefore does not change the status, and a trip moved across
   * today may need both edited.
   */
  status: string;
  freeKilos: number;
  /**
   * The price of one kilo. The announce's total is this times `freeKilos`, so 10 per kilo with 23
   * kilos free gives 230; changing either number changes the total.
   */
  perKilo: number;
  currency: string;
  /**
   * The announce receives this very array, not a copy, so changing it in place there would also
   * change the table that the next buildSeed call reads.
   */
  payments: string[];
  parcel: string;
  reservation: string;
  transport: string;
  description: string;
  /** Otherwise "{from} to {to}". */
  title?: string;
}

/**
 * The order matters for the trips ahead: the place in this list sets how long ago each was
 * published, six hours more per position. A trip inserted near the top thus makes every later trip
 * ahead look older, while one added at the end leaves the others alone. The spread calls work here
 * because searchTrips is a function declaration, which exists before this line runs, and it uses
 * no constant declared further down.
 */
const trips: Trip[] = [
  // ahead
  {
    id: 'a-douala-paris',
    providerId: 'u-awa',
    from: 'Douala',
    to: 'Paris',
    inDays: 5,
    hours: 9,
    status: '0',
    freeKilos: 23,
    perKilo: 10,
    currency: '2',
    payments: ['0', '1'],
    parcel: '2',
    reservation: '0',
    transport: '2',
    description:
      'Night flight, arrival at Charles de Gaulle in the morning.\nLaptops in their boxes and documents only.',
  },
  {
    id: 'a-paris-douala',
    providerId: 'u-awa',
    from: 'Paris',
    to: 'Douala',
    inDays: 21,
    hours: 7,
    status: '0',
    freeKilos: 15,
    perKilo: 9,
    currency: '2',
    payments: ['1'],
    parcel: '0',
    reservation: '1',
    transport: '2',
    description: 'Back to Douala. Telephones and small electronics welcome.',
  },
  {
    id: 'a-yaounde-bafoussam',
    providerId: 'u-awa',
    from: 'Yaoundé',
    to: 'Bafoussam',
    inDays: 3,
    hours: 5,
    status: '1',
    freeKilos: 10,
    perKilo: 1500,
    currency: '3',
    payments: ['1'],
    parcel: '3',
    reservation: '0',
    transport: '1',
    description: 'Bus trip, already full.',
  },
  {
    id: 'a-berlin-munich',
    providerId: 'u-lena',
    from: 'Berlin',
    to: 'Munich',
    inDays: 2,
    hours: 6,
    status: '0',
    freeKilos: 40,
    perKilo: 3,
    currency: '2',
    payments: ['0', '1'],
    parcel: '3',
    reservation: '0',
    transport: '0',
    description: 'Leaving Berlin Friday morning, arriving in Munich in the afternoon. Big boot.',
  },
  {
    id: 'a-berlin-douala',
    providerId: 'u-lena',
    from: 'Berlin',
    to: 'Douala',
    inDays: 12,
    hours: 10,
    status: '2',
    freeKilos: 20,
    perKilo: 12,
    currency: '2',
    payments: ['0'],
    parcel: '1',
    reservation: '0',
    transport: '2',
    description: 'Holiday trip. This announce was blocked by the moderation.',
  },
  {
    id: 'a-munich-geneva',
    providerId: 'u-lena',
    from: 'Munich',
    to: 'Geneva',
    inDays: 25,
    hours: 8,
    status: '3',
    freeKilos: 15,
    perKilo: 4,
    currency: '2',
    payments: ['1'],
    parcel: '1',
    reservation: '1',
    transport: '0',
    description: 'Plans changed: archived.',
  },
  {
    id: 'a-dakar-abidjan',
    providerId: 'u-moussa',
    from: 'Dakar',
    to: 'Abidjan',
    inDays: 7,
    hours: 6,
    status: '0',
    freeKilos: 30,
    perKilo: 3000,
    currency: '3',
    payments: ['1'],
    parcel: '3',
    reservation: '0',
    transport: '1',
    description: 'Two days by bus through Bamako. Pots, fabrics, anything that travels well.',
  },
  {
    id: 'a-lagos-accra',
    providerId: 'u-moussa',
    from: 'Lagos',
    to: 'Accra',
    inDays: 30,
    hours: 9,
    status: '-1',
    freeKilos: 25,
    perKilo: 4,
    currency: '1',
    payments: ['0', '1'],
    parcel: '0',
    reservation: '1',
    transport: '1',
    description: 'Date not confirmed yet.',
  },
  {
    id: 'a-paris-yaounde',
    providerId: 'u-claire',
    from: 'Paris',
    to: 'Yaoundé',
    inDays: 9,
    hours: 11,
    status: '0',
    freeKilos: 12,
    perKilo: 11,
    currency: '2',
    payments: ['0'],
    parcel: '1',
    reservation: '0',
    transport: '2',
    description: 'My first trip with Vadrun: letters and documents only.',
  },
  {
    id: 'a-brussels-kinshasa',
    providerId: 'u-jean',
    from: 'Brussels',
    to: 'Kinshasa',
    inDays: 15,
    hours: 10,
    status: '0',
    freeKilos: 20,
    perKilo: 11,
    currency: '1',
    payments: ['0', '1'],
    parcel: '2',
    reservation: '1',
    transport: '2',
    description: 'Business trip, one extra suitcase available.',
  },
  // left already
  {
    id: 'a-dakar-paris',
    providerId: 'u-moussa',
    from: 'Dakar',
    to: 'Paris',
    inDays: -3,
    hours: 23,
    status: '0',
    freeKilos: 18,
    perKilo: 9,
    currency: '2',
    payments: ['0', '1'],
    parcel: '0',
    reservation: '0',
    transport: '2',
    description: 'Direct flight to Orly.',
  },
  {
    id: 'a-yaounde-libreville',
    providerId: 'u-awa',
    from: 'Yaoundé',
    to: 'Libreville',
    inDays: -30,
    hours: 6,
    status: '1',
    freeKilos: 20,
    perKilo: 2500,
    currency: '3',
    payments: ['1'],
    parcel: '3',
    reservation: '0',
    transport: '0',
    description: 'By road through Ebolowa.',
  },
  {
    id: 'a-douala-yaounde',
    providerId: 'u-awa',
    from: 'Douala',
    to: 'Yaoundé',
    inDays: -75,
    hours: 7,
    status: '1',
    freeKilos: 15,
    perKilo: 1000,
    currency: '3',
    payments: ['1'],
    parcel: '0',
    reservation: '0',
    transport: '1',
    description: 'Morning bus.',
  },
  {
    id: 'a-munich-berlin',
    providerId: 'u-lena',
    from: 'Munich',
    to: 'Berlin',
    inDays: -10,
    hours: 14,
    status: '3',
    freeKilos: 30,
    perKilo: 3,
    currency: '2',
    payments: ['0', '1'],
    parcel: '3',
    reservation: '0',
    transport: '0',
    description: 'Sunday drive back to Berlin.',
  },
  {
    id: 'a-abidjan-accra',
    providerId: 'u-moussa',
    from: 'Abidjan',
    to: 'Accra',
    inDays: -45,
    hours: 8,
    status: '2',
    freeKilos: 20,
    perKilo: 5,
    currency: '1',
    payments: ['1'],
    parcel: '3',
    reservation: '0',
    transport: '1',
    description: 'Blocked after a report.',
  },
  {
    id: 'a-frankfurt-hamburg',
    providerId: 'u-lena',
    from: 'Frankfurt',
    to: 'Hamburg',
    inDays: -60,
    hours: 9,
    status: '-1',
    freeKilos: 10,
    perKilo: 2,
    currency: '2',
    payments: ['0'],
    parcel: '1',
    reservation: '1',
    transport: '0',
    description: 'An old trip whose state was lost.',
  },
  // Awa's trips with requests to decide and to rate, enough for a second page of her requests
  {
    id: 'a-limbe-lisbon',
    providerId: 'u-awa',
    from: 'Limbe',
    to: 'Lisbon',
    inDays: 8,
    hours: 10,
    status: '0',
    freeKilos: 30,
    perKilo: 8,
    currency: '2',
    payments: ['0', '1'],
    parcel: '2',
    reservation: '0',
    transport: '2',
    description: 'Holiday flight with a stop in Casablanca.',
  },
  {
    id: 'a-garoua-ndjamena',
    providerId: 'u-awa',
    from: 'Garoua',
    to: "N'Djamena",
    inDays: -4,
    hours: 7,
    status: '0',
    freeKilos: 25,
    perKilo: 2000,
    currency: '3',
    payments: ['0', '1'],
    parcel: '3',
    reservation: '0',
    transport: '0',
    description: 'By car, one day on the road.',
  },
  {
    id: 'a-bamenda-abuja',
    providerId: 'u-awa',
    from: 'Bamenda',
    to: 'Abuja',
    inDays: -20,
    hours: 6,
    status: '1',
    freeKilos: 20,
    perKilo: 7,
    currency: '1',
    payments: ['0', '1'],
    parcel: '0',
    reservation: '0',
    transport: '1',
    description: 'Bus through Enugu.',
  },
  // searches: enough trips from Douala to Paris for several pages of results, and near misses
  ...searchTrips(),
  // announce detail: a full trip
  {
    id: 'a-abidjan-dakar',
    providerId: 'u-moussa',
    from: 'Abidjan',
    to: 'Dakar',
    inDays: 8,
    hours: 7,
    status: '0',
    freeKilos: 8,
    perKilo: 2500,
    currency: '3',
    payments: ['0', '1'],
    parcel: '3',
    reservation: '1',
    transport: '1',
    description: 'Full: every kilo is booked.',
  },
  // Moussa's earlier trade runs between Dakar and Abidjan: his announces take more than a page of 20.
  ...Array.from({ length: 21 }, (_, index): Trip => ({
    id: `a-moussa-run-${index + 1}`,
    title: `Trade run ${index + 1}: ${index % 2 ? 'Abidjan to Dakar' : 'Dakar to Abidjan'}`,
    providerId: 'u-moussa',
    from: index % 2 ? 'Abidjan' : 'Dakar',
    to: index % 2 ? 'Dakar' : 'Abidjan',
    inDays: -90 - index * 14,
    hours: 6,
    status: '3',
    freeKilos: 30,
    perKilo: 2500,
    currency: '3',
    payments: ['1'],
    parcel: '3',
    reservation: '0',
    transport: '1',
    description: 'Trade run by bus.',
  })),
];

/**
 * Forty more trips from Douala to Paris, one a day from tomorrow on, a few to Lyon (found when no
 * arrival is asked for) and from Limbe (62 km from Douala, beyond the search radius).
 */
function searchTrips(): Trip[] {
  // Taken in turn by `index % 3`, so the flights of a route are spread over three providers, and
  // each route starts again with u-awa because its index restarts at 0.
  const travellers = ['u-awa', 'u-moussa', 'u-lena'];
  // Derives every varying field from the index, so the list is the same at each load yet has
  // differences to filter and sort on. Hours run from 6 to 17, kilos from 5 to 24 and the price
  // per kilo from 8 to 12. Index 13, for example, gives flight 14 by u-moussa at 07:00 UTC, with
  // 18 kilos at 11 each, payment '1' only, parcel '1' and reservation '1'.
  const trip = (id: string, from: string, to: string, inDays: number, index: number): Trip => ({
    id,
    title: `${from} to ${to}, flight ${index + 1}`,
    providerId: travellers[index % travellers.length],
    from,
    to,
    inDays,
    hours: 6 + (index % 12),
    status: '0',
    freeKilos: 5 + (index % 20),
    perKilo: 8 + (index % 5),
    currency: '2',
    payments: index % 2 ? ['1'] : ['0', '1'],
    parcel: String(index % 4),
    reservation: String(index % 2),
    transport: '2',
    description: `Flight number ${index + 1} of the season.`,
  });
  // The three groups have their own id prefixes because their indexes all begin at 0; with a
  // common prefix the ids would collide. Every day offset is at least 1, so all 45 trips lie ahead
  // whatever the time of loading. The Douala to Paris flights leave on days 1 to 40, one per day.
  return [
    ...Array.from({ length: 40 }, (_, index) =>
      trip(`a-run-douala-paris-${index + 1}`, 'Douala', 'Paris', index + 1, index),
    ),
    ...[3, 17, 33].map((inDays, index) => trip(`a-run-douala-lyon-${index + 1}`, 'Douala', 'Lyon', inDays, index)),
    ...[4, 18].map((inDays, index) => trip(`a-run-limbe-paris-${index + 1}`, 'Limbe', 'Paris', inDays, index)),
  ];
}

/** [id, announce, author, kilos, payment mode, status, description] */
const requestRows: [string, string, string, number, string, string, string][] = [
  ['r-jean-douala-paris', 'a-douala-paris', 'u-jean', 5, '1', '0', 'Two laptops for my brother in Paris.'],
  ['r-lena-douala-paris', 'a-douala-paris', 'u-lena', 3, '0', '2', 'Spices for a friend, well packed.'],
  ['r-moussa-douala-paris', 'a-douala-paris', 'u-moussa', 2, '1', '1', 'A box of fabrics.'],
  ['r-claire-douala-paris', 'a-douala-paris', 'u-claire', 4, '0', '4', 'Books for my studies.'],
  ['r-awa-berlin-munich', 'a-berlin-munich', 'u-awa', 10, '1', '0', 'Ten kilos of pots for a restaurant.'],
  ['r-awa-brussels-kinshasa', 'a-brussels-kinshasa', 'u-awa', 4, '0', '2', 'A tablet and its charger.'],
  ['r-moussa-yaounde-bafoussam', 'a-yaounde-bafoussam', 'u-moussa', 10, '1', '2', 'Kitchen pots.'],
  ['r-jean-dakar-paris', 'a-dakar-paris', 'u-jean', 6, '1', '2', 'Telephones for the shop.'],
  ['r-awa-dakar-paris', 'a-dakar-paris', 'u-awa', 2, '0', '3', 'A parcel that was sent another way.'],
  ['r-jean-yaounde-libreville', 'a-yaounde-libreville', 'u-jean', 8, '1', '2', 'Pots for my aunt.'],
  ['r-moussa-douala-yaounde', 'a-douala-yaounde', 'u-moussa', 3, '1', '2', 'Two telephones.'],
  ['r-claire-munich-berlin', 'a-munich-berlin', 'u-claire', 5, '0', '2', 'Kitchen things after my move.'],
  // On Awa's trips above: pending ones to decide before the departure, accepted ones to rate after it
  ['r-lena-limbe-lisbon', 'a-limbe-lisbon', 'u-lena', 4, '0', '0', 'Two pairs of hiking boots.'],
  ['r-claire-limbe-lisbon', 'a-limbe-lisbon', 'u-claire', 3, '1', '0', 'Photo albums for my grandmother.'],
  ['r-moussa-limbe-lisbon', 'a-limbe-lisbon', 'u-moussa', 6, '1', '2', 'Fabrics for a tailor.'],
  ['r-jean-limbe-lisbon', 'a-limbe-lisbon', 'u-jean', 2, '0', '4', 'A laptop, if there is room left.'],
  ['r-lena-garoua-ndjamena', 'a-garoua-ndjamena', 'u-lena', 5, '0', '2', 'Solar lamps for a school.'],
  ['r-claire-garoua-ndjamena', 'a-garoua-ndjamena', 'u-claire', 2, '1', '1', 'A box of books.'],
  ['r-moussa-garoua-ndjamena', 'a-garoua-ndjamena', 'u-moussa', 8, '1', '0', 'Pots that were never decided on.'],
  ['r-jean-garoua-ndjamena', 'a-garoua-ndjamena', 'u-jean', 3, '0', '3', 'Telephones, sent another way.'],
  ['r-jean-bamenda-abuja', 'a-bamenda-abuja', 'u-jean', 4, '1', '2', 'Spare parts for a generator.'],
  ['r-moussa-bamenda-abuja', 'a-bamenda-abuja', 'u-moussa', 5, '1', '1', 'Dried fish.'],
  ['r-claire-bamenda-abuja', 'a-bamenda-abuja', 'u-claire', 1, '0', '4', 'Letters and a small gift.'],
  ['r-lena-bamenda-abuja', 'a-bamenda-abuja', 'u-lena', 2, '0', '3', 'Coffee beans.'],
  // announce detail: a full trip, its refused request counted too
  ['r-awa-abidjan-dakar', 'a-abidjan-dakar', 'u-awa', 5, '1', '1', 'Fabrics for a tailor.'],
  ['r-lena-abidjan-dakar', 'a-abidjan-dakar', 'u-lena', 3, '0', '2', 'Two boxes of books.'],
  // Chats tab: more of Awa's past trips, so that her chats fill two pages
  ['r-lena-douala-yaounde', 'a-douala-yaounde', 'u-lena', 4, '1', '2', 'Shoes for my cousin.'],
  ['r-claire-yaounde-libreville', 'a-yaounde-libreville', 'u-claire', 2, '0', '2', 'Two books for a friend.'],
];

/** [chat id, request, messages as [author, text, hours ago]] */
const chatRows: [string, string, [string, string, number][]][] = [
  [
    'c-jean-douala-paris',
    'r-jean-douala-paris',
    [
      ['u-jean', 'Hello Awa, can you take two laptops to Paris?', 26],
      ['u-awa', 'Hi Jean! Yes, if they are in their boxes.', 25],
      ['u-jean', 'Perfect, I can bring them to Bonamoussadi on Thursday.', 3],
    ],
  ],
  [
    'c-lena-douala-paris',
    'r-lena-douala-paris',
    [
      ['u-lena', 'Hallo Awa! Three kilos of spices, is that fine?', 50],
      ['u-awa', 'Sure, well closed please. See you at the airport.', 48],
    ],
  ],
  ['c-awa-berlin-munich', 'r-awa-berlin-munich', [['u-awa', 'Hi Lena, ten kilos of pots from Berlin to Munich?', 5]]],
  [
    'c-jean-yaounde-libreville',
    'r-jean-yaounde-libreville',
    [
      ['u-jean', 'Everything arrived, thank you!', 700],
      ['u-awa', 'With pleasure, see you next time.', 699],
    ],
  ],
  [
    'c-claire-munich-berlin',
    'r-claire-munich-berlin',
    [
      ['u-claire', 'Could you pick the boxes up near the Marienplatz?', 260],
      ['u-lena', 'Yes, at 1 pm.', 259],
    ],
  ],
  // Chats tab: Awa's chats fill two pages; the last one has no message yet
  [
    'c-moussa-douala-paris',
    'r-moussa-douala-paris',
    [
      ['u-moussa', 'Salam Awa, I have a box of fabrics for Paris.', 4],
      ['u-moussa', 'Is there still room on your flight?', 2],
    ],
  ],
  [
    'c-claire-douala-paris',
    'r-claire-douala-paris',
    [
      ['u-claire', 'Bonjour Awa, can my books wait for a free place?', 12],
      ['u-awa', 'Yes, I will tell you as soon as one is free.', 10],
    ],
  ],
  [
    'c-moussa-yaounde-bafoussam',
    'r-moussa-yaounde-bafoussam',
    [['u-awa', 'The pots fit, see you at the bus station.', 20]],
  ],
  [
    'c-awa-brussels-kinshasa',
    'r-awa-brussels-kinshasa',
    [
      ['u-awa', 'Hello Jean, a tablet and its charger for Kinshasa?', 31],
      ['u-jean', 'No problem, bring it in its box.', 30],
    ],
  ],
  ['c-awa-dakar-paris', 'r-awa-dakar-paris', [['u-awa', 'I found another way for my parcel, thanks.', 72]]],
  ['c-lena-douala-yaounde', 'r-lena-douala-yaounde', [['u-lena', 'The shoes arrived, thank you!', 1790]]],
  ['c-moussa-douala-yaounde', 'r-moussa-douala-yaounde', [['u-moussa', 'Two telephones, well packed.', 1800]]],
  ['c-claire-yaounde-libreville', 'r-claire-yaounde-libreville', []],
];

/** [announce, author, rated user, grade, text, days ago] */
const ratingRows: [string, string, string, string, string, number][] = [
  ['a-yaounde-libreville', 'u-jean', 'u-awa', '5', 'On time and very careful with the pots.', 28],
  ['a-douala-yaounde', 'u-moussa', 'u-awa', '4', 'Good trip, a little late.', 70],
  ['a-douala-yaounde', 'u-awa', 'u-moussa', '3', 'Parcel was not packed as agreed.', 70],
  ['a-munich-berlin', 'u-claire', 'u-lena', '4', 'Friendly and flexible.', 9],
  ['a-munich-berlin', 'u-lena', 'u-claire', '5', 'Everything was ready on time.', 9],
  // Kofi's ratings: 25 of them (three pages of ten), newest first by their days, average 4.2.
  ...Array.from({ length: 25 }, (_, index): [string, string, string, string, string, number] => [
    'a-douala-yaounde',
    ['u-awa', 'u-jean', 'u-lena', 'u-moussa', 'u-claire'][index % 5],
    'u-kofi',
    ['5', '4', '5', '3', '4'][index % 5],
    `Trip number ${index + 1} with Kofi went fine.`,
    index + 1,
  ]),
];

/** [user, acting user, title, description, link path, seen, hours ago] */
const notificationRows: [string, string, string, string, string, boolean, number][] = [
  [
    'u-awa',
    'u-jean',
    'New message',
    'Jean Kamga: Perfect, I can bring them…',
    '/chats/single/c-jean-douala-paris',
    false,
    3,
  ],
  [
    'u-awa',
    'u-jean',
    'New request',
    'Jean Kamga asks for 5 kg to Paris',
    '/requests/single/r-jean-douala-paris',
    false,
    27,
  ],
  [
    'u-awa',
    'u-claire',
    'New request',
    'Claire Dubois asks for 4 kg to Paris',
    '/requests/single/r-claire-douala-paris',
    true,
    40,
  ],
  [
    'u-awa',
    'u-lena',
    'New request',
    'Lena Schmidt asks for 3 kg to Paris',
    '/requests/single/r-lena-douala-paris',
    true,
    52,
  ],
  [
    'u-awa',
    'u-jean',
    'Rate your trip',
    'How was Jean Kamga on your trip to Libreville?',
    '/requests/single/r-jean-yaounde-libreville',
    false,
    696,
  ],
  ['u-awa', 'u-awa', 'Profile verified', 'Your documents were accepted.', '/settings/verification-status', true, 2000],
  [
    'u-jean',
    'u-awa',
    'New message',
    'Awa Mbarga: Hi Jean! Yes, if they are in their boxes.',
    '/chats/single/c-jean-douala-paris',
    false,
    25,
  ],
  [
    'u-jean',
    'u-moussa',
    'Request accepted',
    'Moussa Diallo accepted your request to Paris',
    '/requests/single/r-jean-dakar-paris',
    true,
    200,
  ],
  [
    'u-jean',
    'u-awa',
    'A trip matches your search',
    'Douala to Paris in 5 days',
    '/single-travel/a-douala-paris',
    false,
    30,
  ],
  ['u-jean', 'u-awa', 'See who travels', 'Awa Mbarga has two trips ahead', '/single-user/u-awa', true, 400],
  [
    'u-lena',
    'u-awa',
    'New request',
    'Awa Mbarga asks for 10 kg to Munich',
    '/requests/single/r-awa-berlin-munich',
    false,
    5,
  ],
  [
    'u-lena',
    'u-lena',
    'Verification pending',
    'We are checking your documents.',
    '/settings/verification-status',
    true,
    100,
  ],
  [
    'u-moussa',
    'u-awa',
    'Request refused',
    'Awa Mbarga refused your request to Paris',
    '/requests/single/r-moussa-douala-paris',
    false,
    20,
  ],
  [
    'u-claire',
    'u-claire',
    'Welcome to Vadrun',
    'Complete your profile to inspire confidence.',
    '/settings/edit-profile',
    false,
    70,
  ],
  [
    'u-claire',
    'u-awa',
    'Waiting list',
    'Your request to Paris is on the waiting list',
    '/requests/single/r-claire-douala-paris',
    true,
    39,
  ],
  // Notifications tab: Awa's fill two pages, with links to a chat, a user, an announce and a request,
  // one outside the app (never opened) and one without a link
  [
    'u-awa',
    'u-moussa',
    'New message',
    'Moussa Diallo: Is there still room on your flight?',
    '/chats/single/c-moussa-douala-paris',
    false,
    1,
  ],
  ['u-awa', 'u-lena', 'Trip rated', 'Lena Schmidt rated your trip to Yaoundé', '/single-user/u-lena', true, 60],
  [
    'u-awa',
    'u-claire',
    'A trip matches your search',
    'Paris to Yaoundé in 9 days',
    '/single-travel/a-paris-yaounde',
    false,
    80,
  ],
  [
    'u-awa',
    'u-jean',
    'Request accepted',
    'Jean Kamga accepted your request to Kinshasa',
    '/requests/single/r-awa-brussels-kinshasa',
    true,
    90,
  ],
  ['u-awa', 'u-moussa', 'Special offer', 'Open the partner page', 'https://partner.vadrun.test/offer', false, 120],
  ['u-awa', 'u-awa', 'Your travels', 'Two trips ahead this month', '', true, 150],
];

/** [owner, from, to, days from now] */
const researchRows: [string, string, string, number][] = [
  ['u-jean', 'Douala', 'Paris', 1],
  ['u-jean', 'Yaoundé', 'Libreville', 10],
  ['u-jean', 'Douala', 'Lagos', 20],
  ['u-claire', 'Paris', 'Douala', 10],
  ['u-moussa', 'Dakar', 'Abidjan', 1],
  ['u-lena', 'Berlin', 'Munich', 1],
  ['u-awa', 'Berlin', 'Douala', 5],
  // researches: one with a single match for Jean, and more than a page of them for Moussa
  ['u-jean', 'Brussels', 'Kinshasa', 10],
  ...manyResearches('u-moussa', 'Dakar', 22),
  // a research whose departure has passed since it was saved: it can still be updated
  ['u-lena', 'Munich', 'Berlin', -3],
];

/** Researches from one place to a different seeded city each, one a day from tomorrow on. */
function manyResearches(owner: string, from: string, count: number): [string, string, string, number][] {
  // Each name must be found by `place`, or buildSeed throws. Dakar, the one departure used with
  // this list, is left out so that no research goes from a city to itself.
  const cities = [
    'Paris',
    'Abidjan',
    'Lyon',
    'Bamako',
    'Madrid',
    'Lisbon',
    'Conakry',
    'Brussels',
    'Accra',
    'Rome',
    'Geneva',
  ];
  // The remainder goes round the list again once `count` passes its eleven cities. With 22, Paris
  // comes up at index 0 and again at index 11, for departures in 1 and in 12 days, so the two
  // researches differ by their date alone.
  return Array.from({ length: count }, (_, index) => [owner, from, cities[index % cities.length], index + 1]);
}

/** [target, status, documents as [file name, MIME type]] */
const verificationRows: [string, string, [string, string][]][] = [
  [
    'u-awa',
    '1',
    [
      ['identity-card.png', 'image/png'],
      ['passport.pdf', 'application/pdf'],
    ],
  ],
  ['u-lena', '0', [['identity-card.png', 'image/png']]],
  ['u-moussa', '2', [['identity-card.png', 'image/png']]],
  ['a-douala-paris', '1', [['flight-ticket.pdf', 'application/pdf']]],
  ['a-berlin-munich', '0', [['vehicle-registration.png', 'image/png']]],
  ['a-dakar-abidjan', '2', [['bus-ticket.pdf', 'application/pdf']]],
  // Profile verifications added for the public profile's badges.
  ['u-kofi', '1', [['passport.pdf', 'application/pdf']]],
  // Awa's return flight, with four documents waiting: room for two more.
  [
    'a-paris-douala',
    '0',
    [
      ['flight-ticket.pdf', 'application/pdf'],
      ['passport.pdf', 'application/pdf'],
      ['identity-card.png', 'image/png'],
      ['vehicle-registration.png', 'image/png'],
    ],
  ],
];

/**
 * Expands the tables above into full records, all dated from the single moment `now`, so that the
 * dates agree with one another. Passing a fixed `now` makes the result repeatable. The record
 * lists are built afresh on each call, and `now` itself is never changed. Cities and the request
 * of a chat are checked by lookup and throw when unknown; the user and announce ids in the tables
 * are copied unchecked, so they must be kept in step by hand.
 */
export function buildSeed(now = new Date()): Data {
  // Takes a span in milliseconds, not hours or days, so callers multiply by HOUR or DAY. The
  // result is an ISO text in UTC, which sorts by time when compared as plain text.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // Gives a whole hour on the UTC date that lies `days` away, not a point exactly that many times
  // 24 hours off. If now is 15:30 UTC, dayAt(5, 9) is 09:00 on the fifth date from today, a little
  // under five full days ahead. An offset of 1 or more is always in the future and one of -1 or
  // less always in the past; 0 could be either, depending on the hour.
  const dayAt = (days: number, hour: number) => {
    // A new Date is made first because setUTCHours changes the object it is called on. Setting the
    // hour in UTC rather than local time gives the same departure on every machine, whatever its
    // time zone.
    const date = new Date(now.getTime() + days * DAY);
    date.setUTCHours(hour, 0, 0, 0);
    return date;
  };
  const price = (value: number, currency: string): Price => ({ value, currency });

  // Joins each account with its profile by uid; the login side supplies the name, e-mail and
  // avatar flag, the profile the rest.
  const users: User[] = accounts.map((account) => {
    const profile = profiles[account.uid];
    // Absent details take different forms: no phone number means no key, no avatar an empty
    // address, and no birth date or home null. Date.UTC counts months from 0, hence the minus 1:
    // [1990, 4, 12] becomes 12 April 1990 at midnight UTC. The birth date and creation time are
    // numbers of milliseconds, unlike the ISO texts that the other records carry.
    return {
      uid: account.uid,
      displayName: account.displayName,
      username: profile.username,
      email: account.email,
      emailVerified: account.emailVerified,
      ...(profile.phoneNumber ? { phoneNumber: profile.phoneNumber } : {}),
      photoUrl: account.avatar ? avatarUrl(account.uid) : '',
      bio: profile.bio,
      birthDate: profile.born ? Date.UTC(profile.born[0], profile.born[1] - 1, profile.born[2]) : null,
      latLng: profile.home ? place(profile.home) : null,
      userMetadata: { creationTimestamp: now.getTime() - profile.memberForDays * DAY },
    };
  });

  // The index is the trip's place in the whole table, trips already gone included, and it is used
  // only to date the publication of those ahead.
  const announces: Announce[] = trips.map((trip, index) => {
    // Kept as a Date because the arrival, and the publication of a trip already gone, are computed
    // from it. The first trip in the table was published 6 hours ago and the tenth 60 hours ago,
    // whereas a-dakar-paris, which left three days ago, was published seven days before that
    // departure. Counting back from the departure keeps an old trip from being published after it
    // had left.
    const departure = dayAt(trip.inDays, trip.hours);
    // Trips ahead were published lately, in list order; the others a week before they left.
    const published =
      trip.inDays > 0 ? ago((index + 1) * 6 * HOUR) : new Date(departure.getTime() - 7 * DAY).toISOString();
    // The total price is worked out here from the price per kilo, so the two cannot disagree. An
    // arrival may fall on the next date: a departure at 23:00 UTC arrives at 09:00. Creation and
    // modification share one date, as if no announce had been edited since.
    return {
      id: trip.id,
      title: trip.title ?? `${trip.from} to ${trip.to}`,
      description: trip.description,
      departurePlace: place(trip.from),
      arrivalPlace: place(trip.to),
      departureDateTime: departure.toISOString(),
      arrivalDateTime: new Date(departure.getTime() + 10 * HOUR).toISOString(),
      freeKilos: trip.freeKilos,
      price: price(trip.perKilo * trip.freeKilos, trip.currency),
      pricePerKilo: price(trip.perKilo, trip.currency),
      acceptedPaymentMethods: trip.payments,
      parcelDimensionType: trip.parcel,
      reservationType: trip.reservation,
      transportModeType: trip.transport,
      providerId: trip.providerId,
      status: trip.status,
      creationDate: published,
      modificationDate: published,
    };
  });

  // Spaces the requests seven hours apart by their row, the first 7 hours ago and the 28th 196
  // hours ago, so no two share a time. The chats below use the same function, which keeps a chat's
  // start in line with the date of its request. Inserting a row shifts the dates of all the rows
  // after it.
  const requestHoursAgo = (index: number) => (index + 1) * 7;
  const requests = requestRows.map(([id, transportId, authorId, kilos, paymentMode, status, description], index) => ({
    id,
    status,
    authorId,
    transportId,
    kilos,
    description,
    paymentMode,
    modificationDate: ago(requestHoursAgo(index) * HOUR),
  }));

  // A chat began with its request, or with its first message where that came earlier.
  const chats = chatRows.map(([id, requestId, lines]) => {
    // The row number is needed, not just the row, because the age of a request depends on its
    // position. The id must match exactly: with no match the index is -1, and reading the announce
    // from that row throws.
    const requestIndex = requestRows.findIndex((row) => row[0] === requestId);
    // The larger number of hours is the earlier time. c-jean-douala-paris has a request 7 hours
    // old but a first message 26 hours old, so it began 26 hours ago; c-awa-berlin-munich has 35
    // against 5 and began with its request. A chat without messages adds nothing to the comparison
    // and takes the time of its request, here 196 hours.
    const hoursAgo = Math.max(requestHoursAgo(requestIndex), ...lines.map(([, , hours]) => hours));
    // The announce is read from the request's row instead of being repeated in the chat table, so
    // a chat and its request always point to the same trip.
    return { id, requestId, announceId: requestRows[requestIndex][1], creationDate: ago(hoursAgo * HOUR) };
  });

  // Flattens the chats into one list, in which a chat without messages leaves no entry. Ids count
  // from 1 within each chat, such as c-jean-douala-paris-m1, and the rows list the oldest message
  // first. A line added in the middle renumbers those after it, so tests that name a message are
  // best served by adding at the end.
  const messages = chatRows.flatMap(([chatId, , lines]) =>
    lines.map(([authorId, message, hoursAgo], index) => ({
      id: `${chatId}-m${index + 1}`,
      chatId,
      authorId,
      message,
      createTime: ago(hoursAgo * HOUR),
    })),
  );

  // Ids follow the position in the table: the five hand-written ratings are g-1 to g-5 and Kofi's
  // 25 are g-6 to g-30. A row added before Kofi's moves all of his ids. The grade stays a text, as
  // in the table.
  const ratings = ratingRows.map(([announceId, authorId, ratedUserId, value, description, daysAgo], index) => ({
    id: `g-${index + 1}`,
    value,
    description,
    authorId,
    ratedUserId,
    announceId,
    creationDate: ago(daysAgo * DAY),
  }));

  // Rows are grouped by theme, not by time: n-1 is 3 hours old while n-16 is the newest at 1 hour.
  // Whoever shows them in order of time must sort by `modificationDate`, not rely on the order or
  // number of the ids.
  const notifications = notificationRows.map(
    ([userId, actingUserId, title, description, path, seen, hoursAgo], index) => ({
      id: `n-${index + 1}`,
      userId,
      title,
      description,
      modificationDate: ago(hoursAgo * HOUR),
      status: seen ? '1' : '0',
      actingUserId,
      path,
    }),
  );

  // The number in the id is the row in the whole table, not a count per owner, and slice(2) drops
  // the "u-" of the uid. Jean's researches are therefore s-jean-1, s-jean-2, s-jean-3 and
  // s-jean-8. A row inserted earlier renames all those after it.
  const researches = researchRows.map(([userId, from, to, inDays], index) => {
    // One day further back per row, so the last one, Lena's trip from Munich, was saved 31 days
    // ago. That research left three days ago, and its late place in the table is what keeps it
    // saved before its departure; among the first rows it would be saved after it.
    const saved = ago((index + 1) * DAY);
    // All researches ask for a departure at 08:00 UTC, and the saved time serves as both creation
    // and modification date.
    return {
      id: `s-${userId.slice(2)}-${index + 1}`,
      departurePlace: place(from),
      arrivalPlace: place(to),
      departureDateTime: dayAt(inDays, 8).toISOString(),
      userId,
      creationDate: saved,
      modificationDate: saved,
    };
  });

  // One record per target, where the target is a user's uid or an announce's id; both kinds share
  // this list, told apart only by their ids. The files of the row are left out here and go into
  // the separate list of documents below.
  const verifications = verificationRows.map(([targetId, status]) => ({
    targetId,
    status,
    modificationDate: ago(20 * DAY),
  }));

  // Gives one record per file, tied to its verification by `targetId` alone. A file used for
  // several targets, such as passport.pdf for u-awa, u-kofi and a-paris-douala, is read again and
  // stored once for each of them.
  const documents = verificationRows.flatMap(([targetId, , files]) =>
    files.map(([name, type]) => document(targetId, name, type)),
  );

  // Push tokens and avatars start empty. Seeded users with a picture do not need an entry in
  // `avatars` here, since their `photoUrl` was already filled in through avatarUrl.
  return {
    users,
    announces,
    researches,
    requests,
    chats,
    messages,
    notifications,
    ratings,
    verifications,
    documents,
    pushTokens: [],
    avatars: [],
  };
}
