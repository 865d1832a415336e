import { RequestHandler, Response } from 'express';
import { z } from 'zod';

import { HttpError, badRequest, forbidden } from './errors';
import { chatParties } from './routes/chats';
import { Store } from './store';
import { idSchema } from './validation';

const MAX_STREAMS = 100;

const singleQuerySchema = z.object({ chatId: idSchema, last: z.enum(['true', 'false']).optional() });

const streamSchema = z.object({ key: z.string().min(1).max(40), chatId: idSchema, last: z.boolean().optional() });
const streamsSchema = z.array(streamSchema).min(1).max(MAX_STREAMS);

type Stream = z.infer<typeof streamSchema>;

/**
 * The chat messages as a live stream (Server-Sent Events), in place of the hosted
 * document database that cannot run here. The result of a query is sent on connect
 * and again after every change of its chat: the chat's messages oldest first, or with
 * `last` only the newest one (an empty list while the chat has none).
 *
 * `?chatId=…[&last=true]` carries one query, each event's data being its list.
 * `?streams=[{ key, chatId, last? }, …]` carries several over one connection, as the
 * hosted database's client does: a browser keeps only a few connections per host, so
 * a list with one stream per row would hold every other call up. Each event's data is
 * `{ key, messages }`, or `{ key, error: { status, message } }` for a query that is
 * refused (not a party, unknown chat); the others go on.
 */
export function messageStream(store: Store): RequestHandler {
  return (req, res) => {
    if (req.query['streams'] !== undefined) {
      multiplexed(store, parseStreams(req.query['streams']), res);
      return;
    }
    const { chatId, last } = singleQuerySchema.parse(req.query);
    checkReader(store, chatId, res.locals.uid);
    const send = () => res.write(`data: ${JSON.stringify(resultOf(store, chatId, last === 'true'))}\n\n`);
    follow(store, res, (changed) => changed === undefined || changed === chatId, send);
  };
}

function parseStreams(raw: unknown): Stream[] {
  if (typeof raw !== 'string') badRequest('streams: one JSON list expected');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    badRequest('streams: not JSON');
  }
  const streams = streamsSchema.parse(parsed);
  if (new Set(streams.map((stream) => stream.key)).size !== streams.length) badRequest('streams: keys must differ');
  return streams;
}

function multiplexed(store: Store, streams: Stream[], res: Response) {
  const uid = res.locals.uid;
  const refused = new Set<string>();
  const send = (stream: Stream) => {
    if (refused.has(stream.key)) return;
    let data: unknown;
    try {
      checkReader(store, stream.chatId, uid);
      data = { key: stream.key, messages: resultOf(store, stream.chatId, stream.last === true) };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // A refused query ends: it is told once and then left out.
      refused.add(stream.key);
      data = { key: stream.key, error: { status: error.status, message: error.message } };
    }
    res.write(`data: ${JSON.stringify(data)}\n\n`);
  };
  follow(
    store,
    res,
    () => true,
    (changed) => streams.filter((stream) => changed === undefined || stream.chatId === changed).forEach(send),
  );
}

/** Sends at once, then at every change that concerns the query, until the caller goes. */
function follow(
  store: Store,
  res: Response,
  concerns: (changedChatId?: string) => boolean,
  send: (changedChatId?: string) => void,
) {
  const onChange = (changedChatId?: string) => {
    if (concerns(changedChatId)) send(changedChatId);
  };
  // The connection goes without its last chunk, so the reader sees it lost rather than ended.
  const onCut = () => res.destroy();
  res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
  send();
  store.changes.on('messages', onChange);
  store.changes.on('cut', onCut);
  res.on('close', () => {
    store.changes.off('messages', onChange);
    store.changes.off('cut', onCut);
  });
}

function checkReader(store: Store, chatId: string, uid: string) {
  if (!chatParties(store, store.chat(chatId)).includes(uid)) {
    forbidden('Only the two parties can read this chat');
  }
}

function resultOf(store: Store, chatId: string, last: boolean) {
  const messages = store.messagesOf(chatId);
  return last ? messages.slice(-1) : messages;
}
