/*
 * Assembles the Express application from a store, an identity client and a list of places handed
 * in by the caller. A request passes the identity relay, CORS and the JSON parser, then goes to
 * the control routes or to the REST API. Errors from either end in one shared handler, so
 * registration order matters throughout.
 */
import cors from 'cors';
import express from 'express';
import { Auth } from 'firebase-admin/auth';

import { requireUser } from './authentication';
import { API_BASE_PATH, APP_ORIGIN } from './config';
import { HttpError, errorHandler } from './errors';
import { Failures } from './fail-next';
import { identityRelay } from './identity-relay';
import { Place } from './records';
import { announceRoutes } from './routes/announces';
import { chatRoutes } from './routes/chats';
import { mapRoutes } from './routes/maps';
import { notificationRoutes } from './routes/notifications';
import { pushRoutes } from './routes/push';
import { ratingRoutes } from './routes/ratings';
import { requestRoutes } from './routes/requests';
import { researchRoutes } from './routes/researches';
import { standInRoutes } from './routes/stand-in';
import { userRoutes } from './routes/users';
import { verificationRoutes } from './routes/verifications';
import { Store } from './store';

export interface StandIn {
  store: Store;
  auth: Auth;
  places: Place[];
  resetIdentity: () => Promise<void>;
}

export function createApp({ store, auth, places, resetIdentity }: StandIn): express.Express {
  // Shared by the API, which consumes planned failures, and the control routes, which receive the
  // same instance.
  const failures = new Failures();
  const api = express.Router();
  // Runs before the token check, so a planned failure answers even an unsigned call.
  api.use(failures.middleware());
  api.use(requireUser(store, auth));
  api.use('/announces', announceRoutes(store));
  api.use('/search', researchRoutes(store));
  api.use('/maps', mapRoutes(places));
  api.use('/requests', requestRoutes(store));
  api.use('/chats', chatRoutes(store));
  api.use('/ratings', ratingRoutes(store));
  api.use('/users', userRoutes(store, auth));
  api.use('/notifications', notificationRoutes(store));
  api.use('/push', pushRoutes(store));
  api.use('/verifications', verificationRoutes(store));
  // Reached only when no router above answered; without a token, an unknown path gets 401 instead.
  api.use((req) => {
    throw new HttpError(404, [`The stand-in has no operation ${req.method} ${req.path}`]);
  });

  const app = express();
  // Before the body parser and the backend's own CORS rules: the emulator answers with its own.
  app.use(identityRelay());
  // Answers preflight requests here, since they carry no bearer token.
  app.use(cors({ origin: APP_ORIGIN, allowedHeaders: ['Authorization', 'Content-Type'] }));
  app.use(express.json());
  app.use('/stand-in', standInRoutes(store, auth, failures, resetIdentity));
  app.use(API_BASE_PATH, api);
  // Must stay last to catch errors from everything above.
  app.use(errorHandler);
  return app;
}
