/*
 * Runs the Discover tab's page in a router harness against a fake backend whose answers the tests
 * release by hand. `openTab` sets up the providers, navigates to the lazily loaded module and
 * returns the handles a test needs. Requests land in `calls` in the order they were made, and a
 * test settles one through its Subject, so it can look at the page between request and answer.
 * Rendering needs a change detection run, which `answer`, `fail` and `act` do for the caller. The
 * state lives inside one `openTab` call, so tests share no requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService, UserService, VerificationService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AnnounceChanges } from '../services/announce-changes';
import { AuthService } from '../services/auth.service';
import { DiscoverFirstPage } from '../services/discover-first-page';
import { LandingPagePage } from './landing-page.page';
import { LandingPagePageModule } from './landing-page.module';

/**
 * The cast lets a row carry just these three fields; the title follows from the id, so `a1`
 * becomes "Trip a1".
 */
const announce = (id: string) => ({ id, title: `Trip ${id}`, providerId: 'traveller' }) as Announce;
/**
 * `empty` follows from the ids while `last` is the caller's choice. `totalElements` stays 99
 * whatever the ids, so it does not match the content and no expectation should lean on it.
 */
const pageOf = (ids: string[], last: boolean): PagedResult<Announce> => ({
  content: ids.map(announce),
  last,
  empty: ids.length === 0,
  totalElements: 99,
});

/** One backend call of the tab: what it asked for and its answer, observed while the tab still wants it. */
interface Call {
  params: { page?: number; size?: number };
  /**
   * A plain Subject replays nothing, so a value sent before the page subscribes is lost. Its
   * `observed` flag turns false once the page unsubscribes, which is how the tests detect a
   * cancelled request.
   */
  answer: Subject<PagedResult<Announce>>;
}

/** `early`: the first page that a start on the tab asked for ahead. */
async function openTab(early?: Observable<PagedResult<Announce>>) {
  const calls: Call[] = [];
  const announceService = {
    getAllUsingGET: vi.fn((params: Call['params']) => {
      // A fresh Subject per request lets a test answer requests in any order, or leave one open.
      const call: Call = { params, answer: new Subject() };
      calls.push(call);
      return call.answer;
    }),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'land', loadChildren: () => LandingPagePageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: { user: () => of(null) } },
      { provide: UserService, useValue: { getUserUsingGET: () => NEVER } },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: () => NEVER } },
      { provide: NavController, useValue: nav },
      {
        provide: DiscoverFirstPage,
        useValue: {
          // Hands the early page out once. It is cleared before returning, so the next `take`
          // gives undefined and the page falls back to `getAllUsingGET`. Without an `early`
          // argument that happens from the start, and the first load is `calls[0]`.
          take: () => {
            const taken = early;
            early = undefined;
            return taken;
          },
        },
      },
    ],
  });
  useEnglish();
  // Awaits the navigation, lazy module included, so the page has been initialised and its first
  // request made when `openTab` goes on.
  const harness = await RouterTestingHarness.create('/land');
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // The page sits below the harness's own root component, so it is looked up by class.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof LandingPagePage)
    .componentInstance as LandingPagePage;
  // The controls' own elements are not upgraded here; only the page's calls to them matter.
  const control = (selector: string) => {
    // The cast hides a possible null: if the template lacks the control, the next line throws and
    // `openTab` itself fails.
    const host = element().querySelector(selector) as HTMLElement & { complete: () => Promise<void> };
    host.complete = vi.fn(() => Promise.resolve());
    return host;
  };
  // Looked up once, at opening. Both elements must stay in the DOM through later renders, or
  // `pull` and `scroll` would fire on detached ones.
  const hosts = { refresher: control('ion-refresher'), infiniteScroll: control('ion-infinite-scroll') };
  // `vi.mocked` changes only the type; these are the same functions that were set on the elements.
  const controls = {
    refresher: vi.mocked(hosts.refresher.complete),
    infiniteScroll: vi.mocked(hosts.infiniteScroll.complete),
  };
  /** A pull and the end of the scroll, as the controls fire them. */
  const pull = () => hosts.refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  // Fires whether or not the control is disabled, so a test about the disabled state has to read
  // `scrollDisabled` instead.
  const scroll = () => hosts.infiniteScroll.dispatchEvent(new CustomEvent('ionInfinite'));
  // One value and then completion, the way an HTTP request answers.
  const answer = (call: Call, result: PagedResult<Announce>) => {
    call.answer.next(result);
    call.answer.complete();
    harness.detectChanges();
  };
  // An error ends the Subject by itself, so no `complete` follows. Pass status 0 for a request
  // that got no response at all.
  const fail = (call: Call, status = 500) => {
    call.answer.error(new HttpErrorResponse({ status, error: { message: 'Backend down' } }));
    harness.detectChanges();
  };
  const act = (action: () => void) => {
    action();
    harness.detectChanges();
  };
  // These are functions because the DOM changes during a test: each reads what is rendered at the
  // moment it is called.
  const shows = {
    // The child selector counts only the centred spinner directly under the content, not one
    // elsewhere on the page.
    spinner: () => element().querySelector('ion-content > .centered ion-spinner') !== null,
    // Gives null when no empty state is rendered, otherwise the trimmed heading and paragraph
    // texts in document order.
    emptyState: () => {
      const state = element().querySelector('.empty-state');
      return state && [...state.querySelectorAll('h2, p')].map((line) => line.textContent?.trim());
    },
    scrollDisabled: () => element().querySelector<HTMLElement & { disabled: boolean }>('ion-infinite-scroll')!.disabled,
  };
  return { harness, element, page, calls, alertService, nav, controls, answer, fail, act, shows, pull, scroll };
}

