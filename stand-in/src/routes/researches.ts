import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { matchesTrip } from '../geo';
import { Research } from '../records';
import { Store } from '../store';
import { dateTimeSchema, idSchema, newestFirst, pageOf, placeSchema } from '../validation';

/** The radius the app's search result page uses, so that a research's count matches what it finds. */
const MATCH_RADIUS_KM = 50;

// `userId` and the dates are the backend's: whatever the body says of them is dropped.
const researchSchema = z.object({
  id: idSchema.optional(),
  departurePlace: placeSchema,
  arrivalPlace: placeSchema,
  departureDateTime: dateTimeSchema,
});

/**
 * An update must name its research, while creating and counting also take a body without an id.
 */
const storedResearchSchema = researchSchema.required({ id: true });

/**
 * A research looks for trips that leave on its day (UTC) or later, so it may leave any time today: the
 * form sends the moment it was opened when its date is left as it is. A research saved earlier can
 * still be corrected as long as its departure stays as it was, as an announce can.
 */
function departureNotPast(departure: string, stored?: Research) {
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  const unchanged = stored !== undefined && Date.parse(departure) === Date.parse(stored.departureDateTime);
  if (Date.parse(departure) < today.getTime() && !unchanged) {
    badRequest('departureDateTime: the departure must be today or later');
  }
}

export function researchRoutes(store: Store): Router {
  const router = Router();
  const newest = (researches: Research[]) => newestFirst(researches, (research) => research.creationDate);
  const owned = (id: string, uid: string) => {
    const research = store.research(id);
    if (research.userId !== uid) forbidden('Only its owner can change this research');
    return research;
  };

  router.get('/', (req, res) => {
    res.json(pageOf(newest(store.data.researches.filter((research) => research.userId === res.locals.uid)), req.query));
  });

  router.post('/create', (req, res) => {
    const { id: _ignored, ...input } = researchSchema.parse(req.body);
    departureNotPast(input.departureDateTime);
    const now = new Date().toISOString();
    const research: Research = {
      ...input,
      id: store.newId(),
      userId: res.locals.uid,
      creationDate: now,
      modificationDate: now,
    };
    store.data.researches.push(research);
    res.json(research);
  });

  router.post('/single-total', (req, res) => {
    const research = researchSchema.parse(req.body);
    const count = store.data.announces.filter((announce) =>
      matchesTrip(announce, {
        departure: research.departurePlace,
        arrival: research.arrivalPlace,
        departureDate: research.departureDateTime,
        radiusKm: MATCH_RADIUS_KM,
      }),
    ).length;
    res.type('text/plain').send(String(count));
  });

  router.post('/update', (req, res) => {
    const input = storedResearchSchema.parse(req.body);
    const research = owned(input.id, res.locals.uid);
    departureNotPast(input.departureDateTime, research);
    Object.assign(research, input, { modificationDate: new Date().toISOString() });
    res.json(research);
  });

  router.get('/user/:userId', (req, res) => {
    const user = store.user(req.params.userId);
    res.json(pageOf(newest(store.data.researches.filter((research) => research.userId === user.uid)), req.query));
  });

  router.get('/:searchId', (req, res) => {
    res.json(store.research(req.params.searchId));
  });

  router.delete('/:searchId', (req, res) => {
    const research = owned(req.params.searchId, res.locals.uid);
    store.data.researches = store.data.researches.filter((candidate) => candidate !== research);
    res.end();
  });

  return router;
}
