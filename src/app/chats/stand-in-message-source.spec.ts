import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { ChatMessage } from './chat-message';
import { STAND_IN_MESSAGES_URL, StandInMessageSource } from './stand-in-message-source';

const URL = 'http://localhost:8080/stand-in/messages';
const first: ChatMessage = { chatId: 'c1', authorId: 'u1', message: 'Hello', createTime: '2026-01-01T10:00:00Z' };
const second: ChatMessage = { chatId: 'c1', authorId: 'u2', message: 'Hi', createTime: '2026-01-01T10:01:00Z' };

/** A streamed body whose events the test pushes one by one. */
function pushedBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const push = (messages: unknown[]) =>
    controller.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(messages)}\n\n`));
  return { body, push };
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StandInMessageSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the chat with the bearer token, and emits the whole list at every event', async () => {
    const { body, push } = pushedBody();
    const fetch = vi.fn().mockResolvedValue(new Response(body, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const lists: ChatMessage[][] = [];
    const subscription = setUp()
      .messages('c 1')
      .subscribe((list) => lists.push(list));
    await flush();
    push([first]);
    await flush();
    push([first, { ...second, id: 'm2', extra: true }]);
    await flush();

    expect(fetch.mock.calls[0][0]).toBe(`${URL}?chatId=c+1`);
    expect(fetch.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(lists).toEqual([[first], [first, second]]);

    const signal: AbortSignal = fetch.mock.calls[0][1].signal;
    subscription.unsubscribe();
    expect(signal.aborted).toBe(true);
  });

  it('gives the newest message, or null while the chat has none', async () => {
    const { body, push } = pushedBody();
    const fetch = vi.fn().mockResolvedValue(new Response(body, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const seen: (ChatMessage | null)[] = [];
    setUp()
      .lastMessage('c1')
      .subscribe((message) => seen.push(message));
    await flush();
    push([]);
    await flush();
    push([second]);
    await flush();
    expect(fetch.mock.calls[0][0]).toBe(`${URL}?chatId=c1&last=true`);
    expect(seen).toEqual([null, second]);
  });

  it('ends the stream with an error when the stand-in refuses it', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{}', { status: 403 })));
    const error = await new Promise<Error>((resolve) => setUp().messages('c1').subscribe({ error: resolve }));
    expect(error.message).toContain('403');
  });
});
