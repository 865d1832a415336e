/*
 * Tests SingleChatPage as rendered from its module, with the services replaced by fakes. setUp
 * builds a fresh page for a given signed-in user and returns it with the handles a test needs: the
 * message stream to push lists into, the sends waiting for an answer, and records of navigation,
 * menus and errors. Chat, request and announce are fixed and linked by their ids, so the user id
 * passed to setUp decides which side of the chat is seen. Lists and send answers arrive only when
 * a test pushes them, which lets it look at the page in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, ActivatedRoute } from '@angular/router';
import { ActionSheetController, NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { AnnounceService, ChatService, RequestService, UserService } from '../api/services';
import { ChatMessage } from '../chats/chat-message';
import { MessageService } from '../chats/message.service';
import { FakeActionSheets, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { GENERIC_ERROR_MESSAGE } from '../services/error-message';
import { SingleChatPage } from './single-chat.page';
import { SingleChatPageModule } from './single-chat.module';

const user = (uid: string) => ({ uid, displayName: `Name ${uid}`, photoUrl: `http://pictures/${uid}` }) as User;
const chat: Chat = { id: 'c1', requestId: 'r1', announceId: 'a1' };
/**
 * Its providerId and the authorId of the request below are the two parties of the chat; any other
 * signed-in id, such as 'stranger', belongs to neither.
 */
const announce = { id: 'a1', title: 'Douala to Paris', providerId: 'traveller' } as Announce;
const request = { id: 'r1', authorId: 'sender', transportId: 'a1' } as Request;
/**
 * Dated one minute back from the moment of the call, which the row test expects to read as 'a
 * minute ago'.
 */
const message = (authorId: string, text: string): ChatMessage => ({
  chatId: 'c1',
  authorId,
  message: text,
  createTime: new Date(Date.now() - 60_000).toISOString(),
});

/**
 * Records each target and resolves to true without routing anywhere.
 */
class FakeNav {
  readonly forward: unknown[] = [];
  readonly back: unknown[] = [];
  navigateForward(commands: unknown) {
    this.forward.push(commands);
    return Promise.resolve(true);
  }
  navigateBack(url: unknown) {
    this.back.push(url);
    return Promise.resolve(true);
  }
}

/**
 * Leaving options.chat out gives the standard chat, null plays a backend that knows no such chat,
 * and an HttpErrorResponse makes the chat call fail with it.
 */
function setUp(signedIn: string, options: { chat?: Chat | null | HttpErrorResponse } = {}) {
  const messages = new Subject<ChatMessage[]>();
  // Goes up at each subscription to the messages and down at each teardown, so 0 means that the
  // page never listened or has let go.
  let streamOpen = 0;
  const messageService = {
    getChatMessages: vi.fn(
      () =>
        new Observable<ChatMessage[]>((subscriber) => {
          streamOpen++;
          const inner = messages.subscribe(subscriber);
          return () => {
            streamOpen--;
            inner.unsubscribe();
          };
        }),
    ),
  };
  // One entry per call, its answer left open; a test settles sends[0].answer itself and can change
  // the box before that.
  const sends: { input: unknown; answer: Subject<boolean> }[] = [];
  const chatService = {
    getChatByIdUsingGET: vi.fn(() =>
      options.chat instanceof HttpErrorResponse
        ? throwError(() => options.chat)
        : of(options.chat === undefined ? chat : options.chat),
    ),
    addMessageUsingPOST: vi.fn((input: unknown) => {
      const answer = new Subject<boolean>();
      sends.push({ input, answer });
      return answer;
    }),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const nav = new FakeNav();
  const sheets = new FakeActionSheets();
  const params = new BehaviorSubject(convertToParamMap({ chatId: 'c1' }));
  TestBed.configureTestingModule({
    imports: [SingleChatPageModule],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => of({ uid: signedIn }) } },
      { provide: UserService, useValue: { getUserUsingGET: (uid: string) => of(user(uid)) } },
      { provide: ChatService, useValue: chatService },
      { provide: RequestService, useValue: { getRequestUsingGET: () => of(request) } },
      { provide: AnnounceService, useValue: { getAnnounceUsingGET: () => of(announce) } },
      { provide: MessageService, useValue: messageService },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: sheets },
      { provide: AlertService, useValue: alertService },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(SingleChatPage);
  // The first change detection renders the template, and only then is page.content there to be
  // spied on.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The content element is not upgraded here; only the page's call to it matters.
  const scrolled = vi.spyOn(page.content!, 'scrollToBottom').mockResolvedValue();
  const element = fixture.nativeElement as HTMLElement;
  // Sets the model directly in place of typing into the Ionic textarea, then renders.
  const type = (text: string) => {
    page.message = text;
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    element,
    nav,
    sheets,
    sends,
    alertService,
    chatService,
    messages,
    scrolled,
    // A function, because the returned object would otherwise hold the count as it was when setUp
    // ended.
    streamOpen: () => streamOpen,
    type,
  };
}

