/*
 * Offers each chat operation twice, once with the full HTTP response and once reduced to its body,
 * both built on the inherited `send` and `body`. Requests go out only on subscription, so a
 * message is added once per subscription, not once per call. Chats can be looked up by their own
 * id or by the request they belong to.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Chat, MessageInput, PagedResult, StartChatInput } from '../models';
import { PageParams, pageQuery, readYesNo } from '../request-builder';

/** Writes chats and messages; the messages themselves are read from the hosted document database. */
@Injectable({ providedIn: 'root' })
export class ChatService extends BaseService {
  static readonly addMessageUsingPOSTPath = '/chats/add-message';
  static readonly getRequestChatUsingGETPath = '/chats/requests/{requestId}';
  static readonly startChatUsingPOSTPath = '/chats/start';
  static readonly getUserChatsUsingGETPath = '/chats/user';
  static readonly getChatByIdUsingGETPath = '/chats/{chatId}';

  /**
   * The answer is read as text, and only exactly "true" gives true; "false", "TRUE" or an empty
   * answer gives false. A failed call is an error on the observable, not a false.
   */
  addMessageUsingPOSTResponse(input: MessageInput): Observable<HttpResponse<boolean>> {
    return this.send({ method: 'POST', path: ChatService.addMessageUsingPOSTPath, body: input, text: readYesNo });
  }

  addMessageUsingPOST(input: MessageInput): Observable<boolean> {
    return this.body(this.addMessageUsingPOSTResponse(input));
  }

  /**
   * An empty answer arrives with a null body although the type here says `Chat`; the twin below
   * widens its type to admit that.
   */
  getRequestChatUsingGETResponse(requestId: string): Observable<HttpResponse<Chat>> {
    return this.send({ method: 'GET', path: ChatService.getRequestChatUsingGETPath, pathValues: { requestId } });
  }

  /** Yields null until a chat has been started for the request. */
  getRequestChatUsingGET(requestId: string): Observable<Chat | null> {
    return this.body(this.getRequestChatUsingGETResponse(requestId));
  }

  /**
   * The ids and the first message travel in one body, so starting a chat needs no separate
   * `addMessageUsingPOST` call.
   */
  startChatUsingPOSTResponse(input: StartChatInput): Observable<HttpResponse<Chat>> {
    return this.send({ method: 'POST', path: ChatService.startChatUsingPOSTPath, body: input });
  }

  startChatUsingPOST(input: StartChatInput): Observable<Chat> {
    return this.body(this.startChatUsingPOSTResponse(input));
  }

  getUserChatsUsingGETResponse(params: PageParams = {}): Observable<HttpResponse<PagedResult<Chat>>> {
    return this.send({ method: 'GET', path: ChatService.getUserChatsUsingGETPath, query: pageQuery(params) });
  }

  getUserChatsUsingGET(params: PageParams = {}): Observable<PagedResult<Chat>> {
    return this.body(this.getUserChatsUsingGETResponse(params));
  }

  getChatByIdUsingGETResponse(chatId: string): Observable<HttpResponse<Chat>> {
    return this.send({ method: 'GET', path: ChatService.getChatByIdUsingGETPath, pathValues: { chatId } });
  }

  /**
   * Yields null when the backend answers with an empty body, so check before using the chat.
   */
  getChatByIdUsingGET(chatId: string): Observable<Chat | null> {
    return this.body(this.getChatByIdUsingGETResponse(chatId));
  }
}
