import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map, switchMap, take } from 'rxjs';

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

/**
 * The chat messages, live, from the local stand-in backend, which serves the same two
 * queries as the hosted database. The stream takes the bearer token like the backend,
 * so it is read with fetch rather than EventSource, which cannot send headers.
 */
@Injectable({ providedIn: 'root' })
export class StandInMessageSource implements ChatMessageSource {
  private readonly url = inject(STAND_IN_MESSAGES_URL);
  private readonly authService = inject(AuthService);

  messages(chatId: string): Observable<ChatMessage[]> {
    return this.stream(chatId, false);
  }

  lastMessage(chatId: string): Observable<ChatMessage | null> {
    return this.stream(chatId, true).pipe(map((messages) => messages[0] ?? null));
  }

  private stream(chatId: string, last: boolean): Observable<ChatMessage[]> {
    const query = new URLSearchParams({ chatId, ...(last ? { last: 'true' } : {}) });
    return this.authService.getToken().pipe(
      take(1),
      switchMap((token) => eventLists(`${this.url}?${query}`, token)),
    );
  }
}

function eventLists(url: string, token: string | null): Observable<ChatMessage[]> {
  return new Observable<ChatMessage[]>((subscriber) => {
    const aborter = new AbortController();
    const headers: Record<string, string> = token ? { [HeaderNames.AUTHORIZATION]: `Bearer ${token}` } : {};
    (async () => {
      const response = await fetch(url, { headers, signal: aborter.signal });
      if (!response.ok || !response.body) {
        throw new Error(`Chat messages unavailable (${response.status})`);
      }
      for await (const data of serverSentData(response.body)) {
        subscriber.next(
          (JSON.parse(data) as ChatMessage[]).map(({ chatId, authorId, message, createTime }) => ({
            chatId,
            authorId,
            message,
            createTime,
          })),
        );
      }
      subscriber.complete();
    })().catch((error: unknown) => {
      if (!aborter.signal.aborted) subscriber.error(error);
    });
    return () => aborter.abort();
  });
}
