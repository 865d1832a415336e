// The local stand-in services: the identity emulator and the stand-in backend.
// `npm start` and the browser tests start them through this one place.
// As a command, `node scripts/local-services.mjs emulator|backend` runs one of
// them in the foreground until it is stopped.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { clearTimeout, setTimeout } from 'node:timers';
import { setTimeout as delay } from 'node:timers/promises';
import { URL, fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const SERVICES = {
  emulator: {
    label: 'Identity emulator',
    url: 'http://localhost:9099',
    readyUrl: 'http://localhost:9099/',
    command: process.execPath,
    args: [
      require.resolve('firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-vadrun',
    ],
    // CI keeps the CLI from fetching its news and update notices: this machine talks to localhost only.
    env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' },
  },
  backend: {
    label: 'Stand-in backend',
    url: 'http://localhost:8080/v1/rest',
    readyUrl: 'http://localhost:8080/stand-in/health',
    command: process.execPath,
    args: ['--import', 'tsx', 'stand-in/src/main.ts'],
    env: { TSX_TSCONFIG_PATH: 'stand-in/tsconfig.json' },
  },
};

const GUARD = fileURLToPath(new URL('./service-guard.mjs', import.meta.url));

/**
 * Starts a command under a guard (service-guard.mjs) as a child process of this one: stopping the
 * child stops the command with everything it started, and so does this process's end, however it ends.
 */
export function startGuarded(command, args, { stdio = 'inherit', ...options } = {}) {
  const streams = typeof stdio === 'string' ? [stdio, stdio, stdio] : stdio;
  return spawn(process.execPath, [GUARD, command, ...args], { ...options, stdio: [...streams.slice(0, 3), 'ipc'] });
}

/** Starts a service as a guarded child process of this one. */
export function startService(name, { stdio = 'inherit' } = {}) {
  const { command, args, env } = SERVICES[name];
  return startGuarded(command, args, { cwd: ROOT, stdio, env: { ...process.env, ...env } });
}

/** Resolves once the URL answers with a success; rejects when the child exits first or time runs out. */
export async function waitUntilReady(url, child, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`exited before ${url} answered`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await delay(300);
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** Asks a child to stop and resolves when it has; one that hangs is killed. */
export function stopProcess(child, graceMs = 10_000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const name = process.argv[2];
  if (!(name in SERVICES)) {
    console.error(`Usage: node scripts/local-services.mjs ${Object.keys(SERVICES).join('|')}`);
    process.exit(2);
  }
  const child = startService(name);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopProcess(child));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
