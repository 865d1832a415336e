import { randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';

import { notFound } from './errors';
import { Data } from './records';

function byId<T extends { id: string }>(items: T[], what: string, id: string): T {
  return items.find((item) => item.id === id) ?? notFound(what, id);
}

/** Everything the stand-in holds, in memory only: a reset goes back to a fresh seed. */
export class Store {
  data: Data;
  /**
   * Emits "messages" with a chat id when that chat's messages change, and with nothing after a reset;
   * "cut" when the open message streams are to drop.
   */
  readonly changes = new EventEmitter().setMaxListeners(0);

  constructor(private readonly seed: () => Data) {
    this.data = seed();
  }

  reset(): void {
    this.data = this.seed();
    this.changes.emit('messages');
  }

  newId(): string {
    return randomUUID();
  }

  user(uid: string) {
    return this.data.users.find((user) => user.uid === uid) ?? notFound('User', uid);
  }

  announce(id: string) {
    return byId(this.data.announces, 'Announce', id);
  }

  research(id: string) {
    return byId(this.data.researches, 'Research', id);
  }

  request(id: string) {
    return byId(this.data.requests, 'Request', id);
  }

  chat(id: string) {
    return byId(this.data.chats, 'Chat', id);
  }

  notification(id: string) {
    return byId(this.data.notifications, 'Notification', id);
  }

  /** The messages of a chat, oldest first. */
  messagesOf(chatId: string) {
    return this.data.messages
      .filter((message) => message.chatId === chatId)
      .sort((a, b) => a.createTime.localeCompare(b.createTime));
  }

  /** The kilos of all requests on an announce, whatever their status: what the announce page takes as used. */
  requestedKilos(announceId: string): number {
    return this.data.requests
      .filter((request) => request.transportId === announceId)
      .reduce((sum, request) => sum + request.kilos, 0);
  }

  /** The uid of whoever owns a verification target: the user itself, or the announce's traveller. */
  targetOwner(targetId: string): string {
    const user = this.data.users.find((candidate) => candidate.uid === targetId);
    if (user) return user.uid;
    return this.data.announces.find((announce) => announce.id === targetId)?.providerId ?? notFound('Target', targetId);
  }
}
