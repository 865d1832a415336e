import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';

import { environment } from '../../config/environment';
import { Announce, PagedResult, User } from '../api/models';
import { AnnounceService, UserService, VerificationService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { SingleUserAnnouncePage } from './single-user-announce.page';
import { SingleUserAnnouncePageModule } from './single-user-announce.module';

const moussa = { uid: 'u-moussa', displayName: 'Moussa Diallo', photoUrl: 'https://pictures.test/m.png' } as User;
/**
 * Builds rows with consecutive ids: pageOf(20, 20, false) holds a20 to a39. The total is
 * independent of count and stays 45 unless given.
 */
const pageOf = (count: number, from: number, last: boolean, total = 45): PagedResult<Announce> => ({
  content: Array.from(
    { length: count },
    (_, index) => ({ id: `a${from + index}`, title: `Trip ${from + index}` }) as Announce,
  ),
  last,
  empty: count === 0,
  totalElements: total,
});

/**
 * Opens the page for one user and returns the handles a test needs. No call has been answered at
 * that point, so the page is still in its loading state.
 */
async function openPage(userId = 'u-moussa') {
  // In call order: index 0 belongs to the first load, and each further page or pull adds one.
  const userCalls: Subject<User | null>[] = [];
  const announceCalls: { params: unknown; answer: Subject<PagedResult<Announce>> }[] = [];
  const userService = {
    getUserUsingGET: vi.fn(() => {
      const answer = new Subject<User | null>();
      userCalls.push(answer);
      return answer;
    }),
  };
  const announceService = {
    getOtherUserAnnouncesUsingGET: vi.fn((params: unknown) => {
      const answer = new Subject<PagedResult<Announce>>();
      announceCalls.push({ params, answer });
      return answer;
    }),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'user-announce/:userId', loadChildren: () => SingleUserAnnouncePageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: UserService, useValue: userService },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: () => NEVER } },
      { provide: AlertService, useValue: alertService },
      { provide: NavController, useValue: new FakeNavController() },
    ],
  });
  useEnglish();
  // Navigating, instead of creating the component directly, makes the router load the module and
  // supply the userId parameter.
  const harness = await RouterTestingHarness.create(`/user-announce/${userId}`);
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SingleUserAnnouncePage)
    .componentInstance as SingleUserAnnouncePage;
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Emits once and completes, as an HTTP call does, then renders so that the assertions see the
  // new state.
  const reply = <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
    harness.detectChanges();
  };
  const header = () => element().querySelector('.user-header') as HTMLElement;
  return { harness, page, element, userCalls, announceCalls, reply, header, alertService, userService };
}

