/*
 * Checks the notification row against fake services: what it draws, when it marks itself as seen,
 * where a tap leads and what its action sheet does. setUp() creates the component with the
 * notification already bound, so the work of ngOnInit has run by the time a test gets its handles.
 * The fakes record their calls, and the tests read those records after a click or a tap on a sheet
 * button. The deeplink and path rules are not replaced, so the targets come from the app's own
 * code.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, NavController } from '@ionic/angular/standalone';
import { arrowForward, close, notifications, notificationsOff } from 'ionicons/icons';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { Notification, User } from '../api/models';
import { NotificationService, UserService } from '../api/services';
import {
  FakeActionSheets,
  FakeNavController,
  mediumDateHere,
  settle,
  useEnglish,
} from '../components/testing/component-fakes';
import { NativeApp } from '../services/native/native-app.service';
import { BROWSER, providePlatform } from '../services/testing/fake-platform';
import { ListNotificationItemComponent } from './list-notification-item.component';

/** Shown as the day it falls on in the zone the tests run in. */
const MODIFIED = '2026-03-04T10:00:00Z';

/**
 * Fields passed in win over the defaults, even when their value is undefined: { status: undefined
 * } gives a notification without a status. With the default status '0', a plain row sends its seen
 * mark as soon as it is set up.
 */
const notification = (fields: Partial<Notification> = {}): Notification => ({
  id: 'n1',
  title: 'New request',
  description: 'Jean asks for <b>5 kg</b>',
  modificationDate: MODIFIED,
  status: '0',
  actingUserId: 'u-jean',
  path: '/requests/single/r1',
  ...fields,
});

function setUp(shown: Notification, photoUrl = 'http://pictures/jean') {
  // Holds the answer to the seen mark back until a test emits it. A Subject replays nothing, so
  // next() must come after setUp() has let the row subscribe.
  const seen = new Subject<Notification>();
  const notificationService = {
    markNotificationAsSeenUsingPOST: vi.fn(() => seen),
    markNotificationAsNotSeenUsingPOST: vi.fn(() => of(null)),
  };
  // of() answers during the subscribe call, so the user is already there when the first
  // detectChanges() draws the template.
  const userService = { getUserUsingGET: vi.fn(() => of({ uid: 'u-jean', photoUrl } as User)) };
  const nav = new FakeNavController();
  const sheets = new FakeActionSheets();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      providePlatform(BROWSER),
      { provide: NativeApp, useValue: {} },
      { provide: UserService, useValue: userService },
      { provide: NotificationService, useValue: notificationService },
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(ListNotificationItemComponent);
  // ngOnInit reads the path, acting user and status, and it runs in the first detectChanges(), so
  // the input has to be set before that.
  fixture.componentRef.setInput('notification', shown);
  fixture.detectChanges();
  return {
    fixture,
    row: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    notificationService,
    userService,
    seen,
    nav,
    sheets,
  };
}

describe('ListNotificationItemComponent', () => {
  it('shows who caused it, its texts as text and its date', () => {
    const { element } = setUp(notification());
    expect(element.querySelector('ion-avatar img')?.getAttribute('src')).toBe('http://pictures/jean');
    expect(element.querySelector('h2')?.textContent).toBe('New request');
    // Were the description bound as HTML, its tags would turn into elements and textContent would
    // read 'Jean asks for 5 kg'.
    expect(element.querySelector('.description')?.textContent).toBe('Jean asks for <b>5 kg</b>');
    expect(element.querySelector('.date')?.textContent).toBe(mediumDateHere(MODIFIED));
  });

  it('shows the placeholder picture for a user without one', () => {
    const { element } = setUp(notification(), '');
    expect(element.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'http://localhost:8080/stand-in/placeholder-image',
    );
  });

  it.each([
    ['no acting user', undefined],
    ['an empty acting user', ''],
  ])('asks for nobody for a notification with %s, and shows the placeholder picture', (_case, actingUserId) => {
    const { element, userService } = setUp(notification({ actingUserId }));
    // With no id to ask for, user stays undefined; showsPicture is still true because actingUserId
    // is falsy, so an image is drawn.
    expect(userService.getUserUsingGET).not.toHaveBeenCalled();
    expect(element.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'http://localhost:8080/stand-in/placeholder-image',
    );
    expect(element.querySelector('h2')?.textContent).toBe('New request');
  });

  it.each([
    ['seen', '1', false],
    ['not seen', '0', true],
    ['without a status', undefined, true],
  ])('marks a notification %s as seen only when it is not', (_case, status, marked) => {
    const { notificationService, seen, row } = setUp(notification({ status }));
    // Comparing the whole call list checks the id and also that no second request went out.
    expect(notificationService.markNotificationAsSeenUsingPOST.mock.calls).toEqual(marked ? [['n1']] : []);
    if (marked) {
      seen.next(notification({ status: '1', title: 'Seen now' }));
      expect(row.notification.title).toBe('Seen now');
    }
  });

  // Known links are rewritten, as /single-travel/a1 becomes /single-announce/a1, while /somewhere
  // passes unchanged. The '//' address begins with a slash, yet a browser reads it as another
  // host, so it must end up empty like the https one.
  it.each([
    ['a request', '/requests/single/r1', '/single-request/r1'],
    ['a chat', '/chats/single/c1', '/single-chat/c1'],
    ['an announce', '/single-travel/a1', '/single-announce/a1'],
    ['a user', '/single-user/u1', '/single-user/u1'],
    ['a path of no link', '/somewhere', '/somewhere'],
    ['an address outside the app', 'https://elsewhere.test/offer', ''],
    ['a host in disguise', '//elsewhere.test/x', ''],
    ['no path', '', ''],
  ])('opens %s on a tap only when it is a page of the app', (_case, path, target) => {
    const { row, nav, element } = setUp(notification({ path }));
    expect(row.goodPath).toBe(target);
    (element.querySelector('ion-item') as HTMLElement).click();
    expect(nav.forward).toEqual(target ? [[target]] : []);
  });

  it.each([
    ['Go see', 'none', [['/single-request/r1']]],
    ['Mark as read', 'seen', []],
    ['Mark as not read', 'notSeen', []],
  ])('its sheet "%s" does its one thing', async (text, mark, forward) => {
    // Status '1' keeps ngOnInit from sending a seen mark, so a recorded one can come only from the
    // sheet's button.
    const { row, sheets, nav, notificationService } = setUp(notification({ status: '1' }));
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    void row.openActionSheet(event);
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(sheets.created[0].header).toBe('New request');
    expect(sheets.buttons.map((button) => [button.text, button.role, button.icon])).toEqual([
      ['Go see', 'selected', arrowForward],
      ['Mark as read', undefined, notificationsOff],
      ['Mark as not read', undefined, notifications],
      ['Close', 'cancel', close],
    ]);
    sheets.tap(text);
    expect(nav.forward).toEqual(forward);
    expect(notificationService.markNotificationAsSeenUsingPOST.mock.calls).toEqual(mark === 'seen' ? [['n1']] : []);
    expect(notificationService.markNotificationAsNotSeenUsingPOST.mock.calls).toEqual(
      mark === 'notSeen' ? [['n1']] : [],
    );
  });
});
