/*
 * Publishes trips with spare kilos and lets callers list, search and correct them. A saved body
 * passes a zod schema first, which drops unknown fields, and then the rules that need the store:
 * ownership, the departure time and the kilos already requested. The handlers read and change the
 * arrays in the shared store directly, so a change shows in the next answer. Lists go through one
 * sort and one paging helper.
 */
import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { matchesTrip } from '../geo';
import { Announce } from '../records';
import { Store } from '../store';
import {
  dateTimeSchema,
  idSchema,
  newestFirst,
  pageOf,
  placeSchema,
  positionSchema,
  requiredText,
} from '../validation';

const priceSchema = z.object({ value: z.number().min(0), currency: z.enum(['1', '2', '3']) });

// `providerId`, `status` and the dates are the backend's: whatever the body says of them is dropped.
const announceSchema = z
  .object({
    id: idSchema.optional(),
    title: requiredText,
    description: z.string().max(10000),
    departurePlace: placeSchema,
    arrivalPlace: placeSchema,
    departureDateTime: dateTimeSchema,
    arrivalDateTime: dateTimeSchema,
    freeKilos: z.number().min(0),
    price: priceSchema,
    pricePerKilo: priceSchema,
    acceptedPaymentMethods: z.array(z.enum(['0', '1'])).min(1),
    parcelDimensionType: z.enum(['0', '1', '2', '3']),
    reservationType: z.enum(['0', '1']),
    transportModeType: z.enum(['0', '1', '2', '3']),
  })
  .refine((announce) => announce.arrivalDateTime >= announce.departureDateTime, {
    message: 'The arrival cannot be before the departure',
    path: ['arrivalDateTime'],
  })
  .refine((announce) => announce.price.currency === announce.pricePerKilo.currency, {
    message: 'The price and the price per kilo must be in the same currency',
    path: ['pricePerKilo', 'currency'],
  });

const searchSchema = z.object({
  departure: positionSchema,
  departureDate: dateTimeSchema,
  arrival: positionSchema.optional(),
  arrivalDate: dateTimeSchema.optional(),
  radius: z.number().positive(),
});

export function announceRoutes(store: Store): Router {
  const router = Router();
  // Sorts on the creation date, which an update leaves alone, so correcting an announce does not
  // move it in the lists.
  const newest = (announces: Announce[]) => newestFirst(announces, (announce) => announce.creationDate);

  router.get('/list', (req, res) => {
    res.json(pageOf(newest(store.data.announces), req.query));
  });

  // A trip that has left can still be corrected, as long as its departure stays as it was.
  const departureAhead = (departure: string, now: string, stored?: Announce) => {
    // Both sides are compared as text, so they must share the format of toISOString. With a stored
    // departure of 10:00, an update at 12:00 may send 10:00 again but not 11:00. A new announce
    // passes no stored one, so no past departure gets through.
    if (departure <= now && departure !== stored?.departureDateTime) {
      badRequest('departureDateTime: the departure must be ahead');
    }
  };

  router.post('/save', (req, res) => {
    const input = announceSchema.parse(req.body);
    const now = new Date().toISOString();
    if (!input.id) {
      departureAhead(input.departureDateTime, now);
      const announce: Announce = {
        ...input,
        id: store.newId(),
        providerId: res.locals.uid,
        status: '0',
        creationDate: now,
        modificationDate: now,
      };
      store.data.announces.push(announce);
      return void res.json(announce);
    }
    const stored = store.announce(input.id);
    if (stored.providerId !== res.locals.uid) forbidden('Only its traveller can update this announce');
    departureAhead(input.departureDateTime, now, stored);
    // Fewer free kilos than are requested would leave the announce page showing a negative number.
    const requested = store.requestedKilos(stored.id);
    // The free kilos are the whole offer, not what remains. With requests of 5 and 3 kg, 8 is
    // accepted and 7 is refused; refused requests count too.
    if (input.freeKilos < requested) {
      badRequest(`freeKilos: ${requested} kg are already requested on this announce, the free kilos cannot be fewer`);
    }
    // Changes the stored object in place, so every check must come before it. The owner, status
    // and creation date are not in the parsed input and stay as they were.
    Object.assign(stored, input, { modificationDate: now });
    res.json(stored);
  });

  // The arrival date is not a filter: the search page sends the current time when none was chosen.
  router.post('/search', (req, res) => {
    const input = searchSchema.parse(req.body);
    // The filter builds a new array, so sorting by earliest departure leaves the store's own order
    // untouched.
    const found = store.data.announces
      .filter((announce) => matchesTrip(announce, { ...input, radiusKm: input.radius }))
      .sort((a, b) => a.departureDateTime.localeCompare(b.departureDateTime));
    res.json(pageOf(found, req.query));
  });

  router.get('/user/:userId', (req, res) => {
    // Looked up first so that an unknown user gives a not-found error, not an empty page.
    const user = store.user(req.params.userId);
    res.json(pageOf(newest(store.data.announces.filter((announce) => announce.providerId === user.uid)), req.query));
  });

  // Must stay below '/list', which it would otherwise take for an announce id.
  router.get('/:announceId', (req, res) => {
    res.json(store.announce(req.params.announceId));
  });

  return router;
}
