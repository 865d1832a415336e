/*
 * Answers place lookups over the list it is given: one route finds places by name, the other the
 * place closest to a position. Both only read the list.
 */
import { Router } from 'express';
import { z } from 'zod';

import { distanceKm } from '../geo';
import { Place } from '../records';
import { positionSchema } from '../validation';

const MAX_SUGGESTIONS = 10;

/** Case and accents do not matter: "yaounde" finds "Yaoundé". */
function fold(text: string) {
  // NFD splits "é" into "e" and a combining mark, which the pattern then removes.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function mapRoutes(places: Place[]): Router {
  const router = Router();

  router.get('/search', (req, res) => {
    const q = fold(z.string().optional().parse(req.query['q']) ?? '').trim();
    res.json(q ? places.filter((place) => fold(place.formattedName).includes(q)).slice(0, MAX_SUGGESTIONS) : []);
  });

  router.post('/search', (req, res) => {
    const position = positionSchema.parse(req.body);
    // A tie keeps the earlier place. Without an initial value, reduce throws on an empty list.
    const nearest = places.reduce((best, place) =>
      distanceKm(place, position) < distanceKm(best, position) ? place : best,
    );
    res.json(nearest);
  });

  return router;
}
