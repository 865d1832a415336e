/*
 * Keeps the push tokens of users: one route adds a pair of token and user, the other drops it. The
 * pair as a whole is the key, so one token can be stored under several users.
 */
import { Router } from 'express';
import { z } from 'zod';

import { forbidden } from '../errors';
import { Store } from '../store';
import { idSchema, requiredText } from '../validation';

const pushTokenSchema = z.object({ token: requiredText, userId: idSchema });

export function pushRoutes(store: Store): Router {
  const router = Router();
  const sameToken = (a: { token: string; userId: string }, b: { token: string; userId: string }) =>
    a.token === b.token && a.userId === b.userId;

  router.post('/register', (req, res) => {
    const input = pushTokenSchema.parse(req.body);
    if (input.userId !== res.locals.uid) forbidden('A device can only be registered for the signed-in user');
    // Registering the same pair again stores nothing new and still succeeds.
    if (!store.data.pushTokens.some((stored) => sameToken(stored, input))) store.data.pushTokens.push(input);
    res.end();
  });

  // Called after the hosted sign-out, so without a bearer token: the pair itself says what to drop.
  router.post('/unregister', (req, res) => {
    const input = pushTokenSchema.parse(req.body);
    // An unknown pair removes nothing and ends the same way.
    store.data.pushTokens = store.data.pushTokens.filter((stored) => !sameToken(stored, input));
    res.end();
  });

  return router;
}
