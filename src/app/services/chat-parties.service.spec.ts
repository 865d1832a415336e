/*
 * Checks which steps the loading of a chat's parties emits and whom it asks for, against stubbed
 * backend services. The request and the announce answer at once through `of`, while the other
 * party comes from a subject that the test fires itself. A test collects every step in an array,
 * so both the content and the order of the steps are compared.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { AnnounceService, RequestService, UserService } from '../api/services';
import { ChatParties, ChatPartiesService } from './chat-parties.service';

/**
 * The ids tie the records together: `traveller` provides announce `a1` and `sender` wrote request
 * `r1`, so any other uid is no party to this chat.
 */
const chat: Chat = { id: 'c1', requestId: 'r1', announceId: 'a1' };
const announce = { id: 'a1', providerId: 'traveller' } as Announce;
const request = { id: 'r1', authorId: 'sender' } as Request;

function setUp(loaded: Request = request) {
  const users = new Subject<User>();
  const userService = { getUserUsingGET: vi.fn(() => users) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestService, useValue: { getRequestUsingGET: vi.fn(() => of(loaded)) } },
      { provide: AnnounceService, useValue: { getAnnounceUsingGET: vi.fn(() => of(announce)) } },
      { provide: UserService, useValue: userService },
    ],
  });
  return { service: TestBed.inject(ChatPartiesService), users, userService };
}

describe('ChatPartiesService', () => {
  it.each([
    ['the traveller', 'traveller', 'sender'],
    ['the sender', 'sender', 'traveller'],
  ])('gives %s the request, the announce, then the other party, step by step', (_who, uid, other) => {
    const { service, users, userService } = setUp();
    const steps: ChatParties[] = [];
    service.load(chat, uid).subscribe((step) => steps.push(step));
    // Has to follow the subscription: a plain subject replays nothing, so a user sent earlier
    // would be lost and the third step would be missing.
    users.next({ uid: other } as User);

    expect(userService.getUserUsingGET.mock.calls).toEqual([[other]]);
    expect(steps).toEqual([
      { request },
      { request, announce, otherPartyId: other },
      { request, announce, otherPartyId: other, otherUser: { uid: other } },
    ]);
  });

  // Null and the empty text both prevent the user call but differ in meaning: `stranger` matches
  // neither id and gives null, while `traveller` is a party whose request has `authorId` '' and so
  // gives ''.
  it.each([
    ['a user who is no party', 'stranger', request, null],
    ['nobody signed in', undefined, request, null],
    ['a request that names no author yet', 'traveller', { ...request, authorId: '' }, ''],
  ])('asks for no other party for %s', (_case, uid, loaded, otherPartyId) => {
    const { service, userService } = setUp(loaded);
    const steps: ChatParties[] = [];
    service.load(chat, uid).subscribe((step) => steps.push(step));

    expect(userService.getUserUsingGET).not.toHaveBeenCalled();
    expect(steps.at(-1)).toEqual({ request: loaded, announce, otherPartyId });
  });
});
