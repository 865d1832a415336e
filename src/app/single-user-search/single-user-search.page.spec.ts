/*
 * Opens the researches page through the router, with its module loaded as a child of the
 * user-search route, so the user id takes the same way through the URL as in navigation. The user
 * and page services record each call with a Subject that the test answers later. A user answer has
 * to come first, since it triggers the page call, and the helper answer then completes the Subject
 * and renders. The tests read the header, the empty text and the list state after each step.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { environment } from '../../config/environment';
import { PagedResult, Research, User } from '../api/models';
import { SearchService, UserService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { SingleUserSearchPage } from './single-user-search.page';
import { SingleUserSearchPageModule } from './single-user-search.module';

const lena = { uid: 'u-lena', displayName: 'Lena Schmidt', photoUrl: 'http://pictures.test/lena.png' } as User;
/**
 * Only the fields the tests give a row; the id is repeated in both place names, which keeps rows
 * distinct.
 */
const research = (id: string): Research => ({
  id,
  departurePlace: { formattedName: `From ${id}, A`, latitude: 4, longitude: 9 },
  arrivalPlace: { formattedName: `To ${id}, B`, latitude: 48, longitude: 2 },
  departureDateTime: '2027-05-07T10:00:00.000Z',
});
/**
 * The total defaults to the number of rows; a test passes a larger one, such as 22 for two rows,
 * to show that the heading counts beyond the loaded page.
 */
const pageOf = (ids: string[], last: boolean, totalElements = ids.length): PagedResult<Research> => ({
  content: ids.map(research),
  last,
  empty: ids.length === 0,
  totalElements,
});

async function openPage(url = '/user-search/u-lena') {
  const users: { userId: string; answer: Subject<User | null> }[] = [];
  const pages: { params: { page: number; size: number; userId: string }; answer: Subject<PagedResult<Research>> }[] =
    [];
  const userService = {
    getUserUsingGET: vi.fn((userId: string) => {
      // One Subject per call, so a second lookup can be answered differently from the first, or
      // left open.
      const answer = new Subject<User | null>();
      users.push({ userId, answer });
      return answer;
    }),
  };
  const searchService = {
    getOtherUserAnnouncesUsingGET1: vi.fn((params: { page: number; size: number; userId: string }) => {
      const answer = new Subject<PagedResult<Research>>();
      pages.push({ params, answer });
      return answer;
    }),
    countSingleSearchUsingPOST: vi.fn(() => of(3)),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'user-search/:userId', loadChildren: () => SingleUserSearchPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: userService },
      { provide: SearchService, useValue: searchService },
      { provide: AlertService, useValue: alertService },
      { provide: NavController, useValue: new FakeNavController() },
    ],
  });
  useEnglish();
  // Resolves once the navigation has finished; by then the page is on screen and has made its
  // first user call.
  const harness = await RouterTestingHarness.create(url);
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // The routed page sits below the harness's own root component, so it is searched for by its
  // class.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SingleUserSearchPage)
    .componentInstance as SingleUserSearchPage;
  const answer = <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
    harness.detectChanges();
  };
  const header = () => element().querySelector('.user-header') as HTMLElement;
  // Gives undefined when the empty block is absent, which tells "not shown" apart from "shown
  // without text".
  const noItem = () => {
    const item = element().querySelector('.no-item');
    return item ? [...item.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()).join(' / ') : undefined;
  };
  return { harness, element, page, users, pages, alertService, answer, header, noItem };
}

