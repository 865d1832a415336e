/*
 * Drives StandInMessageSource against a faked fetch and checks what its subscribers receive, which
 * connections it opens and when it tries again. A test subscribes, waits out the settling delay,
 * then pushes events into the streamed bodies the fake has kept, or cuts or ends them. The first
 * group runs on real timers; the second fakes the clock, because it measures waits of a minute and
 * more. Connections are indexed in the order they opened, and query keys count up from 1 in each
 * test, since setUp builds a new service.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { ChatMessage } from './chat-message';
import { SETTLE_DELAY_MS, STAND_IN_MESSAGES_URL, StandInMessageSource } from './stand-in-message-source';

/**
 * Shadows the global URL class in this module, which is why streamsOf has to reach for
 * globalThis.URL.
 */
const URL = 'http://localhost:8080/stand-in/messages';
const first: ChatMessage = { chatId: 'c1', authorId: 'u1', message: 'Hello', createTime: '2026-01-01T10:00:00Z' };
const second: ChatMessage = { chatId: 'c1', authorId: 'u2', message: 'Hi', createTime: '2026-01-01T10:01:00Z' };
const other: ChatMessage = { chatId: 'c2', authorId: 'u3', message: 'Hallo', createTime: '2026-01-01T11:00:00Z' };

/** One streamed connection whose events the test pushes one by one, and which it may cut. */
function pushedBody() {
  // The stream calls start synchronously while it is being constructed, so the controller is set
  // before push, cut or end can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  // JSON.stringify escapes line breaks, so an event fits on one data line, and the blank line
  // after it completes the event for serverSentData.
  const push = (event: unknown) => controller.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(event)}\n\n`));
  // An errored stream makes the pending read reject, while a closed one reports done and lets the
  // reading loop finish. The source reaches its retry by a different path in each case.
  const cut = () => controller.error(new TypeError('network error'));
  const end = () => controller.close();
  return { body, push, cut, end };
}

interface Connection {
  url: string;
  init: RequestInit;
  push: (event: unknown) => void;
  cut: () => void;
  end: () => void;
}

/**
 * A fetch that answers each connection with a fresh pushed body, and keeps them; while `network.down`
 * it fails as a browser does offline, and with `network.status` it answers that status instead.
 */
function fakeFetch() {
  // Holds only the connections that were given a stream; network.attempts also counts the fetches
  // that failed or were refused.
  const connections: Connection[] = [];
  const network = { down: false, status: 200, attempts: [] as number[] };
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // Noted before the outcome is chosen, so failed attempts count too. With fake timers this is
    // the faked time, which lets a test compute exact waits.
    network.attempts.push(Date.now());
    if (network.down) {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    if (network.status !== 200) {
      return Promise.resolve(new Response('{}', { status: network.status }));
    }
    const { body, push, cut, end } = pushedBody();
    connections.push({ url, init, push, cut, end });
    // The fake does not react to init.signal: an abort shows only in the signal itself, which the
    // tests read from the kept init.
    return Promise.resolve(new Response(body, { status: 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  // Object.assign returns the same array with network attached, so entries pushed later are
  // visible to the test.
  return Object.assign(connections, { network });
}

function streamsOf(url: string): unknown {
  // Reading through searchParams undoes the URL encoding. A missing parameter becomes the text
  // null and parses to null instead of throwing.
  return JSON.parse(new globalThis.URL(url).searchParams.get('streams') ?? 'null');
}

/**
 * Shared by the tests of both groups, so setUp clears its calls before each use.
 */
const alerts = { error: vi.fn() };

function setUp(token$: Observable<string | null> = of('tok-1')) {
  alerts.error.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: STAND_IN_MESSAGES_URL, useValue: URL },
      { provide: AuthService, useValue: { getToken: () => token$ } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  useEnglish();
  return TestBed.inject(StandInMessageSource);
}

/** Past the settling delay of the connection, and the promises after it. */
const settled = () => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 10));

describe('StandInMessageSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The space in 'c 1' also checks that a chat id survives the encoding into the address and back.
  it('carries the queries of several subscribers over one connection, each getting its own results', async () => {
    const connections = fakeFetch();
    const source = setUp();
    const lists: ChatMessage[][] = [];
    const newest: (ChatMessage | null)[] = [];
    const all = source.messages('c 1').subscribe((list) => lists.push(list));
    const last = source.lastMessage('c2').subscribe((message) => newest.push(message));
    // Both subscriptions fall within one settling delay. The second restarts the timer of the
    // first, so a single connection carries them both.
    await settled();

    expect(connections).toHaveLength(1);
    const [connection] = connections;
    expect(connection.init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The last flag is present only for the newest-message query; for a full list it is left out
    // rather than sent as false.
    expect(streamsOf(connection.url)).toEqual([
      { key: '1', chatId: 'c 1' },
      { key: '2', chatId: 'c2', last: true },
    ]);
    connection.push({ key: '1', messages: [first] });
    // An empty result is still a result: lastMessage maps it to null, the first value expected in
    // newest.
    connection.push({ key: '2', messages: [] });
    await settled();
    // The source copies just the four ChatMessage fields, so id and extra must be missing from the
    // list received below.
    connection.push({ key: '1', messages: [first, { ...second, id: 'm2', extra: true }] });
    connection.push({ key: '2', messages: [other] });
    await settled();

    expect(lists).toEqual([[first], [first, second]]);
    expect(newest).toEqual([null, other]);
    all.unsubscribe();
    last.unsubscribe();
    // Once the last query has gone, the settling timer still fires: connect aborts the open
    // connection, finds no queries and fetches nothing.
    await settled();
    expect((connection.init.signal as AbortSignal).aborted).toBe(true);
    expect(connections).toHaveLength(1);
  });

  it('opens the connection anew when a subscriber comes, without repeating what was delivered', async () => {
    const connections = fakeFetch();
    const source = setUp();
    const lists: ChatMessage[][] = [];
    source.messages('c1').subscribe((list) => lists.push(list));
    await settled();
    connections[0].push({ key: '1', messages: [first] });
    await settled();

    source.lastMessage('c2').subscribe();
    await settled();
    expect(connections).toHaveLength(2);
    expect((connections[0].init.signal as AbortSignal).aborted).toBe(true);
    expect(streamsOf(connections[1].url)).toEqual([
      { key: '1', chatId: 'c1' },
      { key: '2', chatId: 'c2', last: true },
    ]);
    // The text delivered last is kept with the query, not with the connection. This repeat on the
    // new connection is therefore dropped, and only the longer list after it gets through.
    connections[1].push({ key: '1', messages: [first] });
    connections[1].push({ key: '1', messages: [first, second] });
    await settled();
    expect(lists).toEqual([[first], [first, second]]);
  });

  it('ends only the query the stand-in refuses; a refused connection ends them all', async () => {
    const connections = fakeFetch();
    const source = setUp();
    const errors: string[] = [];
    const lists: ChatMessage[][] = [];
    source.messages('mine').subscribe({ next: (list) => lists.push(list), error: () => errors.push('mine') });
    source.messages('theirs').subscribe({ error: (error: Error) => errors.push(`theirs: ${error.message}`) });
    await settled();
    // Only key 2 is named, so only its subscriber gets the error. The query is deleted before the
    // error is raised; the teardown then finds nothing to delete and schedules no reconnection.
    connections[0].push({ key: '2', error: { status: 403, message: 'Only the two parties can read this chat' } });
    connections[0].push({ key: '1', messages: [first] });
    await settled();
    expect(errors).toEqual(['theirs: Only the two parties can read this chat']);
    expect(lists).toEqual([[first]]);
    // The refused query is gone: nothing reconnects for it.
    expect(connections).toHaveLength(1);

    // The next subscription changes the set of queries, so the source connects anew for 'mine' and
    // 'c1' together, and the 401 answers both.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{}', { status: 401 })));
    const refused = await new Promise<Error>((resolve) => source.messages('c1').subscribe({ error: resolve }));
    expect(refused.message).toContain('401');
    // Queries fail in the order they were opened. By the time the 'c1' error resolves the promise,
    // 'mine' has already had its own.
    expect(errors).toEqual(['theirs: Only the two parties can read this chat', 'mine']);
  });
});

/**
 * The English text expected for CONNECTION_LOST_KEY; a change of that translation has to be
 * followed here.
 */
const LOST = 'Connection lost: new messages will show as soon as it is back.';

describe('StandInMessageSource after a lost connection', () => {
  // Only these three are faked, so promises and streams keep running by themselves. Date is among
  // them so that the recorded attempt times move with the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Moves the clock on, letting the connections answer in between. */
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** One chat's messages followed, connected and delivered once. */
  async function following() {
    const connections = fakeFetch();
    const source = setUp();
    const lists: ChatMessage[][] = [];
    const failures: unknown[] = [];
    const subscription = source
      .messages('c1')
      .subscribe({ next: (list) => lists.push(list), error: (e) => failures.push(e) });
    await wait(SETTLE_DELAY_MS);
    connections[0].push({ key: '1', messages: [first] });
    // Moves no time, but lets the pending promises run so that the pushed event is read and
    // delivered.
    await wait(0);
    return { source, connections, network: connections.network, lists, failures, subscription };
  }

  it.each([
    ['cut by the network', (connection: Connection) => connection.cut()],
    ['ended by the server', (connection: Connection) => connection.end()],
  ])('a stream %s is opened again a second later, and the query stays open', async (_why, lose) => {
    const { connections, lists, failures } = await following();
    lose(connections[0]);
    // One failure gives a wait of 1000 * 2^0 = 1000 ms, so nothing may happen at 999.
    await wait(999);
    expect(connections).toHaveLength(1);
    await wait(1);
    expect(connections).toHaveLength(2);
    // The query never left the map, so it returns with its old key.
    expect(streamsOf(connections[1].url)).toEqual([{ key: '1', chatId: 'c1' }]);
    expect(connections[1].init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    connections[1].push({ key: '1', messages: [first, second] });
    await wait(0);
    expect(lists).toEqual([[first], [first, second]]);
    expect(failures).toEqual([]);
  });

  it('waits twice as long after each failed attempt, 30 s at most, then delivers what was missed once, in order', async () => {
    const { source, connections, network, lists, failures } = await following();
    const newest: (ChatMessage | null)[] = [];
    source.lastMessage('c1').subscribe((message) => newest.push(message));
    await wait(SETTLE_DELAY_MS);
    connections[1].push({ key: '1', messages: [first] });
    connections[1].push({ key: '2', messages: [first] });
    await wait(0);

    network.down = true;
    const lostAt = Date.now();
    // Emptied in place, because the fake keeps pushing to this same array.
    network.attempts.length = 0;
    connections[1].cut();
    await wait(61_000);
    // The waits are 1, 2, 4, 8 and 16 s, then 30 s where doubling would give 32. Added up from the
    // loss, they give these times.
    expect(network.attempts.map((at) => at - lostAt)).toEqual([1000, 3000, 7000, 15000, 31000, 61000]);
    // A server that answers with an error is tried again like a network that fails.
    network.down = false;
    network.status = 503;
    // The seventh attempt falls 91 s after the loss and gets the 503, which leads to another wait
    // of 30 s.
    await wait(30_000);
    expect(network.attempts).toHaveLength(7);

    network.status = 200;
    await wait(30_000);
    expect(connections).toHaveLength(3);
    expect(streamsOf(connections[2].url)).toEqual([
      { key: '1', chatId: 'c1' },
      { key: '2', chatId: 'c1', last: true },
    ]);
    // The stand-in sends every result again: what was shown already is not repeated.
    connections[2].push({ key: '1', messages: [first, second, { ...other, chatId: 'c1' }] });
    connections[2].push({ key: '2', messages: [{ ...other, chatId: 'c1' }] });
    connections[2].push({ key: '1', messages: [first, second, { ...other, chatId: 'c1' }] });
    await wait(0);
    expect(lists).toEqual([[first], [first, second, { ...other, chatId: 'c1' }]]);
    expect(newest).toEqual([first, { ...other, chatId: 'c1' }]);
    expect(failures).toEqual([]);
    // The fourth failure in a row raised the alert; the later ones found the drop already told.
    expect(alerts.error).toHaveBeenCalledTimes(1);
  });

  it("tells a drop that lasts once, in the app's words, and a short one not at all", async () => {
    const { connections, network } = await following();
    const drop = async (lasting: number) => {
      network.down = true;
      connections.at(-1)!.cut();
      await wait(lasting);
    };
    const recover = async () => {
      network.down = false;
      // Longer than any wait still to come, so the next attempt is sure to have been made.
      await wait(30_000);
      // Opening a connection does not reset the failure count; an event read from it does, even
      // one whose messages repeat what was delivered.
      connections.at(-1)!.push({ key: '1', messages: [first] });
      await wait(0);
    };

    // Lost, then two failed attempts (1 s and 3 s later): not yet a drop to tell.
    await drop(3000);
    await recover();
    // The cut and two failed attempts make three failures, one short of the four that raise the
    // alert. Without the reset in between, the count would go on from the first drop.
    await drop(3000);
    expect(alerts.error).not.toHaveBeenCalled();
    // The third failed attempt in a row (7 s after the loss) tells it, and no later one again.
    await wait(4000);
    expect(alerts.error.mock.calls).toEqual([[LOST]]);
    await wait(120_000);
    expect(alerts.error).toHaveBeenCalledTimes(1);

    await recover();
    // The recovery also cleared the told flag, so this second lasting drop is announced again.
    await drop(7000);
    expect(alerts.error.mock.calls).toEqual([[LOST], [LOST]]);
  });

  it('tries again at once when the browser is back online', async () => {
    const { connections, network } = await following();
    network.down = true;
    connections[0].cut();
    await wait(7000);
    // The first connection, then the failed attempts 1, 3 and 7 s after the cut. Without the
    // online event, the next would come at 15 s.
    expect(network.attempts).toHaveLength(4);

    network.down = false;
    window.dispatchEvent(new Event('online'));
    await wait(0);
    expect(connections).toHaveLength(2);
    // Online while connected changes nothing.
    window.dispatchEvent(new Event('online'));
    // The attempt under way cleared the retrying flag, so the second online event is ignored; the
    // wait would reveal a connection opened by mistake.
    await wait(SETTLE_DELAY_MS);
    expect(connections).toHaveLength(2);
  });

  it('stops trying once nobody listens, and starts afresh for the next subscriber', async () => {
    const { source, connections, network, subscription } = await following();
    const other$ = source.lastMessage('c2').subscribe();
    await wait(SETTLE_DELAY_MS);
    network.down = true;
    network.attempts.length = 0;
    connections[1].cut();
    // A query that goes while the connection is down does not hurry the next attempt.
    await wait(500);
    other$.unsubscribe();
    // Now 999 ms after the cut. Had the unsubscription restarted the settling timer, an attempt
    // would have shown at about 520 ms.
    await wait(499);
    expect(network.attempts).toHaveLength(0);
    await wait(1);
    expect(network.attempts).toHaveLength(1);

    subscription.unsubscribe();
    // The retry timer is still pending and fires, but connect finds no queries, resets the failure
    // count and stops without a fetch.
    await wait(120_000);
    expect(network.attempts).toHaveLength(1);
    expect(alerts.error).not.toHaveBeenCalled();

    network.down = false;
    source.messages('c1').subscribe();
    await wait(SETTLE_DELAY_MS);
    expect(connections).toHaveLength(3);
    // Keys are not reused within one service: 1 and 2 went to the earlier queries, so the new one
    // gets 3.
    expect(streamsOf(connections[2].url)).toEqual([{ key: '3', chatId: 'c1' }]);
  });
});
