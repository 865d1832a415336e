import { Router } from 'express';
import { IncomingHttpHeaders, request } from 'node:http';

import { AUTH_EMULATOR_HOST } from './config';

/** Where the app's identity library sends its calls and opens its sign-in pages, under the emulator's address. */
const EMULATOR_PATHS = ['/identitytoolkit.googleapis.com', '/securetoken.googleapis.com', '/emulator'];
const HELPER_FRAME = '/emulator/auth/iframe';
const GOOGLE_SCRIPT = 'https://apis.google.com/js/api.js';
const GAPI_STAND_IN_PATH = '/stand-in/gapi.js';

/**
 * The identity emulator, relayed whole, so that the pop-up sign-in works on a machine without outside
 * access: its helper frame loads Google's cross-frame script, which is swapped for the local stand-in.
 * Only the local configuration points the app here; the emulator itself stays where it is.
 */
export function identityRelay(): Router {
  const router = Router();
  router.use(EMULATOR_PATHS, (req, res) => {
    const helperFrame = req.method === 'GET' && req.baseUrl + req.path === HELPER_FRAME;
    const [hostname, port] = AUTH_EMULATOR_HOST.split(':');
    const headers: IncomingHttpHeaders = { ...req.headers, host: AUTH_EMULATOR_HOST };
    // The page is rewritten, so it must come as plain text.
    if (helperFrame) delete headers['accept-encoding'];
    const relayed = request(
      { hostname, port: Number(port), method: req.method, path: req.originalUrl, headers },
      (answer) => {
        if (!helperFrame) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks).toString('utf8').replaceAll(GOOGLE_SCRIPT, GAPI_STAND_IN_PATH);
          const pageHeaders = { ...answer.headers };
          delete pageHeaders['content-length'];
          res.writeHead(answer.statusCode ?? 502, pageHeaders).end(page);
        });
      },
    );
    relayed.on('error', (error) => {
      if (!res.headersSent) res.status(502).json({ errors: [{ message: `Identity emulator: ${error.message}` }] });
    });
    req.pipe(relayed);
  });
  return router;
}
