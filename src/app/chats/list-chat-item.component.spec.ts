/*
 * Tests one row of the chat list against fake services: the other party it loads, the newest
 * message it follows, its author names and its action sheet. setUp builds the row for a given
 * signed-in uid and returns the fakes along with two helpers, deliver to push a message and
 * followers to count subscriptions to the message stream. The requests, announces and users answer
 * synchronously, so most tests can check the drawn row straight after setUp; only messages arrive
 * when a test sends them.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, NavController } from '@ionic/angular/standalone';
import { arrowForward, close, eye, gitPullRequest, person } from 'ionicons/icons';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { AnnounceService, RequestService, UserService } from '../api/services';
import {
  FakeActionSheets,
  FakeNavController,
  FakeNearViews,
  settle,
  useEnglish,
} from '../components/testing/component-fakes';
import { NearViewService } from '../services/near-view.service';
import { AuthUser } from '../services/auth-user';
import { ChatMessage } from './chat-message';
import { ListChatItemComponent } from './list-chat-item.component';
import { MessageService } from './message.service';

const chat: Chat = { id: 'c1', requestId: 'r1', announceId: 'a1' };
/**
 * The uids are named after the roles: the announce's provider is the traveller and the request's
 * author the sender. The signed-in uid alone therefore decides who the other party is.
 */
const announce = { id: 'a1', title: 'Douala to Paris', providerId: 'traveller' } as Announce;
const request = { id: 'r1', authorId: 'sender' } as Request;
const user = (uid: string, photoUrl = `http://pictures/${uid}`) =>
  ({ uid, displayName: `Name ${uid}`, photoUrl }) as User;

function setUp(signedIn: string | null, options: { photoUrl?: string; request?: Request } = {}) {
  // A plain Subject keeps no past value: a message reaches only those subscribed at the moment it
  // is delivered.
  const newest = new Subject<ChatMessage | null>();
  let followers = 0;
  const messageService = {
    getChatLastMessage: vi.fn(
      () =>
        new Observable<ChatMessage | null>((subscriber) => {
          // This function runs once per subscription, so the count shows how many streams were
          // opened, which the number of getChatLastMessage calls would not. It is never lowered,
          // so closing a stream and opening another would give 2.
          followers++;
          return newest.subscribe(subscriber);
        }),
    ),
  };
  const userService = { getUserUsingGET: vi.fn((uid: string) => of(user(uid, options.photoUrl))) };
  const nav = new FakeNavController();
  const sheets = new FakeActionSheets();
  const nearViews = new FakeNearViews();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: RequestService, useValue: { getRequestUsingGET: () => of(options.request ?? request) } },
      { provide: AnnounceService, useValue: { getAnnounceUsingGET: () => of(announce) } },
      { provide: UserService, useValue: userService },
      { provide: MessageService, useValue: messageService },
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: sheets },
      { provide: NearViewService, useValue: nearViews },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(ListChatItemComponent);
  // Both inputs are set before the first detectChanges, so the row already has its chat and user
  // when it initialises.
  fixture.componentRef.setInput('chat', chat);
  fixture.componentRef.setInput('currentUser', signedIn ? ({ uid: signedIn } as AuthUser) : null);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Change detection has to follow each message, or the assertions would read the row as it was
  // drawn before.
  const deliver = (message: ChatMessage | null) => {
    newest.next(message);
    fixture.detectChanges();
  };
  return {
    fixture,
    row: fixture.componentInstance,
    element,
    nav,
    sheets,
    userService,
    deliver,
    // Handed out as a function because the number itself would be copied at 0 or 1 and miss later
    // subscriptions.
    followers: () => followers,
    nearViews,
  };
}

