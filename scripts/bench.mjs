// `npm run bench`: the app's three ways to start (a new user's welcome screen, the log-in screen,
// a signed-in user's Discover tab) and its Discover list, measured as a phone would feel them,
// side by side with a blank app of the same Angular and Ionic versions (bench/blank).
// A benchmark, not a test: it prints figures, writes them to bench/results/, and fails only when
// it cannot measure.
// It takes the ports of the local services (4200, 4300, 8080, 9099): on a shared machine run it
// in a network namespace of its own (see the README).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, relative, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath, URL } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as prettier from 'prettier';

import { chromiumPath } from '../e2e/chromium.ts';
import {
  keptUserItems,
  loadFigures,
  probe,
  putInStorage,
  screenReady,
  scrollFrameTime,
  scrollToNextRows,
} from './bench-in-page.mjs';
import { SERVICES, startService, waitUntilReady } from './local-services.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
/** A comma list of "welcome", "login", "discover" ("starts": all three) and "list"; all when empty. */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .filter(Boolean)
    .flatMap((part) => (part === 'starts' || part === 'first' ? ['welcome', 'login', 'discover'] : [part])),
);
const measured = (part) => !ONLY.size || ONLY.has(part);

/** A mid-range phone on a slow mobile network. */
const PHONE = {
  cpuSlowdown: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  context: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  },
};

const APP = {
  name: 'app',
  // A folder of its own: the browser tests serve dist/vadrun-e2e, and may run meanwhile.
  build: ['scripts/build.mjs', '--configuration', 'e2e', '--output-path', 'dist/bench-app'],
  buildDir: ROOT,
  dist: 'dist/bench-app/browser',
  port: 4200,
};

const BLANK = {
  name: 'blank',
  build: [resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'],
  buildDir: resolve(ROOT, 'bench/blank'),
  dist: 'dist/bench-blank/browser',
  port: 4300,
};

/** The blank app's one screen: its field takes typing. */
const BLANK_READY = { path: '/', ready: 'field', selector: 'ion-input input' };

/**
 * The app's three starts, each measured against the blank app's start. `ready` names the check
 * of `probe`; `signedIn` starts with a kept sign-in; `firstRun` without the welcome flag.
 */
const STARTS = [
  {
    name: 'welcome',
    title: "A new user's start on the welcome screen",
    readyLabel: 'language list takes a tap',
    path: '/',
    ready: 'tap',
    selector: 'app-welcome ion-radio',
    firstRun: true,
  },
  {
    name: 'login',
    title: 'The log-in screen',
    readyLabel: 'e-mail field takes typing',
    path: '/auth/login',
    ready: 'field',
    selector: 'ion-input[formcontrolname="email"] input',
  },
  {
    name: 'discover',
    title: "A signed-in user's start on Discover",
    readyLabel: 'first rows with their travellers',
    path: '/',
    ready: 'rows',
    selector: 'app-landing-page app-list-announce-item',
    signedIn: true,
    // Where the time goes: the three things that the first rows wait for, one after the other.
    milestones: [
      ['identity state read (the SDK checks the kept user)', /accounts:lookup/, 'done', 'last'],
      ['list call sent', /\/announces\/list/, 'sent', 'first'],
      ['list call answered', /\/announces\/list/, 'done', 'first'],
      ["first traveller's call sent", /\/v1\/rest\/users\//, 'sent', 'first'],
      ["last traveller's call answered", /\/v1\/rest\/users\//, 'done', 'last'],
      ["last traveller's picture arrived", /\/stand-in\/(?:avatars|placeholder-image)/, 'done', 'last'],
    ],
  },
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a build as a web host would, compressing text files: index.html for every unknown path. */
function serve(dir, port) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    const compress = /text|json|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (compress) {
      if (!cache.has(file)) cache.set(file, gzipSync(body));
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(cache.get(file));
    } else {
      res.writeHead(200, headers).end(body);
    }
  });
  return new Promise((done) => server.listen(port, 'localhost', () => done(server)));
}

/**
 * The scripts that index.html loads and every chunk they import statically, with their raw and
 * gzip sizes: the JavaScript that must arrive before the app starts (the build preloads only
 * some of them). Chunks imported with import() load later and do not count.
 */
function initialJavaScript(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) queue.push(imported);
  }
  const bytes = [...files].map((file) => readFileSync(join(dir, file)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

/** A phone's browser tab, its local storage holding `storage` from the first script on. */
async function phoneContext(browser, { throttled = true, storage = { tutorialSeen: 'true' } } = {}) {
  const context = await browser.newContext(PHONE.context);
  await context.addInitScript(putInStorage, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const throttle = async (on) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 });
    await cdp.send(
      'Network.emulateNetworkConditions',
      on ? PHONE.network : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    );
  };
  await throttle(throttled);
  return { context, page, cdp, throttle };
}

