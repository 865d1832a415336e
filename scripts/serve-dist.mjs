// Serves a built copy of the app the way a web host would: static files, and
// index.html for every other path so that deep links reach the router.
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const [root = 'dist/vadrun/browser', port = '4200'] = process.argv.slice(2);
const dir = resolve(root);
if (!existsSync(resolve(dir, 'index.html'))) {
  console.error(`No build in ${dir}: run ng build first.`);
  process.exit(1);
}

const app = express();
app.use(express.static(dir, { index: 'index.html' }));
app.use((_req, res) => res.sendFile(resolve(dir, 'index.html')));
const server = app.listen(Number(port), 'localhost', () =>
  console.log(`App served from ${dir} on http://localhost:${port}`),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