describe('SingleChatPage', () => {
  it.each([
    ['the traveller', 'traveller', 'sender'],
    ['the sender', 'sender', 'traveller'],
  ])('shows the chat to %s with the other party beside their messages', (_who, signedIn, other) => {
    const { page, element, fixture, messages } = setUp(signedIn);
    expect(page.otherUser?.uid).toBe(other);
    expect(element.querySelector('ion-title')?.textContent).toBe('Douala to Paris');
    // The markup in the second text must come out as typed: textContent equal to the source string
    // shows that it was not turned into an element.
    messages.next([message(other, 'Hello'), message(signedIn, 'Hi <b>there</b>')]);
    fixture.detectChanges();

    const rows = [...element.querySelectorAll('app-list-message-item ion-item')];
    expect(rows.map((row) => row.querySelector('h2')?.textContent)).toEqual(['Hello', 'Hi <b>there</b>']);
    expect(rows.map((row) => row.classList.contains('right'))).toEqual([false, true]);
    expect(rows[0].querySelector('ion-avatar[slot="start"] img')?.getAttribute('src')).toBe(`http://pictures/${other}`);
    expect(rows[1].querySelector('ion-avatar[slot="end"] img')?.getAttribute('src')).toBe(
      `http://pictures/${signedIn}`,
    );
    expect(rows[0].querySelector('.posted-on')?.textContent).toBe('a minute ago');
    expect(element.querySelector('ion-textarea[name="message"]')).not.toBeNull();
  });

  it('scrolls to the newest message at every list that arrives', async () => {
    const { fixture, messages, scrolled } = setUp('sender');
    messages.next([message('sender', 'One')]);
    fixture.detectChanges();
    // Lets a macrotask pass, so that a scroll put off until after rendering has run before the
    // next list arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    messages.next([message('sender', 'One'), message('traveller', 'Two')]);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One call per list, each with 300 as its only argument.
    expect(scrolled.mock.calls).toEqual([[300], [300]]);
  });

  it('goes back to the chats tab when the backend knows no such chat', () => {
    const { nav, streamOpen } = setUp('sender', { chat: null });
    expect(nav.back).toEqual(['/home/tabs/chats']);
    // No message subscription may be left over for a chat that does not exist.
    expect(streamOpen()).toBe(0);
  });

  it('lets go of the messages and goes back for a user who is neither party, with no box to write in', () => {
    const { nav, element, fixture, page, streamOpen } = setUp('stranger');
    fixture.detectChanges();
    expect(nav.back).toEqual(['/home/tabs/chats']);
    expect(page.messages).toBeUndefined();
    expect(streamOpen()).toBe(0);
    expect(element.querySelector('ion-textarea')).toBeNull();
    // Even with a text set, sendMessage must not start a send for someone outside the chat.
    page.message = 'Let me in';
    page.sendMessage();
    expect(page.sending).toBe(false);
  });

  // Both failures are reported and leave no message subscription; only the 403 also leads back to
  // the chats tab, while after a 500 the user stays on the page.
  it.each([
    ['refuses it to a user who is no party', 403, ['/home/tabs/chats']],
    ['fails', 500, []],
  ])('reports a chat the backend %s, and goes back only when refused', async (_case, status, back) => {
    const failure = new HttpErrorResponse({ status, error: { message: 'No' } });
    const { nav, alertService, streamOpen } = setUp('stranger', { chat: failure });
    await settle();
    expect(alertService.error).toHaveBeenCalledWith(failure);
    expect(nav.back).toEqual(back);
    expect(streamOpen()).toBe(0);
  });

  it('sends nothing while the text is empty or blank', () => {
    const { page, type, chatService } = setUp('sender');
    for (const text of ['', '   ']) {
      type(text);
      page.sendMessage();
    }
    expect(chatService.addMessageUsingPOST).not.toHaveBeenCalled();
  });

  // The box is compared with what was sent: 'See you' still there becomes '', while 'See you on
  // Thursday', typed while the call ran, stays untouched.
  it.each([
    ['left as it was', 'See you', ''],
    ['typed on during the call', 'See you on Thursday', 'See you on Thursday'],
  ])('after a sent message, clears a box %s only when it still holds the sent text', (_case, during, after) => {
    const { page, type, sends, element, fixture } = setUp('sender');
    type('See you');
    page.sendMessage();
    // The second call comes while the first is unanswered and must add no send, hence the single
    // entry expected below.
    page.sendMessage();
    fixture.detectChanges();
    expect(sends.map((send) => send.input)).toEqual([{ chatId: 'c1', content: 'See you' }]);
    expect(element.querySelector('.send-spinner')).not.toBeNull();

    type(during);
    sends[0].answer.next(true);
    sends[0].answer.complete();
    fixture.detectChanges();
    expect(page.message).toBe(after);
    expect(page.sending).toBe(false);
    expect(element.querySelector('.send-spinner')).toBeNull();
  });

  // The sent text goes back only into an emptied box; newer text such as 'See you soon' wins over
  // it.
  it.each([
    ['untouched', 'See you', 'See you'],
    ['emptied during the call', '', 'See you'],
    ['typed on during the call', 'See you soon', 'See you soon'],
  ])('after a failed send, keeps a box %s holding the text, and reports the failure', async (_case, during, after) => {
    const { page, type, sends, alertService } = setUp('sender');
    type('See you');
    page.sendMessage();
    type(during);
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'Chat down' } });
    sends[0].answer.error(failure);
    await settle();
    expect(page.message).toBe(after);
    expect(page.sending).toBe(false);
    expect(alertService.error).toHaveBeenCalledWith(failure);
  });

  // The call itself succeeds here, so there is no error object to pass on and the generic message
  // is reported instead.
  it.each([
    ['false', false],
    ['nothing', null],
  ])('takes an answer of %s as a failed send: the text stays and the failure is reported', async (_case, answer) => {
    const { page, type, sends, alertService } = setUp('sender');
    type('See you');
    page.sendMessage();
    sends[0].answer.next(answer as boolean);
    sends[0].answer.complete();
    await settle();
    expect(page.message).toBe('See you');
    expect(page.sending).toBe(false);
    expect(alertService.error).toHaveBeenCalledWith(GENERIC_ERROR_MESSAGE);
  });

  it('offers the announce, the other party and the request in its menu', async () => {
    const { page, sheets, nav } = setUp('sender');
    // The signed-in user is the sender, so the other party is the traveller. Each entry gets its
    // own opening of the menu, and at(-1) picks the latest sheet and the latest navigation.
    for (const [text, target] of [
      ['See announce', ['/single-announce', 'a1']],
      ['See user', '/single-user/traveller'],
      ['See request', ['/single-request', 'r1']],
    ] as const) {
      void page.openMenu();
      await settle();
      expect(sheets.created.at(-1)?.header).toBe('Douala to Paris');
      expect(sheets.buttons.map((button) => button.text)).toEqual(['See announce', 'See user', 'See request', 'Close']);
      sheets.tap(text);
      await settle();
      expect(nav.forward.at(-1)).toEqual(target);
    }
  });
});
