/*
 * Opens the real TravelsPage through the router and its lazily loaded module, with fakes behind
 * the services it calls. openTravels() records each announce request in calls together with its
 * own Subject, so a test decides when a page of rows arrives or fails. A test usually answers
 * calls[0], acts on page.list or on an injected service, then answers the next call. The shows
 * helpers read the rendered DOM, so they reflect a change only after change detection has run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService, UserService, VerificationService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AnnounceChanges } from '../services/announce-changes';
import { AuthService } from '../services/auth.service';
import { AuthUser } from '../services/auth-user';
import { TravelsPage } from './travels.page';
import { TravelsPageModule } from './travels.module';

/**
 * The uid has to come back as userId in every expected request; the cast leaves out the other
 * AuthUser fields.
 */
const me = { uid: 'u-me', displayName: 'Me', photoURL: null } as AuthUser;
/**
 * Derives empty and totalElements from this one page: pageOf(['a1', 'a2'], true) gives empty false
 * and totalElements 2. Only last is free, and it tells the list whether another page can follow.
 */
const pageOf = (ids: string[], last: boolean): PagedResult<Announce> => ({
  content: ids.map((id) => ({ id, title: `Trip ${id}`, providerId: 'u-me' }) as Announce),
  last,
  empty: ids.length === 0,
  totalElements: ids.length,
});

/**
 * One request as the page made it, paired with the Subject the page is subscribed to, so a test
 * can both check the parameters and answer it.
 */
interface Call {
  params: { page?: number; size?: number; userId: string };
  answer: Subject<PagedResult<Announce>>;
}

async function openTravels() {
  const calls: Call[] = [];
  const announceService = {
    getOtherUserAnnouncesUsingGET: vi.fn((params: Call['params']) => {
      // A new Subject per request keeps the answers apart: calls[1] can still answer after
      // calls[0] has failed or completed.
      const call: Call = { params, answer: new Subject() };
      calls.push(call);
      return call.answer;
    }),
  };
  // NEVER keeps a row that did load its user from failing by itself; the spy is what reveals such
  // a call.
  const userService = { getUserUsingGET: vi.fn(() => NEVER) };
  // A BehaviorSubject replays its user on subscription, so the first load starts as soon as the
  // page connects its list. The same value backs getCurrentUser(), which keeps the two views of
  // the signed-in user in step.
  const users = new BehaviorSubject<AuthUser | null>(me);
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'travels', loadChildren: () => TravelsPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: UserService, useValue: userService },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: () => NEVER } },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: { user: () => users, getCurrentUser: () => users.value } },
      { provide: NavController, useValue: new FakeNavController() },
    ],
  });
  useEnglish();
  // Navigation resolves the lazy module and creates the page, so calls[0] already exists when this
  // await is over.
  const harness = await RouterTestingHarness.create('/travels');
  // The harness fixture belongs to its own root component, so the routed page has to be searched
  // for in the tree below it.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof TravelsPage)
    .componentInstance as TravelsPage;
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Emits once and completes, as an HTTP call does, then renders, so the DOM can be checked right
  // after the call.
  const answer = (call: Call, result: PagedResult<Announce>) => {
    call.answer.next(result);
    call.answer.complete();
    harness.detectChanges();
  };
  // Functions rather than values: each one queries the DOM at the moment of the assertion.
  const shows = {
    toolbarAdd: () => element().querySelector('ion-toolbar ion-button.add') !== null,
    floatingAdd: () => element().querySelector('ion-fab ion-fab-button.add') !== null,
    // Heading and paragraphs come back in document order, and an empty array means that the block
    // is not rendered.
    noItem: () => [...element().querySelectorAll('.no-item h2, .no-item p')].map((line) => line.textContent?.trim()),
    spinner: () => element().querySelector('.loading ion-spinner') !== null,
    rows: () => element().querySelectorAll('app-list-announce-item').length,
  };
  return { harness, page, element, calls, answer, shows, alertService, userService, users };
}