/**
 * A sign-in kept on the device, as the identity service leaves it in local storage: signed in
 * once through the app, then read from there. Its ID token lasts an hour.
 */
async function keptSignIn(browser) {
  const { context, page } = await phoneContext(browser, { throttled: false });
  await page.goto(`http://localhost:${APP.port}/auth/login`);
  await page.locator('ion-input[formcontrolname="email"] input').fill('jean@vadrun.test');
  await page.locator('ion-input[formcontrolname="password"] input').fill('vadrun-demo');
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
  // The app keeps the sign-in in local storage (see FirebaseAuthApi.keepSignedIn).
  const kept = await page.evaluate(keptUserItems);
  await context.close();
  if (!Object.keys(kept).some((key) => key.startsWith('firebase:authUser:'))) throw new Error('no kept sign-in');
  return { storage: { tutorialSeen: 'true', ...kept }, since: Date.now() };
}

/** One cold load of `path` on `target`, until `screen` is ready. */
async function coldLoad(browser, target, screen, storage) {
  const { context, page, cdp } = await phoneContext(browser, { storage });
  await page.addInitScript(probe, { check: screen.ready, selector: screen.selector });
  let requests = 0;
  let javaScript = 0;
  let counting = true;
  const scripts = new Set();
  // Each request, when it was sent and finished; with BENCH_TRACE set, each load of the app prints them.
  const trace = new Map();
  page.on('request', () => counting && requests++);
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) =>
    trace.set(requestId, { url: request.url, method: request.method, sent: timestamp }),
  );
  cdp.on('Network.responseReceived', ({ requestId, type }) => type === 'Script' && scripts.add(requestId));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    if (counting && scripts.has(requestId)) javaScript += encodedDataLength;
    if (trace.has(requestId)) Object.assign(trace.get(requestId), { done: timestamp, bytes: encodedDataLength });
  });
  await page.goto(`http://localhost:${target.port}${screen.path}`, { waitUntil: 'commit', timeout: 120_000 });
  await page.waitForFunction(screenReady, null, { timeout: 120_000, polling: 100 });
  counting = false;
  const figures = await page.evaluate(loadFigures);
  await context.close();
  const [first] = trace.values();
  const since = (time) => (time - first.sent) * 1000;
  const milestones = {};
  for (const [label, pattern, at, pick] of (target === APP && screen.milestones) || []) {
    const times = [...trace.values()]
      .filter(
        ({ url, method, done }) => pattern.test(url) && method !== 'OPTIONS' && done && since(done) <= figures.ready,
      )
      .map((request) => since(request[at]));
    if (times.length) milestones[label] = pick === 'first' ? Math.min(...times) : Math.max(...times);
  }
  if (process.env.BENCH_TRACE && target === APP) {
    console.log(`\n${screen.path}, ready at ${Math.round(figures.ready)} ms:`);
    for (const { url, sent, done, bytes } of trace.values()) {
      const at = (time) => (time ? String(Math.round((time - first.sent) * 1000)).padStart(6) : '     –');
      console.log(
        `${at(sent)} ${at(done)} ${String(bytes ?? '').padStart(7)}  ${url.replace(/^http:\/\/localhost/, '')}`,
      );
    }
  }
  return { ...figures, requests, javaScript, milestones };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The figures of the cold loads of one target: the median of each, and the spread of the ready time. */
function summary(loads) {
  const pick = (key) => median(loads.map((load) => load[key]));
  const readies = loads.map((load) => load.ready);
  return {
    requests: pick('requests'),
    javaScript: pick('javaScript'),
    firstPaint: pick('firstPaint'),
    ready: pick('ready'),
    readyMin: Math.min(...readies),
    readyMax: Math.max(...readies),
    blocking: pick('blocking'),
    longestTask: pick('longestTask'),
  };
}

// ---- The Discover tab with stubbed pages ----

const ROWS = 'app-landing-page app-list-announce-item';

/** Until no call has been under way for half a second: the rows have loaded their travellers. */
async function settled(page, pending) {
  let quietSince = Date.now();
  while (Date.now() - quietSince < 500) {
    await delay(100);
    if (pending.size) quietSince = Date.now();
  }
}

