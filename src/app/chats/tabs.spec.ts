/*
 * Runs the chats and notifications pages through the same list tests, then checks how the chats
 * tab renews its rows after a pull. The open helper builds a page with faked services and records
 * each list call with a Subject, so a test decides when and how that call is answered. Rows appear
 * only after an answer has been given and change detection has run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of, Subject } from 'rxjs';

import { PagedResult, Request } from '../api/models';
import { AnnounceService, ChatService, NotificationService, RequestService, UserService } from '../api/services';
import { useEnglish } from '../components/testing/component-fakes';
import { NotificationsPage } from '../notifications/notifications.page';
import { NotificationsPageModule } from '../notifications/notifications.module';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { ChatsPage } from './chats.page';
import { ChatsPageModule } from './chats.module';
import { ListChatItemComponent } from './list-chat-item.component';
import { MessageService } from './message.service';

/**
 * The answer stays pending until the test emits on it, which makes the loading state observable.
 */
interface Call {
  params: { page?: number; size?: number };
  answer: Subject<PagedResult<unknown>>;
}

/** The two tabs of conversations and notifications: the same list, each with its own call, rows and empty state. */
const TABS = [
  {
    name: 'chats tab',
    module: ChatsPageModule,
    page: ChatsPage,
    row: 'app-list-chat-item',
    picture: 'assets/icon/love.svg',
    empty: ["You don't have any previous chats.", 'Start by sending a user a message'],
    title: 'Chats',
    // The request and announce ids derive from the chat id, so a row can be matched with the
    // request it loaded: chat '1' has request 'r-1'.
    record: (id: string) => ({ id, requestId: `r-${id}`, announceId: `a-${id}` }),
  },
  {
    name: 'notifications tab',
    module: NotificationsPageModule,
    page: NotificationsPage,
    row: 'app-list-notification-item',
    picture: 'assets/icon/bell.svg',
    empty: ["You don't have any notification.", "We'll notify you if any news"],
    title: 'Notifications',
    record: (id: string) => ({ id, title: id, status: '1', actingUserId: 'u', path: '' }),
  },
] as const;

/**
 * Both list services share one fake, so calls holds the requests of whichever page is opened.
 */
function open(tab: (typeof TABS)[number]) {
  const calls: Call[] = [];
  const list = vi.fn((params: Call['params']) => {
    const call: Call = { params, answer: new Subject() };
    calls.push(call);
    return call.answer;
  });
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  // The services behind a row answer NEVER, so rows are created but their records stay unloaded
  // unless a test replaces a fake.
  TestBed.configureTestingModule({
    imports: [tab.module],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ChatService, useValue: { getUserChatsUsingGET: list } },
      { provide: NotificationService, useValue: { getUserNotificationUsingGET: list } },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: { user: () => of(null) } },
      { provide: UserService, useValue: { getUserUsingGET: () => NEVER } },
      { provide: RequestService, useValue: { getRequestUsingGET: () => NEVER } },
      { provide: AnnounceService, useValue: { getAnnounceUsingGET: () => NEVER } },
      { provide: MessageService, useValue: { getChatLastMessage: () => NEVER } },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent<ChatsPage | NotificationsPage>(tab.page);
  // The first change detection initialises the page, which makes it ask for page 0; calls[0]
  // exists from here on.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const answer = (call: Call, ids: string[], last: boolean) => {
    // The total is a fixed 99 whatever the ids, so no expectation can rest on it; last is what
    // tells the end of the list.
    call.answer.next({
      content: ids.map((id) => tab.record(id) as unknown),
      last,
      empty: ids.length === 0,
      totalElements: 99,
    });
    call.answer.complete();
    // The answer comes from the test itself, so the view has to be refreshed by hand before the
    // DOM is read.
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, element, calls, answer, alertService };
}

describe.each(TABS)('The $name', (tab) => {
  it('asks for ten a page, shows a spinner, then its rows, and the next page at the end of the scroll', () => {
    const { page, element, calls, answer, fixture } = open(tab);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(tab.title);
    expect(calls.map((call) => call.params)).toEqual([{ page: 0, size: 10 }]);
    expect(element.querySelector('.centered ion-spinner')).not.toBeNull();

    answer(calls[0], ['1', '2'], false);
    expect(element.querySelectorAll(tab.row)).toHaveLength(2);
    // Calls the list directly in place of a real scroll to the end.
    page.list.loadMore();
    // Comparing all the calls also proves that loadMore asked exactly once, with the page number
    // raised and the size kept.
    expect(calls.map((call) => call.params)).toEqual([
      { page: 0, size: 10 },
      { page: 1, size: 10 },
    ]);
    answer(calls[1], ['3'], true);
    // The new row joins the two already shown: 2 + 1 = 3.
    expect(element.querySelectorAll(tab.row)).toHaveLength(3);
    expect(page.list.last).toBe(true);
    fixture.detectChanges();
  });

  it('shows its empty state when nothing came, and reports a failure', () => {
    const { element, calls, answer, alertService, fixture } = open(tab);
    answer(calls[0], [], true);
    expect(element.querySelector('.empty-state img')?.getAttribute('src')).toBe(tab.picture);
    // The nodes come in document order and their text is not trimmed, so the heading and the
    // paragraph must match exactly.
    expect([...element.querySelectorAll('.empty-state h2, .empty-state p')].map((node) => node.textContent)).toEqual(
      tab.empty,
    );

    const failure = new HttpErrorResponse({ status: 500 });
    const { page } = { page: fixture.componentInstance };
    page.list.refresh();
    // The refresh made a second call, and this one fails. The spinner has to go all the same, and
    // the empty state has to show.
    calls[1].answer.error(failure);
    fixture.detectChanges();
    expect(alertService.error).toHaveBeenCalledWith(failure);
    expect(element.querySelector('.centered ion-spinner')).toBeNull();
    expect(element.querySelector('.empty-state')).not.toBeNull();
  });
});

describe('The chats tab', () => {
  it('creates every row anew from a pull, each with the chat it loaded', () => {
    const { fixture, page, calls, answer } = open(TABS[0]);
    // Replaced before the first answer, because the rows load their records as they are created.
    // The request comes back synchronously, carrying the id it was asked for.
    vi.spyOn(TestBed.inject(RequestService), 'getRequestUsingGET').mockImplementation((id) => of({ id } as Request));
    answer(calls[0], ['1', '2'], false);

    page.list.refresh();

    // A pull starts again at page 0 instead of going on to page 1.
    expect(calls.map((call) => call.params)).toEqual([
      { page: 0, size: 10 },
      { page: 0, size: 10 },
    ]);
    // The new chat comes first and shifts the others down. A row reused by position would hold
    // chat 'r-new' beside the request 'r-1' it had loaded before, and the pairs below would
    // differ.
    answer(calls[1], ['new', '1', '2'], false);
    const rows = fixture.debugElement
      .queryAll((node) => node.name === 'app-list-chat-item')
      .map((node) => node.componentInstance as ListChatItemComponent);
    // A row loads its records once: none is handed another chat than the one it loaded.
    expect(rows.map((row) => [row.chat.requestId, row.request?.id])).toEqual([
      ['r-new', 'r-new'],
      ['r-1', 'r-1'],
      ['r-2', 'r-2'],
    ]);
  });
});
