/*
 * Drives the real page, list and rows through a router harness, with the backend services, alerts,
 * popovers and navigation replaced by fakes. openPage() sets this up and returns helpers around a
 * shared `calls` log: a list request lands there with an unanswered Subject, and the test decides
 * when and in which order the answers come. Announces and users answer at once, so a row has its
 * details as soon as its list page is in. filter() plays a popover from opening to closing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController, PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { Announce, PagedResult, Request, User } from '../api/models';
import { AnnounceService, RequestService, UserService } from '../api/services';
import { FakeNavController, mediumDateHere, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { RequestChanges } from '../services/request-changes';
import { FilterModalComponent } from './filter-modal/filter-modal.component';
import { GenericComponent } from './generic/generic.component';
import { ListRequestItemComponent } from './list-request-item/list-request-item.component';
import { RequestsPage } from './requests.page';
import { RequestsPageModule } from './requests.module';

/** Shown as the day it falls on in the zone the tests run in. */
const MODIFIED = '2026-03-04T10:00:00Z';

const ME = 'u-me';

/**
 * By default a pending request that ME sent; `fields` is spread last, so a test overrides just
 * what it needs. The transport id follows from the id: request '1' points to announce 'a-1', which
 * the fake service titles 'Trip a-1'.
 */
const request = (id: string, fields: Partial<Request> = {}) =>
  ({
    id,
    status: '0',
    authorId: ME,
    transportId: `a-${id}`,
    modificationDate: MODIFIED,
    ...fields,
  }) as Request;

/**
 * `empty` follows the rows, while `last` is the test's choice. The total stays 99 however few rows
 * there are, so a list that found its end by counting rows against it would fail the scroll test.
 */
const pageOf = (requests: Request[], last: boolean): PagedResult<Request> => ({
  content: requests,
  last,
  empty: requests.length === 0,
  totalElements: 99,
});

type List = 'all' | 'pending' | 'accepted';

/**
 * One list request, held open until the test lets `answer` emit or fail.
 */
interface Call {
  list: List;
  params: { page?: number; size?: number };
  answer: Subject<PagedResult<Request>>;
}

/**
 * Resolves while the first list request is still unanswered, so a test can look at the loading
 * state before it answers view.calls[0].
 */
async function openPage() {
  const calls: Call[] = [];
  // The three endpoints write into the same log, so calls[1] is the second request made, whichever
  // list it was for.
  const list = (name: List) =>
    vi.fn((params: Call['params']) => {
      const call: Call = { list: name, params, answer: new Subject() };
      calls.push(call);
      return call.answer;
    });
  const requestService = {
    getActualUserRequestsUsingGET: list('all'),
    getActualUserPendingRequestsUsingGET: list('pending'),
    getActualUserAcceptedProviderRequestsUsingGET: list('accepted'),
  };
  const announceService = {
    getAnnounceUsingGET: vi.fn((id: string) => of({ id, title: `Trip ${id}`, providerId: 'u-traveller' } as Announce)),
  };
  // 'u-bare' is the one user without a picture; for other uids the picture's address contains the
  // uid, so the image tells whose profile was loaded.
  const userService = {
    getUserUsingGET: vi.fn((uid: string) =>
      of({ uid, displayName: `Name ${uid}`, photoUrl: uid === 'u-bare' ? '' : `http://pictures/${uid}` } as User),
    ),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  // Does nothing until onDidDismiss() is called, which swaps in the resolver of that popover's
  // promise. A later popover replaces it again, so it closes the newest one.
  let closeFilter: (value?: string) => void = () => undefined;
  const popovers = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<{ data?: string }>((resolve) => (closeFilter = (data) => resolve({ data }))),
    })),
  };
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [RequestsPageModule],
    providers: [
      provideRouter([{ path: 'requests', component: RequestsPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => new BehaviorSubject({ uid: ME }) } },
      { provide: RequestService, useValue: requestService },
      { provide: AnnounceService, useValue: announceService },
      { provide: UserService, useValue: userService },
      { provide: AlertService, useValue: alertService },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: nav },
    ],
  });
  useEnglish();
  const harness = await RouterTestingHarness.create('/requests');
  // Plain elements in a component's template report that component as their componentInstance too;
  // they share the instance, so the first match will do.
  const find = <T>(type: new (...args: never[]) => T) =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof type).componentInstance as T;
  const page = find(RequestsPage);
  const generic = find(GenericComponent);
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // The Subject completes after its single value, as an HttpClient request does, and the view is
  // checked before the test goes on.
  const answer = async (call: Call, result: PagedResult<Request>) => {
    call.answer.next(result);
    call.answer.complete();
    await settle();
    harness.detectChanges();
  };
  const filter = async (value?: string) => {
    const shown = page.showFilter(new Event('click'));
    // The wait lets create() and present() resolve, so that onDidDismiss() has put its resolver
    // into closeFilter. Closing sooner would call the idle default, and `shown` would never
    // resolve.
    await settle();
    closeFilter(value);
    await shown;
    harness.detectChanges();
  };
  // Searched by element name, not by instance: the elements inside a row report the row as their
  // componentInstance as well, so an instanceof search would list one row several times.
  const rows = () =>
    harness.fixture.debugElement
      .queryAll((node) => node.name === 'app-list-request-item')
      .map((node) => node.componentInstance as ListRequestItemComponent);
  return { harness, page, generic, element, calls, answer, filter, rows, popovers, userService, alertService, nav };
}