describe('TravelsPage', () => {
  it("asks for page 0 of 20 of the signed-in user's announces, with the add button in the toolbar", async () => {
    const travels = await openTravels();

    // Comparing the whole array also proves that opening the page sends one request, not several.
    expect(travels.calls.map((call) => call.params)).toEqual([{ page: 0, size: 20, userId: 'u-me' }]);
    expect(travels.shows.spinner()).toBe(true);
    expect(travels.shows.toolbarAdd()).toBe(true);
    // Before the first answer the page's empty flag is still false, so the add button sits in the
    // toolbar even though there are no rows yet.
    expect(travels.shows.floatingAdd()).toBe(false);

    travels.answer(travels.calls[0], pageOf(['a1', 'a2'], true));

    expect(travels.shows.rows()).toBe(2);
    expect(travels.shows.spinner()).toBe(false);
    expect(travels.page.list.last).toBe(true);
    // The rows get the traveller, so none of them loads it.
    expect(travels.userService.getUserUsingGET).not.toHaveBeenCalled();
    expect(travels.element().querySelector('ion-title')?.textContent?.trim()).toBe('Your Travels');
  });

  it('shows "No item" and only the floating add button to a user without announces', async () => {
    const travels = await openTravels();
    // A page without ids sets the result's empty flag while the list has no rows; both are needed
    // for the page to count as empty.
    travels.answer(travels.calls[0], pageOf([], true));

    expect(travels.shows.noItem()).toEqual([
      'No item',
      "You don't have any announce",
      'Click on tthe button below to add a new one',
    ]);
    expect(travels.shows.toolbarAdd()).toBe(false);
    expect(travels.shows.floatingAdd()).toBe(true);
  });

  it('appends the next page at the end of the scroll', async () => {
    const travels = await openTravels();
    // last is false here, so the list may still ask for page 1.
    travels.answer(travels.calls[0], pageOf(['a1'], false));

    // Calls the list directly instead of scrolling, which a test DOM without layout cannot do in a
    // meaningful way.
    travels.page.list.loadMore();
    travels.harness.detectChanges();

    expect(travels.calls[1].params).toEqual({ page: 1, size: 20, userId: 'u-me' });
    travels.answer(travels.calls[1], pageOf(['a2'], true));
    expect(travels.page.announces.map((announce) => announce.id)).toEqual(['a1', 'a2']);
  });

  it('loads nothing while nobody is signed in', async () => {
    const travels = await openTravels();
    // Empties the array in place because the fake service pushes into this same array; the request
    // made for the first user is dropped, so what follows counts from zero.
    travels.calls.length = 0;
    // The subject stores null before it emits, so getCurrentUser() also gives null and the page's
    // filter stops the delivery before a load starts.
    travels.users.next(null);
    expect(travels.calls).toEqual([]);
  });

  it('reports a failed load without a spinner left, and a pull asks again', async () => {
    const travels = await openTravels();
    // An error ends this Subject for good, so the retry below can only succeed through a new
    // request, calls[1].
    travels.calls[0].answer.error(new HttpErrorResponse({ status: 500 }));
    travels.harness.detectChanges();

    expect(travels.alertService.error).toHaveBeenCalled();
    expect(travels.shows.spinner()).toBe(false);

    travels.page.list.refresh();
    travels.answer(travels.calls[1], pageOf(['a1'], true));
    expect(travels.shows.rows()).toBe(1);
  });

  it('loads again from page 0 when an announce was saved, the new one first and no row twice', async () => {
    const travels = await openTravels();
    // Leaves the list in the middle of its pages, with a1 and a2 shown and more to come, so the
    // reload has both old rows and a page position to reset.
    travels.answer(travels.calls[0], pageOf(['a1', 'a2'], false));

    travels.harness.detectChanges();
    // The page subscribes to this service in ngOnInit and answers a save with list.refresh().
    TestBed.inject(AnnounceChanges).notifySaved();
    travels.harness.detectChanges();

    expect(travels.calls[1].params).toEqual({ page: 0, size: 20, userId: 'u-me' });
    // The new announce pushes a2 from page 0 to page 1. Page 0 now holds new and a1, page 1 holds
    // a2, and the result is new, a1, a2. Had the refresh kept the old rows, a1 and a2 would show
    // twice.
    travels.answer(travels.calls[1], pageOf(['new', 'a1'], false));
    travels.page.list.loadMore();
    expect(travels.calls[2].params).toEqual({ page: 1, size: 20, userId: 'u-me' });
    travels.answer(travels.calls[2], pageOf(['a2'], true));
    expect(travels.page.announces.map((announce) => announce.id)).toEqual(['new', 'a1', 'a2']);
  });
});
