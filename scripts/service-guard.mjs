// Runs one command in a process group of its own and ends the whole group (the command and what it
// started, such as the app server's build workers) when this guard is told to stop, when
// the command ends, or when the process that started the guard goes away, however it goes: a service
// must not outlive its starter and keep its port. `startGuarded` of local-services.mjs starts it.
import { spawn } from 'node:child_process';
import { setTimeout } from 'node:timers';

/** How long the group has to stop before it is killed: less than the starter waits for this guard (stopProcess). */
const GRACE_MS = 8_000;

const [command, ...args] = process.argv.slice(2);
// Its own group, so that a stop reaches every process of the service; no terminal input, which a
// process outside the terminal's foreground group must not read.
const child = spawn(command, args, { detached: process.platform !== 'win32', stdio: ['ignore', 'inherit', 'inherit'] });

function signalGroup(signal) {
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  signalGroup('SIGTERM');
  setTimeout(() => signalGroup('SIGKILL'), GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// The channel to the starter closes when the starter ends, even when it is killed outright.
process.on('disconnect', stop);
child.on('error', (error) => {
  console.error(`Could not start ${command}: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  // What the command started may outlive it: it ends with it.
  signalGroup('SIGTERM');
  process.exit(code ?? (signal ? 1 : 0));
});