describe('RequestsPage', () => {
  it('loads page 0 of all requests, 20 at a time, and hands each row the signed-in user', async () => {
    const view = await openPage();
    expect(view.calls.map(({ list, params }) => [list, params])).toEqual([['all', { page: 0, size: 20 }]]);
    expect(view.element().querySelector('.loading ion-spinner')).not.toBeNull();

    await view.answer(view.calls[0], pageOf([request('1'), request('2')], false));

    // The divider stands between neighbours: of two rows the first has it and the last does not.
    expect(view.rows().map((row) => [row.request?.id, row.currentUser?.uid, row.divider])).toEqual([
      ['1', ME, true],
      ['2', ME, false],
    ]);
    expect(view.element().querySelector('.loading')).toBeNull();
    expect(view.element().querySelector('.empty-state')).toBeNull();
    // The search button needs an answer whose `empty` is true; this one holds two rows.
    expect(view.element().querySelector('ion-fab')).toBeNull();
  });

  it('shows the empty state and the search button when the answer is empty', async () => {
    const view = await openPage();
    await view.answer(view.calls[0], pageOf([], true));

    const state = view.element().querySelector('.empty-state')!;
    expect(state.querySelector('img')?.getAttribute('src')).toBe('assets/icon/coffee-flat.svg');
    expect([...state.querySelectorAll('h2, p')].map((line) => line.textContent?.trim())).toEqual([
      "You don't have any request here",
      'Click on the button below to add a new one',
    ]);
    // Called on the component, not through a tap: this covers where search() leads, and the last
    // check covers that the button is there.
    view.generic.search();
    expect(view.nav.forward).toEqual([['/search-filters']]);
    expect(view.element().querySelector('ion-fab')).not.toBeNull();
  });

  it('appends the next page at the end of the scroll, and scrolls no further after the last', async () => {
    const view = await openPage();
    await view.answer(view.calls[0], pageOf([request('1')], false));

    // The request goes out within loadMore() itself, so calls[1] exists on the next line without a
    // wait.
    view.generic.list.loadMore();
    expect(view.calls[1].params).toEqual({ page: 1, size: 20 });
    await view.answer(view.calls[1], pageOf([request('2')], true));

    expect(view.rows().map((row) => row.request?.id)).toEqual(['1', '2']);
    expect(view.generic.list.last).toBe(true);
  });

  // `choice` is what the popover closes with, `list` the endpoint expected to be asked. A text
  // other than 'pending' or 'accepted' falls to the full list.
  for (const [choice, list] of [
    ['pending', 'pending'],
    ['accepted', 'accepted'],
    ['all', 'all'],
    ['anything else', 'all'],
  ] as const) {
    it(`loads the ${list} list from page 0 when "${choice}" is chosen, a second time too`, async () => {
      const view = await openPage();
      await view.answer(view.calls[0], pageOf([request('1')], false));
      // Page 1 is loaded first so that the page 0 seen after the choice proves a restart; a list
      // that merely went on would ask for page 2.
      view.generic.list.loadMore();
      await view.answer(view.calls[1], pageOf([request('2')], false));

      await view.filter(choice);
      expect(view.popovers.create).toHaveBeenCalledWith(expect.objectContaining({ component: FilterModalComponent }));
      // The rows go at the choice itself, while calls[2] is still unanswered.
      expect(view.rows()).toEqual([]);
      await view.filter(choice);

      // The two calls cut off are pages 0 and 1 from before the filter, which leaves one call per
      // choice.
      expect(view.calls.slice(2).map(({ list, params }) => [list, params])).toEqual([
        [list, { page: 0, size: 20 }],
        [list, { page: 0, size: 20 }],
      ]);
      // The first of the two was dropped by the second.
      expect(view.calls[2].answer.observed).toBe(false);
      await view.answer(view.calls[3], pageOf([request('9')], true));
      expect(view.rows().map((row) => row.request?.id)).toEqual(['9']);
    });
  }

  it('loads the pages shown again when the user decided a request on its own page, keeping the rows still listed', async () => {
    const view = await openPage();
    // calls[0] is left unanswered: the chosen filter takes its place, so the pending list starts
    // at calls[1].
    await view.filter('pending');
    await view.answer(view.calls[1], pageOf([request('1'), request('2')], false));
    view.generic.list.loadMore();
    await view.answer(view.calls[2], pageOf([request('3')], false));
    // These component instances are kept to tell later whether a row was reused or built anew.
    const [one, two, three] = view.rows();
    const warnings = vi.spyOn(console, 'warn');

    TestBed.inject(RequestChanges).notifySaved();
    view.harness.detectChanges();

    // Two pages were shown, so both are requested together, before either has answered.
    expect(view.calls.slice(3).map(({ list, params }) => [list, params])).toEqual([
      ['pending', { page: 0, size: 20 }],
      ['pending', { page: 1, size: 20 }],
    ]);
    // The rows stay on screen until the pages come.
    expect(view.rows().every((row, index) => row === [one, two, three][index])).toBe(true);
    // Page 1 answers before page 0, yet the rows below stand in page order: 2, 3, 1 from page 0,
    // then 1 from page 1.
    await view.answer(view.calls[4], pageOf([request('1')], true));
    // The decided request moved first with its new status; the backend gives request 1 twice now.
    await view.answer(view.calls[3], pageOf([request('2', { status: '2' }), request('3'), request('1')], false));

    const rows = view.rows();
    expect(rows.map((row) => [row.request?.id, row.status])).toEqual([
      ['2', 'accepted'],
      ['3', 'pending'],
      ['1', 'pending'],
      ['1', 'pending'],
    ]);
    // The old position of each new row: request 2 kept the second component, 3 the third and 1 the
    // first. The repeated 1 has no old row left to take, so it gets a new component and gives -1.
    expect(rows.map((row) => [one, two, three].indexOf(row))).toEqual([1, 2, 0, -1]);
    expect(view.element().querySelector('app-list-request-item ion-avatar')?.className).toContain('status-accepted');
    // NG0956 is Angular's warning that a track expression made it build the whole collection
    // again, which tracking by object would risk here, as a reload brings new objects.
    expect(warnings).not.toHaveBeenCalledWith(expect.stringContaining('NG0956'));
  });

  it('changes nothing when the filter closes without a choice', async () => {
    const view = await openPage();
    await view.answer(view.calls[0], pageOf([request('1')], false));

    await view.filter(undefined);

    // Closing without data leaves the list's fetch alone, so there is no second call and the row
    // stays.
    expect(view.calls.length).toBe(1);
    expect(view.rows().length).toBe(1);
  });

  it('reports a failed load and shows the empty state without the search button', async () => {
    const view = await openPage();
    // The Subject fails in place of an answer, so `empty` keeps its false: the empty state
    // appears, the search button does not.
    view.calls[0].answer.error(new HttpErrorResponse({ status: 500, error: { message: 'Down' } }));
    await settle();
    view.harness.detectChanges();

    expect(view.alertService.error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(view.element().querySelector('.empty-state')).not.toBeNull();
    expect(view.element().querySelector('.loading')).toBeNull();
    expect(view.element().querySelector('ion-fab')).toBeNull();
  });

  describe('a row', () => {
    // In order: the title, what differs from the default request, the uid whose profile must be
    // loaded, and the class of the frame.
    const cases: [string, Partial<Request>, string, string][] = [
      ['a request the user sent shows the traveller', { status: '0' }, 'u-traveller', 'status-pending'],
      [
        'a request the user received shows the sender',
        { authorId: 'u-sender', status: '2' },
        'u-sender',
        'status-accepted',
      ],
      ['a refused one', { authorId: 'u-sender', status: '1' }, 'u-sender', 'status-refused'],
      ['one on the waiting list', { status: '4' }, 'u-traveller', 'status-waiting'],
      ['an archived one', { status: '3' }, 'u-traveller', 'status-archived'],
    ];
    for (const [what, fields, other, frame] of cases) {
      it(`: ${what}, framed by its status`, async () => {
        const view = await openPage();
        await view.answer(view.calls[0], pageOf([request('1', fields)], true));

        // For a request ME sent, the other party is the announce's providerId, 'u-traveller'; for
        // a received one it is the request's own authorId.
        expect(view.userService.getUserUsingGET).toHaveBeenCalledWith(other);
        const item = view.element().querySelector('app-list-request-item')!;
        expect(item.querySelector('h2')?.textContent).toBe('Trip a-1');
        expect(item.querySelector('h3')?.textContent).toBe(`Name ${other}`);
        expect(item.querySelector('p')?.textContent).toBe(mediumDateHere(MODIFIED));
        expect(item.querySelector('ion-avatar')?.className).toContain(`framed ${frame}`);
        expect(item.querySelector('img')?.getAttribute('src')).toBe(`http://pictures/${other}`);
        expect(item.querySelector('img')?.getAttribute('alt')).toBe('avatar');
      });
    }

    it(': another party without a picture shows the placeholder picture', async () => {
      const view = await openPage();
      // With 'u-bare' as its author this is a received request, so the row loads that user, who
      // has no picture.
      await view.answer(view.calls[0], pageOf([request('1', { authorId: 'u-bare' })], true));

      expect(view.element().querySelector('app-list-request-item img')?.getAttribute('src')).toBe(
        'http://localhost:8080/stand-in/placeholder-image',
      );
    });

    it(': a tap opens the single request page', async () => {
      const view = await openPage();
      // The space in the id shows that it is handed on raw, as a segment of its own in the link
      // array, with no encoding by the row.
      await view.answer(view.calls[0], pageOf([request('r 1')], true));

      view.rows()[0].open();

      expect(view.nav.forward).toEqual([[['/single-request', 'r 1']]]);
    });
  });
});
