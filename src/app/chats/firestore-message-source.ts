/*
 * Serves chat messages from Firestore as streams that emit the whole query result again on each
 * snapshot. The public methods only choose the constraints; live() ties a snapshot listener to the
 * subscription, and toChatMessage reduces each document to four fields.
 */
import { Inject, Injectable } from '@angular/core';
import {
  DocumentData,
  Firestore,
  QueryConstraint,
  Timestamp,
  collection,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
import { Observable, map } from 'rxjs';

import { FIREBASE_FIRESTORE } from './firestore';
import { ChatMessage, ChatMessageSource } from './chat-message';

const MESSAGES = 'messages';

/** The chat messages, live, from the hosted document database. */
@Injectable({ providedIn: 'root' })
export class FirestoreMessageSource implements ChatMessageSource {
  constructor(@Inject(FIREBASE_FIRESTORE) private readonly firestore: Firestore) {}

  messages(chatId: string): Observable<ChatMessage[]> {
    // Firestore needs a composite index for this filter and order together; without it the
    // listener reports an error, which ends the stream.
    return this.live(where('chatId', '==', chatId), orderBy('createTime', 'asc'));
  }

  lastMessage(chatId: string): Observable<ChatMessage | null> {
    return this.live(where('chatId', '==', chatId), orderBy('createTime', 'desc'), limit(1)).pipe(
      map((messages) => messages[0] ?? null),
    );
  }

  /** Each subscription opens its own query, closed when the subscriber lets go. */
  private live(...constraints: QueryConstraint[]): Observable<ChatMessage[]> {
    // onSnapshot returns its unsubscribe function, which the Observable runs as teardown.
    return new Observable<ChatMessage[]>((subscriber) =>
      onSnapshot(
        query(collection(this.firestore, MESSAGES), ...constraints),
        (snapshot) => subscriber.next(snapshot.docs.map((doc) => toChatMessage(doc.data()))),
        (error) => subscriber.error(error),
      ),
    );
  }
}

function toChatMessage(data: DocumentData): ChatMessage {
  // Other document fields are left out, and a createTime that is not a Timestamp passes through
  // unchanged.
  const { chatId, authorId, message, createTime } = data;
  return { chatId, authorId, message, createTime: createTime instanceof Timestamp ? createTime.toDate() : createTime };
}
