import { Injectable } from '@angular/core';
import { map, Observable, of, startWith, switchMap } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { AnnounceService, RequestService, UserService } from '../api/services';

/** What is known of a chat's parties, step by step. */
export interface ChatParties {
  request: Request;
  announce?: Announce;
  /** Known with the announce: the other party's uid, empty while the record names none, null for a user who is no party. */
  otherPartyId?: string | null;
  otherUser?: User;
}

/**
 * The uid of the other party of a chat for the user `uid`: the request's author for the
 * traveller, the traveller for the sender; null for a user who is neither.
 */
export function otherPartyId(uid: string | undefined, announce: Announce, request: Request): string | null {
  if (!uid) {
    return null;
  }
  if (announce.providerId === uid) {
    return request.authorId ?? '';
  }
  return request.authorId === uid ? (announce.providerId ?? '') : null;
}

/** Loads who a chat is between: its request, then its announce, then the other party. */
@Injectable({ providedIn: 'root' })
export class ChatPartiesService {
  constructor(
    private readonly requestService: RequestService,
    private readonly announceService: AnnounceService,
    private readonly userService: UserService,
  ) {}

  /**
   * Each step as it arrives, each load waiting for the one before; a failed load fails the whole.
   * The other party is asked for only when there is one: never for an empty id.
   */
  load(chat: Chat, uid: string | undefined): Observable<ChatParties> {
    return this.requestService.getRequestUsingGET(chat.requestId).pipe(
      switchMap((request) =>
        this.announceService.getAnnounceUsingGET(chat.announceId).pipe(
          switchMap((announce) => {
            const known: ChatParties = { request, announce, otherPartyId: otherPartyId(uid, announce, request) };
            return known.otherPartyId
              ? this.userService.getUserUsingGET(known.otherPartyId).pipe(
                  map((otherUser) => ({ ...known, otherUser })),
                  startWith(known),
                )
              : of(known);
          }),
          startWith({ request }),
        ),
      ),
    );
  }
}
