/*
 * Runs the tab that lists a user's researches through the real router and its own module, with
 * faked services. openTab navigates to it, which sends the first request; each request is recorded
 * with a Subject, so a test decides when and how it is answered. The tests cover paging in tens,
 * what the spinner, empty state and buttons show for an answer or an error, and above all how the
 * list stays in step with the server after a deletion or a save elsewhere.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { PagedResult, Research } from '../api/models';
import { SearchService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { ResearchChanges } from '../services/research-changes';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

const research = (id: string): Research => ({
  id,
  departurePlace: { formattedName: `From ${id}, A`, latitude: 4, longitude: 9 },
  arrivalPlace: { formattedName: `To ${id}, B`, latitude: 48, longitude: 2 },
  departureDateTime: '2027-05-07T10:00:00.000Z',
});
const pageOf = (ids: string[], last: boolean): PagedResult<Research> => ({
  content: ids.map(research),
  last,
  empty: ids.length === 0,
  totalElements: 99,
});

/**
 * The upper end is left out: ids(0, 10) gives s0 to s9, which is one full page.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => `s${from + at}`);

interface Call {
  params: { page: number; size: number };
  answer: Subject<PagedResult<Research>>;
}

/**
 * Opens the tab with its first request still pending. A test must answer tab.calls[0] itself
 * before it can expect rows.
 */
async function openTab() {
  const calls: Call[] = [];
  const searchService = {
    getActualResearchUsingGET: vi.fn((params: Call['params']) => {
      const call: Call = { params, answer: new Subject() };
      calls.push(call);
      return call.answer;
    }),
    countSingleSearchUsingPOST: vi.fn(() => of(0)),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'tab', loadChildren: () => SearchPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: SearchService, useValue: searchService },
      { provide: AlertService, useValue: alertService },
      { provide: AuthService, useValue: { user: () => of(null) } },
      { provide: NavController, useValue: nav },
    ],
  });
  useEnglish();
  const harness = await RouterTestingHarness.create('/tab');
  const element = () => harness.fixture.nativeElement as HTMLElement;
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SearchPage)
    .componentInstance as SearchPage;
  const answer = (call: Call, result: PagedResult<Research>) => {
    call.answer.next(result);
    call.answer.complete();
    harness.detectChanges();
  };
  const act = (action: () => void) => {
    action();
    harness.detectChanges();
  };
  // These are functions so that each call reads the page as last rendered. The spinner is looked
  // for inside the centred block alone, so one belonging to another control doesn't count. A
  // missing button gives an empty class name, which fails an expectation instead of throwing.
  const shows = {
    spinner: () => element().querySelector('.centered ion-spinner') !== null,
    emptyState: () => element().querySelector('.empty-state h2')?.textContent?.trim(),
    headerAdd: () => element().querySelector('app-user-header ion-button.add') !== null,
    fab: () => element().querySelector('ion-fab-button')?.className ?? '',
    titles: () => [...element().querySelectorAll('app-list-search-item h2')].map((title) => title.textContent?.trim()),
  };
  return { harness, element, page, calls, searchService, alertService, nav, answer, act, shows };
}

