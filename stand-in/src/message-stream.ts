import { RequestHandler } from 'express';
import { z } from 'zod';

import { forbidden } from './errors';
import { chatParties } from './routes/chats';
import { Store } from './store';
import { idSchema } from './validation';

const querySchema = z.object({ chatId: idSchema, last: z.enum(['true', 'false']).optional() });

/**
 * The chat messages as a live stream (Server-Sent Events), in place of the hosted
 * document database that cannot run here. Each event's data is the whole result
 * as a JSON list: the chat's messages oldest first, or with `last=true` only the
 * newest one (an empty list while the chat has none). It is sent on connect and
 * again after every change.
 */
export function messageStream(store: Store): RequestHandler {
  return (req, res) => {
    const { chatId, last } = querySchema.parse(req.query);
    if (!chatParties(store, store.chat(chatId)).includes(res.locals.uid)) {
      forbidden('Only the two parties can read this chat');
    }
    const send = () => {
      const messages = store.messagesOf(chatId);
      const result = last === 'true' ? messages.slice(-1) : messages;
      res.write(`data: ${JSON.stringify(result)}\n\n`);
    };
    const onChange = (changedChatId?: string) => {
      if (changedChatId === undefined || changedChatId === chatId) send();
    };
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    send();
    store.changes.on('messages', onChange);
    req.on('close', () => store.changes.off('messages', onChange));
  };
}
