// `npm start`: the identity emulator, the stand-in backend and the app (ng serve,
// local configuration) together on this machine. Ctrl-C, or SIGINT, SIGTERM or SIGHUP sent to
// npm or to this script, stops all three, and so does the end of npm, however it ends; each
// service runs under a guard that ends it when this script ends, even when it is killed outright.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { setInterval } from 'node:timers';
import { URL } from 'node:url';

import { SERVICES, startGuarded, startService, stopProcess, waitUntilReady } from './local-services.mjs';

const require = createRequire(import.meta.url);
const APP_URL = 'http://localhost:4200';
const children = [];
let stopping = false;

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map((child) => stopProcess(child)));
  process.exit(exitCode);
}

/** Keeps track of a child; when one ends by itself, the others are stopped too. */
function watch(label, child) {
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped (${signal ?? `exit code ${code}`}): stopping the others.`);
    stopAll(1);
  });
  return child;
}

function printSummary() {
  const accounts = JSON.parse(readFileSync(new URL('../stand-in/seed/accounts.json', import.meta.url), 'utf8'));
  const width = Math.max(...accounts.map((account) => account.email.length));
  console.log(
    [
      '',
      'Vadrun runs on this machine:',
      `  App                ${APP_URL}`,
      `  Stand-in backend   ${SERVICES.backend.url}`,
      `  Identity emulator  ${SERVICES.emulator.url}`,
      '',
      'Sample accounts (e-mail, password, who):',
      ...accounts.map(
        (account) => `  ${account.email.padEnd(width)}  ${account.password}  ${account.displayName}: ${account.about}`,
      ),
      '',
      'Ctrl-C stops all three.',
      '',
    ].join('\n'),
  );
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

// npm runs this script with `exec`, as its own child (a shell between them would take npm's
// signals and die, leaving this one running). npm passes SIGINT and SIGTERM on, but not SIGHUP,
// and nothing when it is killed: its end shows as a new parent of this process.
const starter = process.ppid;
setInterval(() => {
  if (process.ppid !== starter) stopAll(0);
}, 500);

/** Starts the three in turn; a stop on the way starts nothing more. */
async function startAll() {
  // The emulator's own banner lists ports of its own; the summary below says what matters.
  const emulator = watch(SERVICES.emulator.label, startService('emulator', { stdio: ['ignore', 'ignore', 'inherit'] }));
  await waitUntilReady(SERVICES.emulator.readyUrl, emulator);
  if (stopping) return;
  const backend = watch(SERVICES.backend.label, startService('backend'));
  await waitUntilReady(SERVICES.backend.readyUrl, backend);
  if (stopping) return;
  const ng = require.resolve('@angular/cli/bin/ng.js');
  const app = watch('App', startGuarded(process.execPath, [ng, 'serve', '--configuration', 'development']));
  await waitUntilReady(APP_URL, app, 600_000);
  if (!stopping) printSummary();
}

try {
  await startAll();
} catch (error) {
  if (!stopping) {
    console.error(`Could not start the local services: ${error.message}`);
    await stopAll(1);
  }
}
