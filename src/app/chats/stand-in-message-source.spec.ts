/*
 * Tests StandInMessageSource with the global fetch replaced by one whose response bodies stay
 * open. Subscribing starts the source's reconnect delay, so each test waits with settled() before
 * it looks at the connections or pushes events, and again before it checks what subscribers
 * received. Connections are kept in the order they were opened, which lets a test tell the aborted
 * one from its successor.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { ChatMessage } from './chat-message';
import { RECONNECT_DELAY_MS, STAND_IN_MESSAGES_URL, StandInMessageSource } from './stand-in-message-source';

/**
 * Hides the global URL class in this file, which is why streamsOf reaches it through globalThis.
 */
const URL = 'http://localhost:8080/stand-in/messages';
const first: ChatMessage = { chatId: 'c1', authorId: 'u1', message: 'Hello', createTime: '2026-01-01T10:00:00Z' };
const second: ChatMessage = { chatId: 'c1', authorId: 'u2', message: 'Hi', createTime: '2026-01-01T10:01:00Z' };
const other: ChatMessage = { chatId: 'c2', authorId: 'u3', message: 'Hallo', createTime: '2026-01-01T11:00:00Z' };

/** One streamed connection whose events the test pushes one by one. */
function pushedBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // The start callback runs during construction, so the controller is set before push can be
  // called. The body is never closed, because the source treats an ended stream as an error.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const push = (event: unknown) => controller.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(event)}\n\n`));
  return { body, push };
}

/** A fetch that answers each connection with a fresh pushed body, and keeps them. */
function fakeFetch() {
  const connections: { url: string; init: RequestInit; push: (event: unknown) => void }[] = [];
  // The signal is recorded but not acted on: an abort shows only in signal.aborted and does not
  // end the body.
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const { body, push } = pushedBody();
    connections.push({ url, init, push });
    return Promise.resolve(new Response(body, { status: 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  return connections;
}

function streamsOf(url: string): unknown {
  // A missing parameter parses to null, so a comparison fails plainly instead of JSON.parse
  // throwing.
  return JSON.parse(new globalThis.URL(url).searchParams.get('streams') ?? 'null');
}

function setUp(token$: Observable<string | null> = of('tok-1')) {
  TestBed.configureTestingModule({
    providers: [
      { provide: STAND_IN_MESSAGES_URL, useValue: URL },
      { provide: AuthService, useValue: { getToken: () => token$ } },
    ],
  });
  return TestBed.inject(StandInMessageSource);
}

/** Past the settling delay of the connection, and the promises after it. */
const settled = () => new Promise((resolve) => setTimeout(resolve, RECONNECT_DELAY_MS + 10));

describe('StandInMessageSource', () => {
  // Puts the real fetch back, so that a stub does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('carries the queries of several subscribers over one connection, each getting its own results', async () => {
    const connections = fakeFetch();
    const source = setUp();
    const lists: ChatMessage[][] = [];
    const newest: (ChatMessage | null)[] = [];
    // Both subscriptions fall within one reconnect delay, hence a single connection. The space in
    // 'c 1' checks that the id survives URL encoding.
    const all = source.messages('c 1').subscribe((list) => lists.push(list));
    const last = source.lastMessage('c2').subscribe((message) => newest.push(message));
    await settled();

    expect(connections).toHaveLength(1);
    const [connection] = connections;
    expect(connection.init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // Keys count up from 1 in order of subscription, and last is present only for the
    // newest-message query.
    expect(streamsOf(connection.url)).toEqual([
      { key: '1', chatId: 'c 1' },
      { key: '2', chatId: 'c2', last: true },
    ]);
    connection.push({ key: '1', messages: [first] });
    connection.push({ key: '2', messages: [] });
    await settled();
    // The added id and extra fields must not reach the subscriber.
    connection.push({ key: '1', messages: [first, { ...second, id: 'm2', extra: true }] });
    connection.push({ key: '2', messages: [other] });
    await settled();

    expect(lists).toEqual([[first], [first, second]]);
    // The empty result of the second query becomes null, then its first message is handed on.
    expect(newest).toEqual([null, other]);
    all.unsubscribe();
    last.unsubscribe();
    // The delayed reconnect aborts the connection, finds no queries left and opens nothing, so the
    // count stays at 1.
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

    // A new query changes the set, so after the delay connection 0 is aborted and connection 1
    // carries both; the first query keeps key 1.
    source.lastMessage('c2').subscribe();
    await settled();
    expect(connections).toHaveLength(2);
    expect((connections[0].init.signal as AbortSignal).aborted).toBe(true);
    expect(streamsOf(connections[1].url)).toEqual([
      { key: '1', chatId: 'c1' },
      { key: '2', chatId: 'c2', last: true },
    ]);
    // The same result as connection 0 delivered, so it is swallowed; only the next, longer list
    // reaches the subscriber.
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
    // Key 2 belongs to 'theirs', the second to subscribe; key 1 must go on receiving on the same
    // connection.
    connections[0].push({ key: '2', error: { status: 403, message: 'Only the two parties can read this chat' } });
    connections[0].push({ key: '1', messages: [first] });
    await settled();
    expect(errors).toEqual(['theirs: Only the two parties can read this chat']);
    expect(lists).toEqual([[first]]);
    // The refused query is gone: nothing reconnects for it.
    expect(connections).toHaveLength(1);

    // Affects the next connection only; the open one keeps its body.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{}', { status: 401 })));
    // This subscription gets key 3 and triggers a reconnect carrying keys 1 and 3. The 401 fails
    // them in that order, so 'mine' is already recorded when the promise resolves.
    const refused = await new Promise<Error>((resolve) => source.messages('c1').subscribe({ error: resolve }));
    expect(refused.message).toContain('401');
    expect(errors).toEqual(['theirs: Only the two parties can read this chat', 'mine']);
  });
});