describe('SearchPage', () => {
  it("loads the user's first ten researches behind a spinner and lists them as own rows", async () => {
    const tab = await openTab();

    expect(tab.calls.map((call) => call.params)).toEqual([{ page: 0, size: 10 }]);
    expect(tab.shows.spinner()).toBe(true);
    tab.answer(tab.calls[0], pageOf(['s1', 's2'], false));

    expect(tab.shows.spinner()).toBe(false);
    // The second "To" belongs to the fixture's place name: "From s1, A" and "To s1, B" are joined
    // by the word "to".
    expect(tab.shows.titles()).toEqual(['From s1, A to To s1, B', 'From s2, A to To s2, B']);
    // Own rows: no match, so each offers its "more" button.
    expect(tab.element().querySelectorAll('app-list-search-item ion-button')).toHaveLength(2);
    expect(tab.element().querySelector('app-user-header ion-title')?.textContent?.trim()).toBe('Search');
  });

  // The ids in each case are the rows of the answer and hide the helper of the same name.
  it.each([
    ['researches', ['s1'], false, 'search-filters', '/search-filters'],
    ['no research', [], true, 'new-search', '/new-search'],
  ])('with %s (%j) the header and the floating button follow the answer', async (_case, ids, empty, fab, path) => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(ids, true));

    expect(tab.shows.headerAdd()).toBe(!empty);
    expect(tab.shows.emptyState()).toBe(empty ? "You don't have any previous saved research." : undefined);
    expect(tab.shows.fab()).toContain(fab);
    (tab.element().querySelector('ion-fab-button') as HTMLElement).click();
    // Exactly one navigation, with a path and no further arguments.
    expect(tab.nav.forward).toEqual([[path]]);
  });

  it('appends the next page of ten at the end of the list; a pull starts again from page 0', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['s1'], false));

    tab.act(() => tab.page.list.loadMore());
    expect(tab.calls[1].params).toEqual({ page: 1, size: 10 });
    tab.answer(tab.calls[1], pageOf(['s2'], true));
    expect(tab.page.researches.map((row) => row.id)).toEqual(['s1', 's2']);

    tab.act(() => tab.page.list.refresh());
    expect(tab.calls[2].params).toEqual({ page: 0, size: 10 });
  });

  it('removes exactly the deleted row, even when the list moved since, and reloads nothing', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['s1', 's2', 's3'], true));
    const [first, second] = tab.page.researches;

    // The row's index is stale: the first row went before this one's answer came.
    tab.act(() => tab.page.handleRemove(first, 0));
    // The list is now s2, s3, so s2 stands at 0 while 1 is passed. Removing by index would take
    // s3, so the row itself has to decide.
    tab.act(() => tab.page.handleRemove(second, 1));

    expect(tab.page.researches.map((row) => row.id)).toEqual(['s3']);
    // A research that isn't in the list removes nothing, although index 0 points at a row.
    tab.act(() => tab.page.handleRemove(research('gone'), 0));
    expect(tab.page.researches.map((row) => row.id)).toEqual(['s3']);
    // The single page was also the last one, so no later row can move up and no request is due.
    expect(tab.calls).toHaveLength(1);
  });

  it('after a deletion the row goes at once, the pages shown load again, and the next scroll skips none', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(ids(0, 10), false));
    tab.act(() => tab.page.list.loadMore());
    tab.answer(tab.calls[1], pageOf(ids(10, 20), false));

    // Twenty rows are shown and the server has more. Once s3 is gone, its rows move up by one:
    // page 2 would begin at s21 and s20 would never appear, which is why both shown pages are
    // requested again.
    tab.act(() => tab.page.handleRemove(tab.page.researches[3], 3));

    expect(tab.shows.titles()).toHaveLength(19);
    expect(tab.shows.titles()).not.toContain('From s3, A to To s3, B');
    expect(tab.shows.spinner()).toBe(false);
    expect(tab.calls.slice(2).map((call) => call.params)).toEqual([
      { page: 0, size: 10 },
      { page: 1, size: 10 },
    ]);
    // The server's 21 rows after the deletion. Page 0 is s0 to s10 without s3, page 1 is s11 to
    // s20, and page 2 holds s21 alone.
    const left = ids(0, 22).filter((id) => id !== 's3');
    // Both reloads were sent before either was answered. This one is answered without rendering;
    // the call to answer below renders after the second.
    tab.calls[2].answer.next(pageOf(left.slice(0, 10), false));
    tab.calls[2].answer.complete();
    tab.answer(tab.calls[3], pageOf(left.slice(10, 20), false));
    expect(tab.page.researches.map((row) => row.id)).toEqual(left.slice(0, 20));

    tab.act(() => tab.page.list.loadMore());
    expect(tab.calls[4].params).toEqual({ page: 2, size: 10 });
    tab.answer(tab.calls[4], pageOf(left.slice(20), true));
    expect(tab.page.researches.map((row) => row.id)).toEqual(left);
  });

  it('after deleting every row of the first page shows the next ones without a pull', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['s1', 's2'], false));

    tab.act(() => tab.page.handleRemove(tab.page.researches[0], 0));
    // Index 0 again, because the second row has moved up to the first place.
    tab.act(() => tab.page.handleRemove(tab.page.researches[0], 0));
    // Answers the newest request, whatever the number sent by then; a reload from the first
    // deletion may stay unanswered.
    tab.answer(tab.calls[tab.calls.length - 1], pageOf(['s3'], true));

    expect(tab.shows.titles()).toEqual(['From s3, A to To s3, B']);
    expect(tab.shows.emptyState()).toBeUndefined();
  });

  it('after deleting the last research shows neither rows nor the empty state until the next pull', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['s1'], true));

    // Kept from before the deletion, so the test can tell that this very element left the
    // document.
    const row = tab.element().querySelector('app-list-search-item')!;
    tab.act(() => tab.page.handleRemove(tab.page.researches[0], 0));

    expect(row.isConnected).toBe(false);
    expect(tab.shows.titles()).toEqual([]);
    // The empty state and the button follow the last answer, not the number of rows left. That
    // answer had a row, and since it was the last page no new one is requested.
    expect(tab.shows.emptyState()).toBeUndefined();
    expect(tab.shows.fab()).toContain('search-filters');
  });

  it('loads again from page 0 when a research was saved elsewhere', async () => {
    const tab = await openTab();
    tab.answer(tab.calls[0], pageOf(['s1'], true));

    // The notification goes through the injected service that the page listens to, just as a save
    // made on another page would.
    tab.act(() => TestBed.inject(ResearchChanges).notifySaved());

    expect(tab.calls[1].params).toEqual({ page: 0, size: 10 });
    tab.answer(tab.calls[1], pageOf(['new', 's1'], true));
    expect(tab.page.researches.map((row) => row.id)).toEqual(['new', 's1']);
  });

  it('reports a failed load and shows neither spinner nor empty state', async () => {
    const tab = await openTab();

    // An error ends the request without a result, so the spinner must stop, yet nothing has shown
    // that the user has no researches.
    tab.calls[0].answer.error(new HttpErrorResponse({ status: 500 }));
    tab.harness.detectChanges();

    expect(tab.alertService.error).toHaveBeenCalled();
    expect(tab.shows.spinner()).toBe(false);
    expect(tab.shows.emptyState()).toBeUndefined();
  });
});
