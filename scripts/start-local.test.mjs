// `npm start` ends all its services, whichever way it is stopped: a signal to npm alone (an
// editor's stop button, a process manager), a signal to its script, or either of them killed
// outright. Linux only (it reads /proc). It takes the services' ports, so run it where they are free:
//   unshare -n bash -c 'ip link set lo up; npm run test:start'
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { URL, fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The app, the backend, the emulator and its hub's two. */
const PORTS = [4200, 8080, 9099, 4400, 4500];
const APP_PORT = 4200;
/** ng serve's first build alone may take minutes on a busy machine. */
const START_MS = 480_000;
/** The services' own stop, the guards' grace included. */
const STOP_MS = 20_000;

/** Whether anything answers on the port, over IPv4 or IPv6. */
function listening(port) {
  const on = (host) =>
    new Promise((resolve) => {
      const socket = connect({ port, host });
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
  return Promise.all([on('127.0.0.1'), on('::1')]).then((answers) => answers.includes(true));
}

/** Every live process as pid → parent pid; zombies count as ended. */
function processes() {
  const table = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (command) state ppid …": the command may hold spaces and brackets.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') table.set(Number(entry), Number(ppid));
    } catch {
      // ended meanwhile
    }
  }
  return table;
}

function descendants(root) {
  const table = processes();
  const found = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, ppid] of table) {
      if (found.has(ppid) && !found.has(pid)) {
        found.add(pid);
        grew = true;
      }
    }
  }
  return found;
}

function commandOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
  } catch {
    return '';
  }
}

async function until(what, check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs / 1000} s`);
    await delay(250);
  }
}

/** The three services, as their commands read (ng names its process itself; the guards name them too). */
const SERVICES = [/firebase\.js emulators:start/, /stand-in\/src\/main\.ts/, /\bng(?:\.js)? serve\b/];

/** The services of the tree, each by its own process: not its guard. */
const servicesIn = (pids) =>
  SERVICES.filter((service) =>
    [...pids].map(commandOf).some((command) => service.test(command) && !command.includes('service-guard')),
  );

const portsListening = async (ports) => (await Promise.all(ports.map(listening))).every(Boolean);

/**
 * What is stopped: npm itself, or the script it runs (its direct child, npm's script being run
 * with `exec`), with which signal, and once what is up.
 */
const cases = [
  { what: 'SIGTERM to npm', target: 'npm', signal: 'SIGTERM' },
  { what: 'SIGINT to npm', target: 'npm', signal: 'SIGINT' },
  { what: 'SIGHUP to npm', target: 'npm', signal: 'SIGHUP' },
  { what: 'npm killed outright', target: 'npm', signal: 'SIGKILL' },
  { what: 'its script killed outright', target: 'script', signal: 'SIGKILL' },
  {
    what: 'SIGTERM to its script while the app builds',
    target: 'script',
    signal: 'SIGTERM',
    // The emulator and the backend up, the app's server started but not answering yet.
    ready: async (pids) =>
      servicesIn(pids).length === SERVICES.length && (await portsListening(PORTS.filter((port) => port !== APP_PORT))),
  },
];

describe('npm start', { concurrency: 1 }, () => {
  for (const { what, target, signal, ready = () => portsListening(PORTS) } of cases) {
    test(`ends every service and frees their ports after ${what}`, { timeout: START_MS + STOP_MS * 2 }, async () => {
      await until(
        'ports free before the start',
        async () => !(await Promise.all(PORTS.map(listening))).some(Boolean),
        STOP_MS,
      );
      // A session of its own, as a terminal's job: nothing but the chosen process gets the signal.
      const npm = spawn('npm', ['start'], { cwd: ROOT, stdio: 'ignore', detached: true });
      let started = new Set();
      try {
        await until('services up', () => ready(descendants(npm.pid)), START_MS);
        started = descendants(npm.pid);
        assert.deepEqual(servicesIn(started), SERVICES);
        const script = [...started].find((pid) => processes().get(pid) === npm.pid);
        assert.match(commandOf(script), /start-local\.mjs/);

        process.kill(target === 'npm' ? npm.pid : script, signal);

        await until(
          'every process of npm start ended',
          () => [...started].every((pid) => !processes().has(pid)),
          STOP_MS,
        );
        const still = await Promise.all(PORTS.map(listening));
        assert.deepEqual(
          PORTS.filter((_port, index) => still[index]),
          [],
        );
      } finally {
        // Whatever a failed case left, so that the next one finds the ports free.
        for (const pid of new Set([...started, ...descendants(npm.pid)])) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // ended meanwhile
          }
        }
      }
    });
  }
});