/** Until the rows around the screen are drawn: the list draws them while the page is idle. */
async function drawn(page) {
  const count = () => page.locator(`${ROWS} ion-item`).count();
  let last = await count();
  for (let still = 0, tries = 0; still < 4 && tries < 80; tries++) {
    await delay(250);
    const now = await count();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

async function growTo(page, rows) {
  while ((await page.locator(ROWS).count()) < rows) await page.evaluate(scrollToNextRows, ROWS);
}

/** A signed-in Discover tab of its own, on endless stubbed pages, grown to `rows` rows. */
async function openDiscover(browser, rows) {
  const { context, page, cdp, throttle } = await phoneContext(browser, { throttled: false });
  const pending = new Set();
  page.on('request', (request) => pending.add(request));
  for (const end of ['requestfinished', 'requestfailed']) page.on(end, (request) => pending.delete(request));
  // Endless pages of ten announces, made from the first one the stand-in has.
  let template;
  await page.route('**/v1/rest/announces/list?**', async (route) => {
    const url = new URL(route.request().url());
    const number = Number(url.searchParams.get('page') ?? 0);
    const size = Number(url.searchParams.get('size') ?? 10);
    if (!template) template = (await (await route.fetch()).json()).content[0];
    const content = Array.from({ length: size }, (_, i) => ({
      ...template,
      id: `bench-${number}-${i}`,
      title: `Bench trip ${number * size + i + 1}`,
    }));
    await route.fulfill({
      json: { content, page: number, size, last: false, empty: false, totalElements: 100000 },
    });
  });
  await page.goto('http://localhost:4200/home/tabs/land');
  await page.locator('ion-input[formcontrolname="email"] input').fill('jean@vadrun.test');
  await page.locator('ion-input[formcontrolname="password"] input').fill('vadrun-demo');
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
  await growTo(page, rows);
  await settled(page, pending);
  // A phone has no pointer resting over the list: the sign-in tap left the mouse there, and its
  // hover would move from row to row at every frame.
  await page.mouse.move(5, 5);
  return { rows, context, page, cdp, throttle, pending, nextPages: [], frames: [] };
}

/**
 * The two lists are measured turn about, sample by sample, so that what changes on the machine
 * during the run weighs on both alike.
 */
async function discover(browser) {
  const lists = [];
  for (const rows of [100, 500]) lists.push(await openDiscover(browser, rows));
  for (const list of lists) await list.throttle(true);
  for (let i = 0; i < 15; i++) {
    for (const list of lists) {
      await settled(list.page, list.pending);
      list.nextPages.push(await list.page.evaluate(scrollToNextRows, ROWS));
    }
  }
  if (process.env.BENCH_PROFILE) {
    for (const { cdp } of lists) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  }
  // Rows are drawn as they come near the screen: a pass's frames depend on where the draws fall,
  // so the figure is the median of five passes.
  for (let pass = 0; pass < 5; pass++) {
    for (const list of lists) {
      await settled(list.page, list.pending);
      await drawn(list.page);
      list.frames.push(await list.page.evaluate(scrollFrameTime));
    }
  }
  const figures = {};
  for (const list of lists) {
    const { page, cdp, pending } = list;
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(`${process.env.BENCH_PROFILE}-${list.rows}.cpuprofile`, JSON.stringify(profile));
    }
    await settled(page, pending);
    await drawn(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    figures[list.rows] = { nextPage: median(list.nextPages), frame: median(list.frames), nodes, heap: usedSize };
    await list.context.close();
  }
  return figures;
}

// ---- Printing ----

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '–');

/** The run's headings and tables, as its results file holds them. */
const results = [];

/** A heading of the figures that follow: printed, and kept for the results file. */
function heading(text) {
  console.log(`\n${text}`);
  results.push(text);
}

/** A table of figures: printed in columns, and kept for the results file as a Markdown table. */
function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const row of rows) console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
  const line = (cells) => `| ${cells.join(' | ')} |`;
  results.push([line(rows[0]), line(rows[0].map(() => '---')), ...rows.slice(1).map(line)].join('\n'));
}

/** The commit measured, "-dirty" when the worktree has changes of its own. */
function measuredBuild() {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown (no git)';
  }
}

/** One file per run in bench/results/, named by its start (UTC), in the project's Markdown style. */
async function writeResults(began) {
  const start = new Date(began).toISOString().slice(0, 16);
  const file = resolve(ROOT, 'bench/results', `${start.replace(/[:T]/g, '-')}.md`);
  const parts = ONLY.size ? `, only ${[...ONLY].join(', ')}` : '';
  const text = [
    `# Benchmark run of ${start.replace('T', ' ')} UTC`,
    `Build measured: ${measuredBuild()}; ${LOADS} cold loads of each start${parts}.`,
    ...results,
  ].join('\n\n');
  mkdirSync(dirname(file), { recursive: true });
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(`\nFigures written to ${relative(ROOT, file)}.`);
}

