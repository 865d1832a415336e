/*
 * Tests FirestoreMessageSource against a mocked firebase/firestore module. The mock turns each
 * query-building call into a plain array or object, and its onSnapshot records the query together
 * with its callbacks. A test subscribes, compares the recorded constraints, then pushes documents
 * or a failure by hand. The record is shared by the tests, so it is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';

import { FIREBASE_FIRESTORE } from './firestore';
import { ChatMessage } from './chat-message';
import { FirestoreMessageSource } from './firestore-message-source';

// The database client is replaced by a recorder of the query it is asked to open.
const firestore = vi.hoisted(() => ({
  opened: [] as { constraints: unknown[]; deliver: (docs: unknown[]) => void; fail: (e: Error) => void }[],
  closed: 0,
  Timestamp: class {
    constructor(private readonly millis: number) {}
    toDate() {
      return new Date(this.millis);
    }
  },
}));

// Vitest lifts vi.mock above the imports, so the factory can use the recorder only because
// vi.hoisted creates it just as early.
vi.mock('firebase/firestore', () => {
  // Timestamp has to be the very class the tests construct, because the source recognises
  // timestamps with instanceof.
  return {
    Timestamp: firestore.Timestamp,
    collection: (_db: unknown, name: string) => ({ collection: name }),
    where: (field: string, op: string, value: unknown) => ['where', field, op, value],
    orderBy: (field: string, direction: string) => ['orderBy', field, direction],
    limit: (n: number) => ['limit', n],
    query: (collection: unknown, ...constraints: unknown[]) => ({ collection, constraints }),
    onSnapshot: (
      q: { collection: unknown; constraints: unknown[] },
      next: (snapshot: unknown) => void,
      error: (e: Error) => void,
    ) => {
      firestore.opened.push({
        constraints: [q.collection, ...q.constraints],
        // Wraps each plain record as a document with a data() method, the only part of a snapshot
        // document the source reads.
        deliver: (docs) => next({ docs: docs.map((data) => ({ data: () => data })) }),
        fail: error,
      });
      // The source returns this function as its teardown, so the counter rises when a subscriber
      // leaves.
      return () => firestore.closed++;
    },
  };
});

function source() {
  TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_FIRESTORE, useValue: {} }] });
  return TestBed.inject(FirestoreMessageSource);
}

describe('FirestoreMessageSource', () => {
  beforeEach(() => {
    firestore.opened.length = 0;
    firestore.closed = 0;
  });

  it("queries the chat's messages oldest first, without a limit, as plain records", () => {
    const lists: ChatMessage[][] = [];
    const subscription = source()
      .messages('c1')
      .subscribe((list) => lists.push(list));
    const [opened] = firestore.opened;
    expect(opened.constraints).toEqual([
      { collection: 'messages' },
      ['where', 'chatId', '==', 'c1'],
      ['orderBy', 'createTime', 'asc'],
    ]);
    // The extra field must be dropped and the timestamp of 1000 ms must arrive as a Date.
    opened.deliver([
      { chatId: 'c1', authorId: 'u1', message: 'Hello', createTime: new firestore.Timestamp(1000), other: 1 },
    ]);
    expect(lists).toEqual([[{ chatId: 'c1', authorId: 'u1', message: 'Hello', createTime: new Date(1000) }]]);
    subscription.unsubscribe();
    expect(firestore.closed).toBe(1);
  });

  it('queries the newest message, newest first with a limit of one, and gives null for an empty chat', () => {
    const seen: (ChatMessage | null)[] = [];
    source()
      .lastMessage('c1')
      .subscribe((message) => seen.push(message));
    const [opened] = firestore.opened;
    // The first two entries, the collection and the chat filter, are skipped; they are checked in
    // the test above.
    expect(opened.constraints.slice(2)).toEqual([
      ['orderBy', 'createTime', 'desc'],
      ['limit', 1],
    ]);
    opened.deliver([]);
    expect(seen).toEqual([null]);
  });

  it('opens one query per subscriber, and ends the stream when the query fails', () => {
    const messages = source().messages('c1');
    let failure: unknown;
    messages.subscribe({ error: (error) => (failure = error) });
    messages.subscribe();
    expect(firestore.opened).toHaveLength(2);
    // Only the first listener fails; the second subscriber has its own.
    firestore.opened[0].fail(new Error('missing index'));
    expect((failure as Error).message).toBe('missing index');
  });
});
