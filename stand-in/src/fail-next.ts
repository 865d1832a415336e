import { RequestHandler } from 'express';
import { z } from 'zod';

import { errorBody } from './errors';

export const failureSchema = z
  .object({
    method: z.enum(['GET', 'POST', 'PUT', 'DELETE']),
    /** The operation's path under the API base, e.g. "/announces/list". */
    path: z.string().startsWith('/'),
    /** An error status, or 200 for an answer that itself says the call failed (such as `false`). */
    status: z.union([z.literal(200), z.number().int().min(400).max(599)]),
    /** The answer's JSON body; an error body with a stand-in message when left out. */
    body: z.unknown().optional(),
  })
  .refine((failure) => failure.status !== 200 || failure.body !== undefined, {
    message: 'A failure answered with 200 names its body',
    path: ['body'],
  });

export type Failure = z.infer<typeof failureSchema>;

/** Failures asked for by tests: each one answers the first call that matches it, once. */
export class Failures {
  private pending: Failure[] = [];

  add(failure: Failure): void {
    this.pending.push(failure);
  }

  clear(): void {
    this.pending = [];
  }

  take(method: string, path: string): Failure | undefined {
    const index = this.pending.findIndex((failure) => failure.method === method && failure.path === path);
    return index < 0 ? undefined : this.pending.splice(index, 1)[0];
  }

  middleware(): RequestHandler {
    return (req, res, next) => {
      const failure = this.take(req.method, req.path);
      if (!failure) return next();
      res.status(failure.status).json(failure.body ?? errorBody([`Failure ${failure.status} asked of the stand-in`]));
    };
  }
}