async function main() {
  const began = Date.now();
  for (const target of [APP, BLANK]) {
    console.log(`Building the ${target.name}…`);
    execFileSync(process.execPath, target.build, { cwd: target.buildDir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const servers = await Promise.all([APP, BLANK].map((target) => serve(resolve(ROOT, target.dist), target.port)));
  console.log('Starting the identity emulator and the stand-in backend…');
  const services = ['emulator', 'backend'].map((name) => [name, startService(name, { stdio: 'ignore' })]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await Promise.all(services.map(([name, child]) => waitUntilReady(SERVICES[name].readyUrl, child)));
    const starts = STARTS.filter((start) => measured(start.name));
    if (starts.length) await printStarts(browser, starts);
    if (measured('list')) await printDiscover(browser);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    for (const [, child] of services) child.kill('SIGTERM');
  }
  await writeResults(began);
  console.log(`\nThe whole run took ${((Date.now() - began) / 60_000).toFixed(1)} min.`);
}

const spread = (figures) => `${ms(figures.ready)} (${Math.round(figures.readyMin)}–${Math.round(figures.readyMax)})`;

async function printStarts(browser, starts) {
  console.log(`The starts, ${LOADS} cold loads each, against as many of the blank app, taken turn about…`);
  const loads = Object.fromEntries(starts.map((start) => [start.name, { app: [], blank: [] }]));
  let kept;
  for (let i = 0; i < LOADS; i++) {
    for (const start of starts) {
      if (start.signedIn && (!kept || Date.now() - kept.since > 40 * 60_000)) kept = await keptSignIn(browser);
      const storage = start.firstRun ? {} : start.signedIn ? kept.storage : undefined;
      // Turn about within each pair too, so that neither app always follows the other.
      const pair = [
        async () => loads[start.name].app.push(await coldLoad(browser, APP, start, storage)),
        async () => loads[start.name].blank.push(await coldLoad(browser, BLANK, BLANK_READY)),
      ];
      for (const load of i % 2 ? pair.reverse() : pair) await load();
    }
    process.stdout.write(`  round ${i + 1} of ${LOADS}\r`);
  }
  const app = initialJavaScript(resolve(ROOT, APP.dist));
  const blank = initialJavaScript(resolve(ROOT, BLANK.dist));
  heading(
    `The starts (CPU ${PHONE.cpuSlowdown}× slower, 1.6 Mbps down / 750 kbps up / 150 ms, cold cache, gzip), ` +
      `medians of ${LOADS} cold loads, the ready time with its spread (min–max):`,
  );
  table([
    ['', 'app', 'blank app', 'app / blank'],
    ['initial JavaScript, raw', kB(app.raw), kB(blank.raw), ratio(app.raw, blank.raw)],
    ['initial JavaScript, gzip', kB(app.gzip), kB(blank.gzip), ratio(app.gzip, blank.gzip)],
  ]);
  for (const start of starts) {
    const a = summary(loads[start.name].app);
    const b = summary(loads[start.name].blank);
    heading(`${start.title} (blank app: its field takes typing):`);
    table([
      ['', 'app', 'blank app', 'app / blank'],
      [start.readyLabel, spread(a), spread(b), ratio(a.ready, b.ready)],
      ['first paint', ms(a.firstPaint), ms(b.firstPaint), ratio(a.firstPaint, b.firstPaint)],
      ['requests until ready', a.requests, b.requests, ratio(a.requests, b.requests)],
      ['JavaScript loaded until ready', kB(a.javaScript), kB(b.javaScript), ratio(a.javaScript, b.javaScript)],
      ['blocking time until ready', ms(a.blocking), ms(b.blocking), ratio(a.blocking, b.blocking)],
      ['longest task', ms(a.longestTask), ms(b.longestTask), ratio(a.longestTask, b.longestTask)],
    ]);
    if (start.milestones) {
      heading(`Where the app's time goes until then (medians, from the start of the load):`);
      const rows = start.milestones.map(([label]) => {
        const times = loads[start.name].app.map((load) => load.milestones[label]).filter((time) => time !== undefined);
        return [label, times.length ? ms(median(times)) : '–'];
      });
      table([['', 'app'], ...rows, [start.readyLabel, ms(a.ready)]]);
    }
  }
}

async function printDiscover(browser) {
  console.log('\nDiscover tab with stubbed pages…');
  const list = await discover(browser);
  const [small, large] = [list[100], list[500]];
  heading('Discover tab, long list (same phone settings):');
  table([
    ['', '100 rows', '500 rows', '500 / 100'],
    ['end of scroll to next rows shown', ms(small.nextPage), ms(large.nextPage), ratio(large.nextPage, small.nextPage)],
    ['frame while scrolling', ms(small.frame), ms(large.frame), ratio(large.frame, small.frame)],
    ['DOM nodes', small.nodes, large.nodes, ratio(large.nodes, small.nodes)],
    ['JavaScript heap', kB(small.heap), kB(large.heap), ratio(large.heap, small.heap)],
  ]);
}

await main();
// The stand-in services may hold the event loop for a moment after their stop signal.
await delay(100);
process.exit(0);
