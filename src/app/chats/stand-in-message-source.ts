import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscriber, firstValueFrom, map } from 'rxjs';

import { environment } from '../../config/environment';
import { AlertService } from '../services/alert.service';
import { HeaderNames } from '../services/app-constants';
import { AuthService } from '../services/auth.service';
import { ChatMessage, ChatMessageSource } from './chat-message';
import { serverSentData } from './server-sent-data';

/** The address of the stand-in backend's message stream (local configuration only). */
export const STAND_IN_MESSAGES_URL = new InjectionToken<string>('STAND_IN_MESSAGES_URL', {
  providedIn: 'root',
  factory: () => environment.standInMessages ?? '',
});

/** How long the set of open queries may settle before the connection follows it (rows subscribe one by one). */
export const SETTLE_DELAY_MS = 20;
/** The wait before the first new attempt once the connection is lost; it doubles at each failed attempt. */
export const RETRY_DELAY_MS = 1000;
export const MAX_RETRY_DELAY_MS = 30_000;
/** The lost connection and three failed attempts after it (about 7 s): the drop lasts, and the user is told. */
export const LASTING_DROP_FAILURES = 4;
export const CONNECTION_LOST_KEY = 'tqvchatTab.tqvconnectionLost';

interface OpenQuery {
  chatId: string;
  last: boolean;
  subscriber: Subscriber<ChatMessage[]>;
  /** The data delivered last, so that a reconnection repeats nothing. */
  delivered?: string;
}

interface StreamEvent {
  key: string;
  messages?: ChatMessage[];
  error?: { status: number; message: string };
}

/**
 * The chat messages, live, from the local stand-in backend, which serves the same two
 * queries as the hosted database. Like the hosted database's client, it carries every
 * open query over one connection: a browser opens only a few connections per host, and a
 * list with one stream per row would otherwise hold every other backend call up.
 * When the set of queries changes, the connection is opened anew with the new set; the
 * stand-in then sends each result again, and a result already delivered is not repeated.
 * A lost connection is opened again, as the hosted client does, after a wait that grows
 * with each failed attempt (and at once when the browser is back online); only a refusal
 * ends the queries. The stream takes the bearer token like the backend, so it is read with
 * fetch rather than EventSource, which cannot send headers.
 */
@Injectable({ providedIn: 'root' })
export class StandInMessageSource implements ChatMessageSource, OnDestroy {
  private readonly url = inject(STAND_IN_MESSAGES_URL);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly queries = new Map<string, OpenQuery>();
  private nextKey = 0;
  private timer?: ReturnType<typeof setTimeout>;
  /** A new attempt after a lost connection is due: a change of the queries waits for it. */
  private retrying = false;
  /** Failed connections in a row, the lost one included. */
  private failures = 0;
  /** Whether the user has been told of the drop under way. */
  private told = false;
  private connection?: AbortController;
  private readonly online = () => {
    if (this.retrying) this.connect();
  };

  constructor() {
    globalThis.addEventListener?.('online', this.online);
  }

  messages(chatId: string): Observable<ChatMessage[]> {
    return this.query(chatId, false);
  }

  lastMessage(chatId: string): Observable<ChatMessage | null> {
    return this.query(chatId, true).pipe(map((messages) => messages[0] ?? null));
  }

  ngOnDestroy(): void {
    globalThis.removeEventListener?.('online', this.online);
    clearTimeout(this.timer);
    this.disconnect();
  }

  /** Each subscription is a query of its own, on the shared connection. */
  private query(chatId: string, last: boolean): Observable<ChatMessage[]> {
    return new Observable<ChatMessage[]>((subscriber) => {
      const key = String(++this.nextKey);
      this.queries.set(key, { chatId, last, subscriber });
      this.queriesChanged();
      return () => {
        // A query that ended with an error is already gone and changes nothing.
        if (this.queries.delete(key)) {
          this.queriesChanged();
        }
      };
    });
  }

  private queriesChanged(): void {
    if (!this.retrying) {
      this.connectIn(SETTLE_DELAY_MS);
    }
  }

  private connectIn(delay: number, retrying = false): void {
    clearTimeout(this.timer);
    this.retrying = retrying;
    this.timer = setTimeout(() => this.connect(), delay);
  }

  private connect(): void {
    clearTimeout(this.timer);
    this.retrying = false;
    this.disconnect();
    if (this.queries.size === 0) {
      this.failures = 0;
      this.told = false;
      return;
    }
    const wanted = [...this.queries].map(([key, { chatId, last }]) => ({ key, chatId, ...(last ? { last } : {}) }));
    const aborter = new AbortController();
    this.connection = aborter;
    void this.read(wanted, aborter);
  }

  private disconnect(): void {
    this.connection?.abort();
    this.connection = undefined;
  }

  private async read(wanted: { key: string }[], aborter: AbortController): Promise<void> {
    try {
      const token = await firstValueFrom(this.authService.getToken(), { defaultValue: null });
      if (aborter.signal.aborted) {
        return;
      }
      const headers: Record<string, string> = token ? { [HeaderNames.AUTHORIZATION]: `Bearer ${token}` } : {};
      const address = `${this.url}?${new URLSearchParams({ streams: JSON.stringify(wanted) })}`;
      const response = await fetch(address, { headers, signal: aborter.signal });
      if (response.status >= 400 && response.status < 500) {
        // Refused (signed out, a bad query): trying again would get the same answer.
        this.connection = undefined;
        const refusal = new Error(`Chat messages unavailable (${response.status})`);
        wanted.forEach(({ key }) => this.fail(key, refusal));
        return;
      }
      if (!response.ok || !response.body) {
        throw new Error(`Chat messages unavailable (${response.status})`);
      }
      for await (const data of serverSentData(response.body)) {
        this.failures = 0;
        this.told = false;
        this.deliver(JSON.parse(data) as StreamEvent);
      }
      throw new Error('Chat messages unavailable (the stream ended)');
    } catch {
      if (!aborter.signal.aborted) {
        this.lost();
      }
    }
  }

  /** The queries stay open: the connection is tried again, and a drop that lasts is told once. */
  private lost(): void {
    this.connection = undefined;
    this.failures++;
    if (this.failures >= LASTING_DROP_FAILURES && !this.told) {
      this.told = true;
      void this.alertService.error(String(this.translate.instant(CONNECTION_LOST_KEY)));
    }
    this.connectIn(Math.min(RETRY_DELAY_MS * 2 ** (this.failures - 1), MAX_RETRY_DELAY_MS), true);
  }

  private deliver(event: StreamEvent): void {
    const query = this.queries.get(event.key);
    if (!query) {
      return;
    }
    if (event.error) {
      this.fail(event.key, new Error(event.error.message || `Chat messages unavailable (${event.error.status})`));
      return;
    }
    const messages = (event.messages ?? []).map(({ chatId, authorId, message, createTime }) => ({
      chatId,
      authorId,
      message,
      createTime,
    }));
    const data = JSON.stringify(messages);
    if (data !== query.delivered) {
      query.delivered = data;
      query.subscriber.next(messages);
    }
  }

  private fail(key: string, error: unknown): void {
    const query = this.queries.get(key);
    if (query) {
      this.queries.delete(key);
      query.subscriber.error(error);
    }
  }
}
