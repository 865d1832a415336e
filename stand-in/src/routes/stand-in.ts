import { RequestHandler, Router } from 'express';
import { Auth } from 'firebase-admin/auth';

import { PLACEHOLDER_SVG, initialsSvg } from '../avatars';
import { requireUser } from '../authentication';
import { HttpError } from '../errors';
import { Failures, failureSchema } from '../fail-next';
import { GAPI_STAND_IN } from '../gapi-stand-in';
import { messageStream } from '../message-stream';
import { Store } from '../store';

/** What only the stand-in offers: test controls, the chat message stream and the users' pictures. */
export function standInRoutes(
  store: Store,
  auth: Auth,
  failures: Failures,
  resetIdentity: () => Promise<void>,
): Router {
  const router = Router();

  router.get('/health', (_req, res) => {
    res.json({ status: 'up' });
  });

  // A page of another site can post a plain form here, but not JSON without asking first.
  const jsonOnly: RequestHandler = (req, _res, next) => {
    if (!req.is('application/json')) {
      throw new HttpError(415, ['The stand-in controls take JSON only']);
    }
    next();
  };

  // Back to the seed: records, sign-in accounts and pending failures.
  router.post('/reset', jsonOnly, async (_req, res) => {
    await resetIdentity();
    store.reset();
    failures.clear();
    res.json({ status: 'reset' });
  });

  router.post('/fail-next', jsonOnly, (req, res) => {
    failures.add(failureSchema.parse(req.body));
    res.json({ status: 'armed' });
  });

  router.get('/messages', requireUser(store, auth), messageStream(store));

  // Every open message stream drops, as on a lost network, for tests of the reconnection.
  router.post('/cut-streams', jsonOnly, (_req, res) => {
    store.changes.emit('cut');
    res.json({ status: 'cut' });
  });

  // The pop-up sign-in's cross-frame script, for the app and the relayed emulator's helper frame.
  router.get('/gapi.js', (_req, res) => {
    res.type('text/javascript').send(GAPI_STAND_IN);
  });

  // Pictures only: an uploaded file never runs as a page.
  router.use(['/avatars', '/placeholder-image'], (_req, res, next) => {
    res.set('Content-Security-Policy', "default-src 'none'");
    next();
  });

  router.get('/placeholder-image', (_req, res) => {
    res.type('image/svg+xml').send(PLACEHOLDER_SVG);
  });

  router.get('/avatars/:uid', (req, res) => {
    const uploaded = store.data.avatars.find((avatar) => avatar.uid === req.params.uid);
    if (uploaded) return void res.type(uploaded.type).send(uploaded.bytes);
    res.type('image/svg+xml').send(initialsSvg(store.user(req.params.uid)));
  });

  return router;
}