describe('LandingPagePage', () => {
  it('asks for page 0 of 10 at once and shows the spinner until it comes', async () => {
    const tab = await openTab();

    // Comparing the whole array also proves that there was no second request.
    expect(tab.calls.map((call) => call.params)).toEqual([{ page: 0, size: 10 }]);
    expect(tab.page.size).toBe(10);
    expect(tab.page.loading).toBe(true);
    expect(tab.shows.spinner()).toBe(true);

    tab.answer(tab.calls[0], pageOf(['a1', 'a2'], false));

    expect(tab.page.loading).toBe(false);
    expect(tab.shows.spinner()).toBe(false);
    expect(tab.element().querySelectorAll('app-list-announce-item').length).toBe(2);
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1', 'a2']);
  });

  it('shows the first page that the start asked for ahead, then asks the backend itself', async () => {
    // `of` emits synchronously on subscription, so this page has no loading phase to observe.
    const tab = await openTab(of(pageOf(['a1', 'a2'], false)));
    tab.harness.detectChanges();

    expect(tab.calls).toEqual([]);
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1', 'a2']);
    expect(tab.shows.spinner()).toBe(false);

    // The early page is used up by now, so this pull for page 0 has to reach the backend. The
    // scroll after it adds no request because the pull is still loading, which leaves exactly one
    // entry in `calls`.
    tab.act(tab.pull);
    tab.act(tab.scroll);
    expect(tab.calls.map((call) => call.params)).toEqual([{ page: 0, size: 10 }]);
    tab.answer(tab.calls[0], pageOf(['a3'], false));
    tab.act(tab.scroll);
    expect(tab.calls[1].params).toEqual({ page: 1, size: 10 });
  });

  it('finishes the pull and the scroll when their page comes, not before', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], false));

    tab.act(tab.scroll);
    // Checked between request and answer: completing the control now would end its loading state
    // too early.
    expect(tab.controls.infiniteScroll).not.toHaveBeenCalled();
    tab.answer(tab.calls[1], pageOf(['a2'], false));
    expect(tab.controls.infiniteScroll).toHaveBeenCalledTimes(1);

    tab.act(tab.pull);
    expect(tab.controls.refresher).not.toHaveBeenCalled();
    // Index 2, because the opening load was 0 and the scroll was 1.
    tab.answer(tab.calls[2], pageOf(['a1'], false));
    expect(tab.controls.refresher).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing on a scroll while a pull is loading, and finishes both with its answer', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], false));
    tab.act(tab.pull);

    tab.act(tab.scroll);

    // The two requests are the opening load and the pull; the scroll added none.
    expect(tab.calls).toHaveLength(2);
    tab.answer(tab.calls[1], pageOf(['a1'], false));
    expect(tab.page.page).toBe(0);
    expect(tab.controls.refresher).toHaveBeenCalledTimes(1);
    // The scroll made no request of its own, yet its control must still be completed, or it would
    // stay in its loading state.
    expect(tab.controls.infiniteScroll).toHaveBeenCalledTimes(1);
  });

  it('shows the bell and its two texts when the backend has no announce', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf([], true));

    expect(tab.shows.spinner()).toBe(false);
    expect(tab.element().querySelector('.empty-state img')?.getAttribute('src')).toBe('assets/icon/bell.svg');
    expect(tab.shows.emptyState()).toEqual(["You don't have any notification.", "We'll notify you if any news"]);
  });

  it('chooses by the rows it holds, not by the answer saying it is empty', async () => {
    const tab = await openTab();
    // The answer contradicts itself on purpose: one row, but `empty` is true. The row has to win.
    tab.answer(tab.calls[0], { ...pageOf(['a1'], true), empty: true });

    expect(tab.shows.emptyState()).toBeNull();
    expect(tab.element().querySelectorAll('app-list-announce-item').length).toBe(1);
  });

  it('appends the next page at the end of the list, keeping an announce that comes twice', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1', 'a2'], false));

    tab.act(tab.scroll);

    expect(tab.calls[1].params).toEqual({ page: 1, size: 10 });
    // Loading a further page leaves the rows in place, so the centred spinner stays away, unlike
    // on the first load or a pull.
    expect(tab.shows.spinner()).toBe(false);
    tab.answer(tab.calls[1], pageOf(['a2', 'a3'], false));
    // Two rows plus two rows give four: `a2` is neither merged nor moved.
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1', 'a2', 'a2', 'a3']);
    expect(tab.element().querySelectorAll('app-list-announce-item').length).toBe(4);
  });

  it('stops scrolling after the last page, and a refresh lets it scroll again', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], true));
    expect(tab.shows.scrollDisabled()).toBe(true);

    tab.act(tab.pull);
    // Holds before the answer arrives: the pull itself clears the end-of-list state, not the page
    // that follows.
    expect(tab.shows.scrollDisabled()).toBe(false);
    tab.answer(tab.calls[1], pageOf(['a1'], false));
    expect(tab.shows.scrollDisabled()).toBe(false);
  });

  it('on a pull empties the list behind the spinner, then shows page 0 only', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1', 'a2'], false));
    tab.act(tab.scroll);
    tab.answer(tab.calls[1], pageOf(['a3'], false));

    tab.act(tab.pull);

    // The counter stood at 1 after the scroll and falls back to 0 as soon as the pull starts.
    expect(tab.page.page).toBe(0);
    expect(tab.shows.spinner()).toBe(true);
    expect(tab.calls[2].params).toEqual({ page: 0, size: 10 });
    tab.answer(tab.calls[2], pageOf(['a9'], false));
    expect(tab.page.list.map((item) => item.id)).toEqual(['a9']);
  });

  it('drops the next page still loading when the user pulls, so only page 0 is listed', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], false));
    tab.act(tab.scroll);

    tab.act(tab.pull);

    // The pull unsubscribes from the scroll's request right away, without waiting for its own
    // answer.
    expect(tab.calls[1].answer.observed).toBe(false);
    tab.answer(tab.calls[2], pageOf(['a1'], false));
    // A late answer of the dropped call reaches nobody.
    tab.calls[1].answer.next(pageOf(['late'], false));
    tab.harness.detectChanges();
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1']);
  });

  it('reports a failed call, stops the spinner and keeps what it listed', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], false));
    tab.act(tab.scroll);

    tab.fail(tab.calls[1]);

    expect(tab.alertService.error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(tab.page.loading).toBe(false);
    // A failure completes the control as well, otherwise it could not fire for another try.
    expect(tab.controls.infiniteScroll).toHaveBeenCalledTimes(1);
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1']);

    // The tab keeps working after a failure, and asks the failed page again.
    tab.act(tab.scroll);
    // Page 1 again, not 2: a failed request does not move the counter on.
    expect(tab.calls[2].params).toEqual({ page: 1, size: 10 });
    tab.answer(tab.calls[2], pageOf(['a3'], true));
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1', 'a3']);
  });

  it('shows the empty state after a failed refresh', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1'], false));
    tab.act(tab.pull);

    tab.fail(tab.calls[1], 0);

    expect(tab.controls.refresher).toHaveBeenCalledTimes(1);
    expect(tab.shows.spinner()).toBe(false);
    // The pull had already emptied the rows and the failure brings none, so the old `a1` does not
    // come back.
    expect(tab.shows.emptyState()?.[0]).toBe("You don't have any notification.");
  });

  it('loads nothing again when an announce is saved: only a pull or a scroll does', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['a1', 'a2'], false));

    // `AnnounceChanges` is not replaced by a fake here, so this is the real notification.
    tab.act(() => TestBed.inject(AnnounceChanges).notifySaved());

    expect(tab.calls).toHaveLength(1);
    expect(tab.page.list.map((item) => item.id)).toEqual(['a1', 'a2']);
  });

  it.each([
    ['Add new travel', '/new-travel'],
    ['Search travel', '/search-filters'],
  ])('"%s" opens %s, also while a page is loading', async (text, path) => {
    // The first request stays unanswered, which keeps `loading` true for the check below.
    const tab = await openTab();
    const button = [...tab.element().querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );

    button!.click();

    expect(tab.page.loading).toBe(true);
    // One navigation, called with the path as its only argument.
    expect(tab.nav.forward).toEqual([[path]]);
  });

  it('cancels the call under way when the tab is destroyed', async () => {
    const tab = await openTab();

    // Destroying the harness's fixture destroys the page inside it, and its `ngOnDestroy` drops
    // the open request.
    tab.harness.fixture.destroy();

    expect(tab.calls[0].answer.observed).toBe(false);
  });

  it('titles the header "Discover"', async () => {
    const tab = await openTab();

    expect(tab.element().querySelector('app-user-header ion-title')?.textContent?.trim()).toBe('Discover');
  });
});