describe('SingleUserSearchPage', () => {
  it('shows skeletons until the user has loaded, then twenty researches under the name and count', async () => {
    const view = await openPage();

    expect(view.users.map((user) => user.userId)).toEqual(['u-lena']);
    expect(view.header().querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
    // Without a user the sentence has no name in front.
    expect(view.noItem()).toBe('No item / has no public search');

    view.answer(view.users[0].answer, lena);
    // The entry exists only because the user has answered; before that no page call is made.
    expect(view.pages[0].params).toEqual({ page: 0, size: 20, userId: 'u-lena' });
    view.answer(view.pages[0].answer, pageOf(['s1', 's2'], false, 22));

    expect(view.header().querySelector('ion-label h1')?.textContent).toBe('22 Researches');
    expect(view.header().querySelector('ion-label p')?.textContent).toBe('Lena Schmidt');
    expect(view.header().querySelector('img')?.getAttribute('src')).toBe(lena.photoUrl);
    expect(view.element().querySelectorAll('app-list-search-item')).toHaveLength(2);
    // Rows of another user offer no changes.
    expect(view.element().querySelector('app-list-search-item ion-button')).toBeNull();
    expect(view.noItem()).toBeUndefined();
  });

  it('asks for the user again before each next page, and stops after the last one', async () => {
    const view = await openPage();
    view.answer(view.users[0].answer, lena);
    view.answer(view.pages[0].answer, pageOf(['s1'], false, 2));

    view.page.list.loadMore();
    // The page call waits for this second lookup, so pages still has one entry here.
    expect(view.users).toHaveLength(2);
    view.answer(view.users[1].answer, lena);
    expect(view.pages[1].params.page).toBe(1);
    view.answer(view.pages[1].answer, pageOf(['s2'], true, 2));

    expect(view.page.researches.map((row) => row.id)).toEqual(['s1', 's2']);
    view.page.list.loadMore();
    // After the last page a scroll stops before the user lookup, not just before the page call.
    expect(view.users).toHaveLength(2);
  });

  it('shows "No item" with the name, and 0 Researches, for a user without researches', async () => {
    const view = await openPage();
    // Overrides the picture of the shared user in a copy, so the other tests keep theirs.
    view.answer(view.users[0].answer, { ...lena, photoUrl: '' });
    view.answer(view.pages[0].answer, pageOf([], true));

    expect(view.header().querySelector('ion-label h1')?.textContent).toBe('0 Researches');
    expect(view.noItem()).toBe('No item / Lena Schmidt has no public search');
    // No picture: the placeholder, never a broken image.
    expect(view.header().querySelector('img')?.getAttribute('src')).toBe(environment.placeholderImageUrl);
  });

  it('reports a failed user load and keeps the skeletons', async () => {
    const view = await openPage();

    // The chain breaks at its first call: no page is asked and no user is set, so the header has
    // nothing to replace its skeletons with.
    view.users[0].answer.error(new HttpErrorResponse({ status: 404 }));
    view.harness.detectChanges();

    expect(view.alertService.error).toHaveBeenCalled();
    expect(view.pages).toHaveLength(0);
    expect(view.header().querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
  });

  it('ends a scroll whose user lookup answers nothing, keeping the count, and the next scroll asks again', async () => {
    const view = await openPage();
    view.answer(view.users[0].answer, lena);
    view.answer(view.pages[0].answer, pageOf(['s1'], false, 22));
    const scroll = { complete: vi.fn() };

    view.page.list.loadMore({ target: scroll } as unknown as Event);
    // Without a user no page result arrives, so the total is left alone; a result handled as
    // missing would have set it to 0.
    view.answer(view.users[1].answer, null);

    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(view.page.list.loading).toBe(false);
    expect(view.page.list.last).toBe(false);
    expect(view.header().querySelector('ion-label h1')?.textContent).toBe('22 Researches');
    view.page.list.loadMore();
    view.answer(view.users[2].answer, lena);
    // The empty lookup left no page call behind and did not move the counter: page 0, then page 1.
    expect(view.pages.map((call) => call.params.page)).toEqual([0, 1]);
  });

  // The second id holds an encoded slash. The route parameter is decoded to ../settings, and the
  // link has to encode it again, or it would climb out of the profile path.
  it.each([
    ['u-lena', '/single-user/u-lena'],
    ['..%2Fsettings', '/single-user/..%2Fsettings'],
  ])('goes back by default to the profile of the route id %s, as one segment, from the start', async (id, href) => {
    const view = await openPage(`/user-search/${id}`);
    const back = () => view.element().querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };

    // Checked before the user answers and again after, since the link rests on the route alone.
    expect(back().defaultHref).toBe(href);
    view.answer(view.users[0].answer, lena);
    expect(back().defaultHref).toBe(href);
  });
});