describe('SingleUserAnnouncePage', () => {
  it('shows the skeleton header and "No item" until the user and the first page come', async () => {
    const view = await openPage();

    expect(view.userService.getUserUsingGET).toHaveBeenCalledWith('u-moussa');
    expect(view.header().querySelector('app-user-header-text-skeleton-view')).not.toBeNull();
    expect(view.header().querySelector('app-user-header-avatar-skeleton-view')).not.toBeNull();
    expect(view.element().querySelector('.no-item h2')?.textContent).toBe('No item');

    view.reply(view.userCalls[0], moussa);
    // This entry exists only now, because the announces are requested with the uid of the answered
    // user.
    expect(view.announceCalls[0].params).toEqual({ page: 0, size: 20, userId: 'u-moussa' });
    view.reply(view.announceCalls[0].answer, pageOf(20, 0, false));

    expect(view.header().querySelector('ion-label p')?.textContent).toBe('Moussa Diallo');
    expect(view.header().querySelector('ion-label h1')?.textContent).toBe('45 Announces');
    expect(view.header().querySelector('img')?.getAttribute('src')).toBe('https://pictures.test/m.png');
    expect(view.element().querySelectorAll('app-list-announce-item')).toHaveLength(20);
    expect(view.element().querySelector('.no-item')).toBeNull();
  });

  it('loads 45 announces in three pages, asking for the user again at each one', async () => {
    const view = await openPage();
    view.reply(view.userCalls[0], moussa);
    view.reply(view.announceCalls[0].answer, pageOf(20, 0, false));
    // Index 0 asks for page 1 and gets a20 to a39; index 1 asks for page 2 and gets a40 to a44
    // with last set. With the first 20 rows that makes 45.
    for (const [index, [count, last]] of (
      [
        [20, false],
        [5, true],
      ] as const
    ).entries()) {
      view.page.list.loadMore();
      // Every loadMore starts with a new user call; without this answer the announce call checked
      // next would not exist.
      view.reply(view.userCalls[index + 1], moussa);
      expect(view.announceCalls[index + 1].params).toMatchObject({ page: index + 1, size: 20 });
      view.reply(view.announceCalls[index + 1].answer, pageOf(count, 20 * (index + 1), last));
    }

    expect(view.page.announces).toHaveLength(45);
    expect(view.page.list.last).toBe(true);
  });

  it('says the user has no public announce, with the placeholder picture for a user without one', async () => {
    const view = await openPage();
    view.reply(view.userCalls[0], { ...moussa, photoUrl: '' });
    // Both the count and the total are 0, since the header shows the total and the empty text
    // depends on the rows.
    view.reply(view.announceCalls[0].answer, pageOf(0, 0, true, 0));

    expect(view.header().querySelector('ion-label h1')?.textContent).toBe('0 Announces');
    expect(view.element().querySelector('.no-item p')?.textContent).toBe('Moussa Diallo has no public announce');
    expect(view.header().querySelector('img')?.getAttribute('src')).toBe(environment.placeholderImageUrl);
  });

  it('loads no announces when the user lookup answers nothing', async () => {
    const view = await openPage();
    // The page filters out a null user, so the chain ends before the announce request and the
    // header keeps its skeleton.
    view.reply(view.userCalls[0], null);

    expect(view.announceCalls).toEqual([]);
    expect(view.header().querySelector('app-user-header-text-skeleton-view')).not.toBeNull();
  });

  it('reports a failed user call, and a pull loads the page again', async () => {
    const view = await openPage();
    // The failure comes before any announce call, so announceCalls[0] further down already belongs
    // to the pull.
    view.userCalls[0].error(new HttpErrorResponse({ status: 500 }));
    view.harness.detectChanges();
    expect(view.alertService.error).toHaveBeenCalled();

    // The pull subscribes to a new user call, hence index 1 for the next answer.
    view.page.list.refresh();
    view.reply(view.userCalls[1], moussa);
    view.reply(view.announceCalls[0].answer, pageOf(1, 0, true, 1));
    expect(view.element().querySelectorAll('app-list-announce-item')).toHaveLength(1);
  });

  it('ends a pull whose user lookup answers nothing: no spinner left, and the next pull loads', async () => {
    const view = await openPage();
    view.reply(view.userCalls[0], moussa);
    view.reply(view.announceCalls[0].answer, pageOf(20, 0, false));
    const refresher = { complete: vi.fn() };

    view.page.list.refresh({ target: refresher } as unknown as Event);
    view.reply(view.userCalls[1], null);

    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(view.page.list.loading).toBe(false);
    expect(view.announceCalls).toHaveLength(1);
    view.page.list.refresh();
    view.reply(view.userCalls[2], moussa);
    expect(view.announceCalls[1].params).toEqual({ page: 0, size: 20, userId: 'u-moussa' });
  });

  it.each([
    ['u-moussa', '/single-user/u-moussa'],
    ['..%2Fsettings', '/single-user/..%2Fsettings'],
  ])('goes back by default to the profile of the route id %s, as one segment, from the start', async (id, href) => {
    const view = await openPage(id);
    const back = () => view.element().querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };

    expect(back().defaultHref).toBe(href);
    view.reply(view.userCalls[0], { ...moussa, uid: 'u-other' });
    expect(back().defaultHref).toBe(href);
  });
});