describe('ListChatItemComponent', () => {
  it.each([
    ['the traveller', 'traveller', 'sender'],
    ['the sender', 'sender', 'traveller'],
  ])('shows %s the other party, the announce and the newest message', (_who, signedIn, other) => {
    const { element, userService, deliver, followers } = setUp(signedIn);
    expect(userService.getUserUsingGET).toHaveBeenCalledWith(other);
    expect(element.querySelector('ion-avatar img')?.getAttribute('src')).toBe(`http://pictures/${other}`);
    expect(element.querySelector('h2')?.textContent).toBe('Douala to Paris');
    expect(followers()).toBe(1);

    deliver(null);
    expect(element.querySelector('.last-message')).toBeNull();
    // The tags are expected back in textContent, which shows that the message is rendered as text:
    // as markup, only Hello would be left.
    deliver({ chatId: 'c1', authorId: other, message: '<i>Hello</i>', createTime: 1 });
    expect(element.querySelector('.last-message')?.textContent?.trim()).toBe(`Name ${other}: <i>Hello</i>`);
    deliver({ chatId: 'c1', authorId: signedIn, message: 'Hi', createTime: 2 });
    expect(element.querySelector('.last-message strong')?.textContent).toBe('You');
  });

  it('keeps following the newest message while far from the screen: drawn again, it opens no second stream', async () => {
    const { fixture, element, deliver, followers, nearViews } = setUp('sender');
    await fixture.whenStable();
    deliver({ chatId: 'c1', authorId: 'traveller', message: 'Hello', createTime: 1 });

    // Reports the row as far away, with 72 as the argument; the true result goes with the ion-item
    // being gone after the next change detection.
    expect(nearViews.listener?.far(72)).toBe(true);
    fixture.detectChanges();
    expect(element.querySelector('ion-item')).toBeNull();
    // Delivered while nothing of the row is drawn. As the Subject replays nothing, the text can
    // appear later only if the subscription stayed open, and the count of 1 rules out a second
    // one.
    deliver({ chatId: 'c1', authorId: 'traveller', message: 'Are you there?', createTime: 2 });
    nearViews.listener?.near();
    fixture.detectChanges();

    expect(element.querySelector('.last-message')?.textContent?.trim()).toBe('Name traveller: Are you there?');
    expect(followers()).toBe(1);
  });

  it.each([
    ['nobody is signed in', null, request],
    ['the request names no author yet', 'traveller', { ...request, authorId: '' }],
  ])('asks for no other party while %s, and keeps the skeletons', (_case, signedIn, loaded) => {
    const { element, userService, followers } = setUp(signedIn, { request: loaded });
    expect(userService.getUserUsingGET).not.toHaveBeenCalled();
    expect(element.querySelector('app-avatar-skeleton-view')).not.toBeNull();
    expect(element.querySelector('app-row-text-skeleton-view')).not.toBeNull();
    // Without another party the message stream is not opened either, so the row makes neither call
    // while its skeletons show.
    expect(followers()).toBe(0);
  });

  it('shows the placeholder picture for a party without one', () => {
    const { element } = setUp('sender', { photoUrl: '' });
    expect(element.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'http://localhost:8080/stand-in/placeholder-image',
    );
  });

  it.each([
    ['nobody signed in', null, 'x', undefined],
    ['the own message', 'sender', 'sender', 'You'],
    ["the other party's", 'sender', 'traveller', 'Name traveller'],
  ])('names the author of %s', (_case, signedIn, authorId, expected) => {
    // The user lookup answers synchronously, so the other party's name is already there when
    // getYou is called right after setUp.
    expect(setUp(signedIn).row.getYou(authorId)).toBe(expected);
  });

  it.each([
    ['Go to chat', ['/single-chat', 'c1']],
    ['See user', '/single-user/traveller'],
    ['See announce', ['/single-announce', 'a1']],
    ['See request', ['/single-request', 'r1']],
  ])('its sheet "%s" leads on, and the tap does not reach the row', async (text, target) => {
    const { row, sheets, nav } = setUp('sender');
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    // The promise is not awaited, since the tap on a button comes further down; settle gives the
    // sheet time to be created before it is read.
    void row.openActionSheet(event);
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(sheets.created[0].header).toBe('Douala to Paris');
    // Comparing the whole list pins the order, roles and icons of the buttons as well as their
    // texts, so adding or moving an entry means updating this table.
    expect(sheets.buttons.map((button) => [button.text, button.role, button.icon])).toEqual([
      ['Go to chat', 'selected', arrowForward],
      ['See user', undefined, person],
      ['See announce', undefined, eye],
      ['See request', undefined, gitPullRequest],
      ['Close', 'cancel', close],
    ]);
    sheets.tap(text);
    // Exactly one navigation is expected per tap, with the target in the same form as in the
    // table: a single string for the user, path and id as an array for the others.
    expect(nav.forward).toEqual([[target]]);
  });
});
