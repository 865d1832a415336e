/*
 * Stores the ratings users give each other for a trip and reports them. A new rating must pass
 * checks against the announce, its requests and the earlier ratings before it is stored. The list
 * and the average are worked out from the stored ratings on each call, so no total has to be kept
 * in step.
 */
import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { Rating } from '../records';
import { Store } from '../store';
import { idSchema, newestFirst, pageOf } from '../validation';

const ACCEPTED = '2';

const ratingSearchSchema = z.object({ announceId: idSchema, authorId: idSchema, ratedUserId: idSchema });

const ratingInputSchema = z.object({
  value: z.enum(['1', '2', '3', '4', '5']),
  description: z.string().max(10000),
  announceId: idSchema,
  ratedUserId: idSchema,
});

export function ratingRoutes(store: Store): Router {
  const router = Router();
  const ratingsOf = (uid: string) => store.data.ratings.filter((rating) => rating.ratedUserId === uid);

  router.post('/rate-search', (req, res) => {
    const search = ratingSearchSchema.parse(req.body);
    const rating = store.data.ratings.find(
      (candidate) =>
        candidate.announceId === search.announceId &&
        candidate.authorId === search.authorId &&
        candidate.ratedUserId === search.ratedUserId,
    );
    // Having no rating yet is a normal answer: the body stays empty and no error is raised.
    if (rating) res.json(rating);
    else res.end();
  });

  // The two parties of an accepted request rate each other once the trip has left.
  router.post('/rate-target', (req, res) => {
    const input = ratingInputSchema.parse(req.body);
    const uid = res.locals.uid;
    const announce = store.announce(input.announceId);
    const rated = store.user(input.ratedUserId);
    // Holds in both directions: the traveller may rate the sender and the sender the traveller,
    // while a third user matches neither side.
    const isThePair = (traveller: string, sender: string) =>
      (traveller === uid && sender === rated.uid) || (traveller === rated.uid && sender === uid);
    const together = store.data.requests.some(
      (request) =>
        request.transportId === announce.id &&
        request.status === ACCEPTED &&
        isThePair(announce.providerId, request.authorId),
    );
    if (!together) forbidden('Only the other party of an accepted request can be rated');
    if (new Date(announce.departureDateTime).getTime() > Date.now()) badRequest('Rate only once the trip has left');
    // The key is trip, author and rated user together, so a traveller can rate several senders of
    // one trip, each of them once.
    if (
      store.data.ratings.some((r) => r.announceId === announce.id && r.authorId === uid && r.ratedUserId === rated.uid)
    ) {
      badRequest('You have already rated this user for this trip');
    }
    const rating: Rating = { ...input, id: store.newId(), authorId: uid, creationDate: new Date().toISOString() };
    store.data.ratings.push(rating);
    res.json(rating);
  });

  router.get('/users/:useId/all', (req, res) => {
    const user = store.user(req.params.useId);
    res.json(
      pageOf(
        newestFirst(ratingsOf(user.uid), (rating) => rating.creationDate),
        req.query,
      ),
    );
  });

  router.get('/users/:useId/main', (req, res) => {
    const ratings = ratingsOf(store.user(req.params.useId).uid);
    const sum = ratings.reduce((total, rating) => total + Number(rating.value), 0);
    // Ratings of 5, 4 and 4 sum to 13; 13 / 3 = 4.333, times 100 rounds to 433, which gives 4.33.
    // Without ratings the value is 0, which avoids a division by zero.
    res.json({ value: ratings.length ? Math.round((sum / ratings.length) * 100) / 100 : 0, number: ratings.length });
  });

  return router;
}
