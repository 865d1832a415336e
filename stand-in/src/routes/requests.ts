/*
 * Carries a request for kilos from its sending to the traveller's answer. Adding one checks it
 * against the announce and the requests already there, then stores it with an empty chat and
 * notifies the traveller. The traveller accepts or refuses it once, before departure, and the
 * sender is notified in turn. A request holds only the id of its announce, so the right to read or
 * answer it is worked out through the store each time.
 */
import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { notify } from '../notify';
import { Request } from '../records';
import { Store } from '../store';
import { idSchema, newestFirst, pageOf } from '../validation';

/**
 * Status values as stored in the records. A request starts as pending and moves once, to refused
 * or accepted.
 */
const PENDING = '0';
const REFUSED = '1';
const ACCEPTED = '2';
const OPEN_ANNOUNCE = '0';

const requestInputSchema = z.object({
  description: z.string().max(10000),
  transportId: idSchema,
  kilos: z.number().positive(),
  paymentMethod: z.enum(['0', '1']),
});

export function requestRoutes(store: Store): Router {
  const router = Router();
  // Sorts on the modification date, so a request that has just been answered moves to the front of
  // both parties' lists.
  const newest = (requests: Request[]) => newestFirst(requests, (request) => request.modificationDate);
  // The traveller is not stored on the request. If the announce were gone, this lookup would end
  // in a not-found error, and so would the lists built on it.
  const travellerOf = (request: Request) => store.announce(request.transportId).providerId;
  /** The requests the caller sent and those sent on the caller's announces. */
  const mine = (uid: string) =>
    store.data.requests.filter((request) => request.authorId === uid || travellerOf(request) === uid);

  router.post('/add', (req, res) => {
    const input = requestInputSchema.parse(req.body);
    const uid = res.locals.uid;
    const announce = store.announce(input.transportId);
    const requests = store.data.requests.filter((request) => request.transportId === announce.id);
    if (announce.providerId === uid) forbidden('You cannot request kilos on your own announce');
    if (announce.status !== OPEN_ANNOUNCE) badRequest('This announce takes no more requests');
    // Compared as numbers of milliseconds; a departure at this very moment counts as left.
    if (new Date(announce.departureDateTime).getTime() <= Date.now()) badRequest('This trip has already left');
    // Looks at requests of every status, so a refused sender cannot ask again on the same
    // announce.
    if (requests.some((request) => request.authorId === uid)) badRequest('You already have a request on this announce');
    // With 20 kg offered and requests of 12 and 5 kg, 3 kg are left: asking for 3 passes, asking
    // for 4 is refused. Requests that were refused still take up their kilos here.
    const freeKilos = announce.freeKilos - store.requestedKilos(announce.id);
    if (input.kilos > freeKilos) badRequest(`Only ${Math.max(freeKilos, 0)} kg are still free on this announce`);
    if (!announce.acceptedPaymentMethods.includes(input.paymentMethod)) {
      badRequest('The traveller does not accept this payment method');
    }
    const request: Request = {
      id: store.newId(),
      status: PENDING,
      authorId: uid,
      transportId: announce.id,
      kilos: input.kilos,
      description: input.description,
      paymentMode: input.paymentMethod,
      modificationDate: new Date().toISOString(),
    };
    // There is no await between the checks and this push, so two calls cannot both take the last
    // kilos. Adding one in between would break that.
    store.data.requests.push(request);
    // Every request comes with its chat, empty until one of the two parties writes.
    store.data.chats.push({
      id: store.newId(),
      requestId: request.id,
      announceId: announce.id,
      creationDate: request.modificationDate,
    });
    // Comes after the request is stored, because the path leads to it by its id.
    notify(store, {
      userId: announce.providerId,
      actingUserId: uid,
      title: 'New request',
      description: `${store.user(uid).displayName} asks for ${request.kilos} kg on ${announce.title}`,
      path: `/requests/single/${request.id}`,
    });
    res.json(request);
  });

  // The traveller reads every request whole, a sender their own; anyone else only what the announce
  // page counts (the kilos taken and how many requests there are), nothing of who asked or why.
  router.get('/announce/:announceId/all', (req, res) => {
    // An unknown announce gives a not-found error here, where filtering alone would answer with an
    // empty list.
    const announce = store.announce(req.params.announceId);
    const uid = res.locals.uid;
    res.json(
      store.data.requests
        .filter((request) => request.transportId === announce.id)
        .map((request) =>
          announce.providerId === uid || request.authorId === uid
            ? request
            : { kilos: request.kilos, status: request.status },
        ),
    );
  });

  router.get('/announce/:announceId/user', (req, res) => {
    const announce = store.announce(req.params.announceId);
    const request = store.data.requests.find(
      (candidate) => candidate.transportId === announce.id && candidate.authorId === res.locals.uid,
    );
    // An empty answer means that the caller has no request on this announce; it is not an error.
    if (request) res.json(request);
    else res.end();
  });

  router.get('/user/all', (req, res) => {
    res.json(pageOf(newest(mine(res.locals.uid)), req.query));
  });

  router.get('/user/pending', (req, res) => {
    res.json(pageOf(newest(mine(res.locals.uid).filter((request) => request.status === PENDING)), req.query));
  });

  router.get('/user/accepted', (req, res) => {
    res.json(pageOf(newest(mine(res.locals.uid).filter((request) => request.status === ACCEPTED)), req.query));
  });

  router.get('/:requestId', (req, res) => {
    const request = store.request(req.params.requestId);
    if (![request.authorId, travellerOf(request)].includes(res.locals.uid)) {
      forbidden('Only the two parties can read this request');
    }
    res.json(request);
  });

  // Registers two routes that differ only in these values. 'accept', for example, becomes POST
  // '/:requestId/accept', stores '2' and titles the notification "Request accepted".
  for (const [action, status, word] of [
    ['accept', ACCEPTED, 'accepted'],
    ['refuse', REFUSED, 'refused'],
  ] as const) {
    router.post(`/:requestId/${action}`, (req, res) => {
      const request = store.request(req.params.requestId);
      const announce = store.announce(request.transportId);
      if (announce.providerId !== res.locals.uid) forbidden(`Only the traveller can ${action} this request`);
      // Makes the answer final: a second accept or refuse, even the same one, is turned down and
      // sends no second notification.
      if (request.status !== PENDING) badRequest('This request is no longer pending');
      if (new Date(announce.departureDateTime).getTime() <= Date.now()) badRequest('This trip has already left');
      Object.assign(request, { status, modificationDate: new Date().toISOString() });
      notify(store, {
        userId: request.authorId,
        actingUserId: announce.providerId,
        title: `Request ${word}`,
        description: `${store.user(announce.providerId).displayName} ${word} your request on ${announce.title}`,
        path: `/requests/single/${request.id}`,
      });
      res.json(request);
    });
  }

  return router;
}
