import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { Observable, Subscriber, Subscription, map, take } from 'rxjs';

import { environment } from '../../config/environment';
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
export const RECONNECT_DELAY_MS = 20;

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
 * The stream takes the bearer token like the backend, so it is read with fetch rather than
 * EventSource, which cannot send headers.
 */
@Injectable({ providedIn: 'root' })
export class StandInMessageSource implements ChatMessageSource, OnDestroy {
  private readonly url = inject(STAND_IN_MESSAGES_URL);
  private readonly authService = inject(AuthService);
  private readonly queries = new Map<string, OpenQuery>();
  private nextKey = 0;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private connection?: { aborter: AbortController; token: Subscription };

  messages(chatId: string): Observable<ChatMessage[]> {
    return this.query(chatId, false);
  }

  lastMessage(chatId: string): Observable<ChatMessage | null> {
    return this.query(chatId, true).pipe(map((messages) => messages[0] ?? null));
  }

  ngOnDestroy(): void {
    clearTimeout(this.reconnectTimer);
    this.disconnect();
  }

  /** Each subscription is a query of its own, on the shared connection. */
  private query(chatId: string, last: boolean): Observable<ChatMessage[]> {
    return new Observable<ChatMessage[]>((subscriber) => {
      const key = String(++this.nextKey);
      this.queries.set(key, { chatId, last, subscriber });
      this.scheduleReconnect();
      return () => {
        // A query that ended with an error is already gone and changes nothing.
        if (this.queries.delete(key)) {
          this.scheduleReconnect();
        }
      };
    });
  }

  private scheduleReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => this.reconnect(), RECONNECT_DELAY_MS);
  }

  private reconnect(): void {
    this.disconnect();
    if (this.queries.size === 0) {
      return;
    }
    const wanted = [...this.queries].map(([key, { chatId, last }]) => ({ key, chatId, ...(last ? { last } : {}) }));
    const aborter = new AbortController();
    const token = this.authService
      .getToken()
      .pipe(take(1))
      .subscribe((idToken) => void this.read(wanted, idToken, aborter));
    this.connection = { aborter, token };
  }

  private disconnect(): void {
    this.connection?.token.unsubscribe();
    this.connection?.aborter.abort();
    this.connection = undefined;
  }

  private async read(wanted: { key: string }[], token: string | null, aborter: AbortController): Promise<void> {
    const headers: Record<string, string> = token ? { [HeaderNames.AUTHORIZATION]: `Bearer ${token}` } : {};
    const address = `${this.url}?${new URLSearchParams({ streams: JSON.stringify(wanted) })}`;
    try {
      const response = await fetch(address, { headers, signal: aborter.signal });
      if (!response.ok || !response.body) {
        throw new Error(`Chat messages unavailable (${response.status})`);
      }
      for await (const data of serverSentData(response.body)) {
        this.deliver(JSON.parse(data) as StreamEvent);
      }
      throw new Error('Chat messages unavailable (the stream ended)');
    } catch (error: unknown) {
      if (aborter.signal.aborted) {
        return;
      }
      // The connection is lost for every query it carried: each stream ends with the error.
      this.connection = undefined;
      for (const { key } of wanted) {
        this.fail(key, error);
      }
    }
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
