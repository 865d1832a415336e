import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ChatMessage, ChatMessageSource } from './chat-message';
import { ConfiguredMessageSource } from './message-source';

/** Where chat messages are read from: the build configuration chooses it (message-source.ts). */
export const CHAT_MESSAGE_SOURCE = new InjectionToken<ChatMessageSource>('CHAT_MESSAGE_SOURCE', {
  providedIn: 'root',
  factory: () => inject(ConfiguredMessageSource),
});

/** Reads chat messages, live; the app never writes them (the backend does). */
@Injectable({ providedIn: 'root' })
export class MessageService {
  constructor(@Inject(CHAT_MESSAGE_SOURCE) private readonly source: ChatMessageSource) {}

  /** The chat's messages, oldest first by `createTime`, again in full after every change. */
  getChatMessages(chatId: string): Observable<ChatMessage[]> {
    return this.source.messages(chatId);
  }

  /** The chat's newest message, or null while it has none; again whenever it changes. */
  getChatLastMessage(chatId: string): Observable<ChatMessage | null> {
    return this.source.lastMessage(chatId);
  }
}
