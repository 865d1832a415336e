import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { Chat } from '../records';
import { Store } from '../store';
import { idSchema, newestFirst, pageOf, requiredText } from '../validation';

const startChatSchema = z.object({
  announceInput: z.object({ announceId: idSchema, requestId: idSchema }),
  firstMessage: requiredText,
});

const messageSchema = z.object({ chatId: idSchema, content: requiredText });

/** The two parties of a chat: the announce's traveller and the request's author. */
export function chatParties(store: Store, chat: Chat): string[] {
  return [store.announce(chat.announceId).providerId, store.request(chat.requestId).authorId];
}

export function chatRoutes(store: Store): Router {
  const router = Router();
  const addMessage = (chat: Chat, authorId: string, message: string) => {
    store.data.messages.push({
      id: store.newId(),
      chatId: chat.id,
      authorId,
      message,
      createTime: new Date().toISOString(),
    });
    store.changes.emit('messages', chat.id);
  };

  router.post('/add-message', (req, res) => {
    const input = messageSchema.parse(req.body);
    const chat = store.chat(input.chatId);
    if (!chatParties(store, chat).includes(res.locals.uid)) forbidden('Only the two parties can write in this chat');
    addMessage(chat, res.locals.uid, input.content);
    res.type('text/plain').send('true');
  });

  router.get('/requests/:requestId', (req, res) => {
    const request = store.request(req.params.requestId);
    if (![store.announce(request.transportId).providerId, request.authorId].includes(res.locals.uid)) {
      forbidden('Only the two parties can read the chat of this request');
    }
    const chat = store.data.chats.find((candidate) => candidate.requestId === request.id);
    if (chat) res.json(chat);
    else res.end();
  });

  // Starting a chat that exists already adds the message to it.
  router.post('/start', (req, res) => {
    const { announceInput, firstMessage } = startChatSchema.parse(req.body);
    const request = store.request(announceInput.requestId);
    const announce = store.announce(announceInput.announceId);
    if (request.transportId !== announce.id) badRequest('This request is not on this announce');
    if (![announce.providerId, request.authorId].includes(res.locals.uid)) {
      forbidden('Only the two parties of the request can start its chat');
    }
    let chat = store.data.chats.find((candidate) => candidate.requestId === request.id);
    if (!chat) {
      chat = {
        id: store.newId(),
        requestId: request.id,
        announceId: announce.id,
        creationDate: new Date().toISOString(),
      };
      store.data.chats.push(chat);
    }
    addMessage(chat, res.locals.uid, firstMessage);
    res.json(chat);
  });

  // Newest chat first by when it began, not by its latest message: a message sent between the loads
  // of two pages would move its chat to a page already shown and out of the one still to come.
  router.get('/user', (req, res) => {
    const chats = store.data.chats.filter((chat) => chatParties(store, chat).includes(res.locals.uid));
    res.json(
      pageOf(
        newestFirst(chats, (chat) => chat.creationDate),
        req.query,
      ),
    );
  });

  // The chat page goes back to the chats tab on an empty answer, also for an id nobody knows.
  router.get('/:chatId', (req, res) => {
    const chat = store.data.chats.find((candidate) => candidate.id === req.params.chatId);
    if (chat && !chatParties(store, chat).includes(res.locals.uid))
      forbidden('Only the two parties can read this chat');
    if (chat) res.json(chat);
    else res.end();
  });

  return router;
}
