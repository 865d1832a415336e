import { Observable } from 'rxjs';

/** One document of the collection "messages", as the app reads it. */
export interface ChatMessage {
  chatId: string;
  authorId: string;
  message: string;
  /** When the message was posted: a point in time the date library reads (Date, ISO text or milliseconds). */
  createTime: Date | string | number;
}

/** Where the chat messages come from: the hosted document database, or the local stand-in. */
export interface ChatMessageSource {
  /** The chat's messages, oldest first, again in full after every change. */
  messages(chatId: string): Observable<ChatMessage[]>;
  /** The chat's newest message, or null while it has none. */
  lastMessage(chatId: string): Observable<ChatMessage | null>;
}
