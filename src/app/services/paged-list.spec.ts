/*
 * Plays scripted sequences of pulls, scrolls, starts, removals, reloads and answers against a
 * PagedList, then compares the pages it asked for with the rows and state it shows. Each table row
 * goes through openList, which connects the list and records its calls. No load in the table
 * answers by itself: it returns an open Subject that a later step feeds, so a case can answer
 * late, out of order or not at all. Steps run synchronously, without timers or awaits. The nested
 * suite builds its lists directly, with loads that answer or throw at once, to check the start
 * stream, thrown errors and onPage.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Observable, of, Subject, switchMap, throwError } from 'rxjs';

import { PagedResult } from '../api/models';
import { AlertService } from './alert.service';
import { PagedList, PagedListOptions } from './paged-list';

/**
 * One scripted event. The number in answer, fail and nothing is the position of the call in the
 * order the list made them, not a page number: in a case with the calls 0@-, 1@-, 0@-, the step
 * ['answer', 2, ['a']] answers the second request for page 0. The optional boolean of an answer
 * marks it as the last page.
 */
type Step =
  | ['answer', number, string[], boolean?]
  | ['fail', number]
  /** The call's stream completes without a value. */
  | ['nothing', number]
  | ['pull']
  | ['scroll']
  | ['start', string]
  | ['destroy']
  /** The backend deleted the row at this index. */
  | ['remove', number]
  /** Rows shown changed elsewhere. */
  | ['reload']
  /** What the rows are at this point. */
  | ['rows', string[]];

/**
 * A scenario with its expected end state. Leaving out last or alerts still asserts something,
 * namely false and zero, whereas loading, refresher, scroll and observed are compared only when
 * they are given.
 */
interface Row {
  name: string;
  /**
   * Spread last over the defaults in openList, so a case can replace any of them, the page size
   * included.
   */
  options?: Partial<PagedListOptions<string, string>>;
  /** How the list starts: by itself, or at each value of a start stream the steps feed. */
  started?: 'own' | 'stream';
  steps: Step[];
  /** The pages asked for, in order, as "page@key". */
  calls: string[];
  rows: string[];
  /**
   * Depends on the counter option: once pages 0 and 1 have come, the cases expect 1 by default and
   * 2 with counter 'after', where the number has moved past the page that came.
   */
  page: number;
  last?: boolean;
  loading?: boolean;
  /** How often each control was finished. */
  refresher?: number;
  /**
   * Counts over the whole case, since all its scroll steps share one fake control; the same holds
   * for the refresher and the pulls.
   */
  scroll?: number;
  alerts?: number;
  /** The calls whose answers were still wanted at the end. */
  observed?: number[];
}

/**
 * The total stays 99 whatever the page holds, so a case that ends after three rows does so by the
 * last flag alone. A list shorter than the page size does not mark the end either.
 */
const result = (ids: string[], last = false): PagedResult<string> => ({
  content: ids,
  last,
  empty: ids.length === 0,
  totalElements: 99,
});

/**
 * Builds a list on fakes and connects it before returning, so a list that starts by itself has
 * already made call 0 when the first step runs. With started 'stream' it has made none until a
 * start step sends a key.
 */
function openList(row: Row) {
  const calls: { label: string; answer: Subject<PagedResult<string>> }[] = [];
  const starts = new Subject<string>();
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const list = new PagedList<string, string>(
    {
      load: (page, _size, key) => {
        // A Subject of its own for each call keeps answers apart: feeding call 1 can't reach
        // whoever waits for call 2, and an answer to a call the list has dropped simply finds no
        // subscriber.
        const answer = new Subject<PagedResult<string>>();
        // The key is part of the label so that a request made with an outdated key shows up: 0@u2
        // after a new start, 0@- for a list without a start stream.
        calls.push({ label: `${page}@${key ?? '-'}`, answer });
        return answer;
      },
      size: 2,
      start: row.started === 'stream' ? starts : undefined,
      ...row.options,
    },
    alertService as unknown as AlertService,
  );
  const refresher = { complete: vi.fn() };
  const scroller = { complete: vi.fn() };
  list.connect();
  return { list, calls, starts, alertService, refresher, scroller };
}

/**
 * Read a case by numbering its calls. In the removal case with rows a, b, c, d, calls 0 and 1
 * brought the two pages. Removing index 1 takes b off at once, and calls 2 and 3 ask pages 0 and 1
 * again, as the backend's rows have moved up by one. Their answers a, c and d, e add e, which a
 * scroll straight to page 2 would have skipped; only then does call 4 ask page 2. The rows steps
 * in between pin what stays on screen while the reload is half done.
 */
const rows: Row[] = [
  {
    name: 'starts by itself with page 0',
    steps: [['answer', 0, ['a', 'b']]],
    calls: ['0@-'],
    rows: ['a', 'b'],
    page: 0,
    loading: false,
  },
  {
    name: 'scrolls to the last page, then asks nothing more',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['answer', 1, ['c'], true], ['scroll']],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b', 'c'],
    page: 1,
    last: true,
    scroll: 2,
  },
  {
    name: 'keeps rows as they came, one that comes twice included',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['answer', 1, ['b', 'c']]],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b', 'b', 'c'],
    page: 1,
  },
  {
    name: 'drops the late page of a scroll when a pull comes',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['pull'], ['answer', 1, ['late']], ['answer', 2, ['a']]],
    calls: ['0@-', '1@-', '0@-'],
    rows: ['a'],
    page: 0,
    refresher: 1,
    scroll: 1,
    observed: [],
  },
  {
    name: 'asks nothing on a scroll while a pull is pending, and finishes both with its answer',
    steps: [['answer', 0, ['a', 'b']], ['pull'], ['scroll'], ['answer', 1, ['x', 'y']]],
    calls: ['0@-', '0@-'],
    rows: ['x', 'y'],
    page: 0,
    refresher: 1,
    scroll: 1,
  },
  {
    name: 'asks nothing on a scroll of an empty list',
    steps: [['answer', 0, []], ['scroll']],
    calls: ['0@-'],
    rows: [],
    page: 0,
    scroll: 1,
  },
  {
    name: 'asks the failed page again at the next scroll (counter before)',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['fail', 1], ['scroll'], ['answer', 2, ['c']]],
    calls: ['0@-', '1@-', '1@-'],
    rows: ['a', 'b', 'c'],
    page: 1,
    scroll: 2,
    alerts: 1,
  },
  {
    name: 'asks the failed page again at the next scroll (counter after)',
    options: { counter: 'after' },
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['fail', 1], ['scroll'], ['answer', 2, ['c']]],
    calls: ['0@-', '1@-', '1@-'],
    rows: ['a', 'b', 'c'],
    page: 2,
    alerts: 1,
  },
  {
    name: 'loads again on a pull after a failed start, and scrolls on from there',
    steps: [['fail', 0], ['scroll'], ['pull'], ['answer', 1, ['a', 'b']], ['scroll'], ['answer', 2, ['c']]],
    calls: ['0@-', '0@-', '1@-'],
    rows: ['a', 'b', 'c'],
    page: 1,
    refresher: 1,
    scroll: 2,
    alerts: 1,
  },
  {
    name: 'counter before: names the page shown last while the next one loads',
    steps: [['answer', 0, ['a', 'b']], ['scroll']],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b'],
    page: 1,
    loading: true,
  },
  {
    name: 'counter after: names the page asked next, moved only by the answer',
    options: { counter: 'after' },
    steps: [['answer', 0, ['a', 'b']], ['scroll']],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b'],
    page: 1,
    loading: true,
  },
  {
    name: 'counter after: moves past the page that came',
    options: { counter: 'after' },
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['answer', 1, ['c', 'd']]],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b', 'c', 'd'],
    page: 2,
  },
  {
    name: 'controls finished on the answer: not before it comes',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['pull']],
    calls: ['0@-', '1@-', '0@-'],
    rows: [],
    page: 0,
    refresher: 0,
    scroll: 0,
    loading: true,
  },
  {
    name: 'controls finished at the trigger: at once',
    options: { complete: 'trigger' },
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['pull']],
    calls: ['0@-', '1@-', '0@-'],
    rows: [],
    page: 0,
    refresher: 1,
    scroll: 1,
    loading: true,
  },
  {
    name: 'destroy during a load drops it and finishes its control',
    steps: [['answer', 0, ['a', 'b']], ['scroll'], ['destroy'], ['answer', 1, ['late']], ['pull']],
    calls: ['0@-', '1@-'],
    rows: ['a', 'b'],
    page: 1,
    loading: false,
    scroll: 1,
    refresher: 1,
    observed: [],
  },
  {
    name: 'waits for its start, then starts again from page 0 at each value',
    started: 'stream',
    steps: [['start', 'u1'], ['answer', 0, ['a', 'b']], ['scroll'], ['start', 'u2'], ['answer', 2, ['z']]],
    calls: ['0@u1', '1@u1', '0@u2'],
    rows: ['z'],
    page: 0,
    observed: [],
  },
  {
    name: 'pulls and scrolls with the key of the latest start',
    started: 'stream',
    steps: [
      ['start', 'u1'],
      ['answer', 0, ['a', 'b']],
      ['start', 'u2'],
      ['answer', 1, ['c', 'd']],
      ['pull'],
      ['answer', 2, ['e', 'f']],
      ['scroll'],
    ],
    calls: ['0@u1', '0@u2', '0@u2', '1@u2'],
    rows: ['e', 'f'],
    page: 1,
    refresher: 1,
  },
  {
    name: 'ends a scroll whose load completes without a value, and asks that page again at the next scroll',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['scroll'],
      ['nothing', 1],
      ['rows', ['a', 'b']],
      ['scroll'],
      ['answer', 2, ['c']],
    ],
    calls: ['0@-', '1@-', '1@-'],
    rows: ['a', 'b', 'c'],
    page: 1,
    loading: false,
    scroll: 2,
  },
  {
    name: 'ends a pull whose load completes without a value: no rows, the refresher finished',
    options: { counter: 'after' },
    steps: [['answer', 0, ['a', 'b']], ['pull'], ['nothing', 1]],
    calls: ['0@-', '0@-'],
    rows: [],
    page: 0,
    loading: false,
    refresher: 1,
  },
  {
    name: 'ends a start whose load completes without a value',
    steps: [['nothing', 0]],
    calls: ['0@-'],
    rows: [],
    page: 0,
    loading: false,
  },
  {
    name: 'a removed row goes at once; the pages shown load again, so the next scroll skips no row',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['scroll'],
      ['answer', 1, ['c', 'd']],
      ['remove', 1],
      ['rows', ['a', 'c', 'd']],
      ['answer', 2, ['a', 'c']],
      ['rows', ['a', 'c', 'd']],
      ['answer', 3, ['d', 'e']],
      ['rows', ['a', 'c', 'd', 'e']],
      ['scroll'],
      ['answer', 4, ['f'], true],
    ],
    calls: ['0@-', '1@-', '0@-', '1@-', '2@-'],
    rows: ['a', 'c', 'd', 'e', 'f'],
    page: 2,
    last: true,
    loading: false,
  },
  {
    name: 'counter after: a removal reloads the pages shown and scrolls on after them',
    options: { counter: 'after' },
    steps: [
      ['answer', 0, ['a', 'b']],
      ['remove', 0],
      ['answer', 1, ['b', 'c']],
      ['scroll'],
      ['answer', 2, ['d'], true],
    ],
    calls: ['0@-', '0@-', '1@-'],
    rows: ['b', 'c', 'd'],
    page: 2,
    last: true,
  },
  {
    name: 'every row of the first page removed: the reload brings the next ones, no dead end',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['remove', 0],
      ['remove', 0],
      ['rows', []],
      ['answer', 2, ['c', 'd']],
    ],
    calls: ['0@-', '0@-', '0@-'],
    rows: ['c', 'd'],
    page: 0,
    loading: false,
    observed: [],
  },
  {
    name: 'a removal from a complete list loads nothing: nothing comes after it',
    steps: [
      ['answer', 0, ['a', 'b'], true],
      ['remove', 0],
      ['remove', 5],
    ],
    calls: ['0@-'],
    rows: ['b'],
    page: 0,
    last: true,
  },
  {
    name: 'a removal drops the page a scroll is loading; the reload finishes its control',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['scroll'],
      ['remove', 0],
      ['answer', 1, ['late']],
      ['answer', 2, ['b', 'c']],
      ['scroll'],
      ['answer', 3, ['d']],
    ],
    calls: ['0@-', '1@-', '0@-', '1@-'],
    rows: ['b', 'c', 'd'],
    page: 1,
    scroll: 2,
    observed: [],
  },
  {
    name: 'after a failed reload the next scroll reloads the pages shown before it asks the next one',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['remove', 0],
      ['fail', 1],
      ['rows', ['b']],
      ['scroll'],
      ['answer', 2, ['b', 'c']],
      ['scroll'],
      ['answer', 3, ['d'], true],
    ],
    calls: ['0@-', '0@-', '0@-', '1@-'],
    rows: ['b', 'c', 'd'],
    page: 1,
    last: true,
    scroll: 2,
    alerts: 1,
  },
  {
    name: 'a pull after a removal drops its reload and starts again from page 0',
    steps: [['answer', 0, ['a', 'b']], ['remove', 0], ['pull'], ['answer', 1, ['old']], ['answer', 2, ['x', 'y']]],
    calls: ['0@-', '0@-', '0@-'],
    rows: ['x', 'y'],
    page: 0,
    refresher: 1,
    observed: [],
  },
  {
    name: 'a reload asks the pages shown again, the rows staying on screen until they come',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['scroll'],
      ['answer', 1, ['c']],
      ['reload'],
      ['rows', ['a', 'b', 'c']],
      ['answer', 3, ['b']],
      ['rows', ['a', 'b', 'c']],
      ['answer', 2, ['x', 'a']],
      ['scroll'],
      ['answer', 4, ['c'], true],
    ],
    calls: ['0@-', '1@-', '0@-', '1@-', '2@-'],
    rows: ['x', 'a', 'b', 'c'],
    page: 2,
    last: true,
    loading: false,
  },
  {
    name: 'a reload of a complete list loads it again too',
    steps: [['answer', 0, ['a', 'b'], true], ['reload'], ['answer', 1, ['a', 'b2'], true]],
    calls: ['0@-', '0@-'],
    rows: ['a', 'b2'],
    page: 0,
    last: true,
  },
  {
    name: 'a failed reload keeps the rows, and the next scroll reloads them before it asks the next page',
    steps: [
      ['answer', 0, ['a', 'b']],
      ['reload'],
      ['fail', 1],
      ['rows', ['a', 'b']],
      ['scroll'],
      ['answer', 2, ['a', 'c']],
      ['scroll'],
      ['answer', 3, ['d'], true],
    ],
    calls: ['0@-', '0@-', '0@-', '1@-'],
    rows: ['a', 'c', 'd'],
    page: 1,
    last: true,
    scroll: 2,
    alerts: 1,
  },
  {
    name: 'a reload before the start has come asks nothing',
    started: 'stream',
    steps: [['reload']],
    calls: [],
    rows: [],
    page: 0,
    loading: true,
  },
  {
    name: 'a pull before the start has come asks nothing and finishes the refresher',
    started: 'stream',
    steps: [['pull']],
    calls: [],
    rows: [],
    page: 0,
    refresher: 1,
    loading: true,
  },
];

describe('PagedList', () => {
  it.each(rows)('$name', (row) => {
    const { list, calls, starts, alertService, refresher, scroller } = openList(row);

    for (const step of row.steps) {
      switch (step[0]) {
        case 'answer':
          // The value goes out before the completion, as with an HTTP response. For a call that
          // was dropped both lines have no effect, which is how the late answers in the table are
          // tested.
          calls[step[1]].answer.next(result(step[2], step[3]));
          calls[step[1]].answer.complete();
          break;
        case 'fail':
          calls[step[1]].answer.error(new HttpErrorResponse({ status: 500, error: { message: 'down' } }));
          break;
        case 'pull':
          // The event carries nothing but its target, the control whose complete is counted at the
          // end.
          list.refresh({ target: refresher } as unknown as Event);
          break;
        case 'scroll':
          list.loadMore({ target: scroller } as unknown as Event);
          break;
        case 'start':
          starts.next(step[1]);
          break;
        case 'destroy':
          // Steps may still follow: in the destroy case a later pull must ask for nothing, yet
          // finish its refresher.
          list.destroy();
          break;
        case 'nothing':
          // Ends the stream without a value, unlike an answer with no rows. The cases expect
          // loading to stop and, after a scroll, the same page to be asked again.
          calls[step[1]].answer.complete();
          break;
        case 'remove':
          // The index refers to the rows as they are now, after earlier removals. One past the end
          // must change nothing: with only b left, removing index 5 still leaves b.
          list.removeAt(step[1]);
          break;
        case 'reload':
          list.reload();
          break;
        case 'rows':
          // Checks the state between two steps, which the comparison after the loop would miss
          // because later answers replace it.
          expect(list.rows).toEqual(step[1]);
          break;
      }
    }

    // Compares the whole sequence, so a request too many fails a case just as a missing one does.
    expect(calls.map((call) => call.label)).toEqual(row.calls);
    expect(list.rows).toEqual(row.rows);
    expect(list.page).toBe(row.page);
    expect(list.last).toBe(row.last ?? false);
    // Tested against undefined rather than for truth, because false here and 0 in the counts below
    // are expectations of their own.
    if (row.loading !== undefined) {
      expect(list.loading).toBe(row.loading);
    }
    if (row.refresher !== undefined) {
      expect(refresher.complete).toHaveBeenCalledTimes(row.refresher);
    }
    if (row.scroll !== undefined) {
      expect(scroller.complete).toHaveBeenCalledTimes(row.scroll);
    }
    expect(alertService.error).toHaveBeenCalledTimes(row.alerts ?? 0);
    // An empty array is truthy, so a case that gives [] does get this check.
    if (row.observed) {
      // A Subject has no observers once it has completed or its subscriber has left. In the case
      // that removes both rows of the first page, call 1 is never answered, so the expected []
      // proves that the second removal unsubscribed from it.
      expect(calls.flatMap((call, index) => (call.answer.observed ? [index] : []))).toEqual(row.observed);
    }
  });

  describe('start', () => {
    const alertService = () => ({ error: vi.fn(() => Promise.resolve()) });

    it('by the signed-in user: loads the list of each user, none while signed out', () => {
      // Holds null at first, which the switchMap below turns into an empty array: a stream that
      // completes without a value. The list therefore gets no key and must not load while nobody
      // is signed in.
      const user = new BehaviorSubject<{ uid: string } | null>(null);
      // Writes the arguments into the row itself, so u1:0:5 shows that user u1 was asked for page
      // 0 with size 5. It answers synchronously, so the rows can be read right after the user
      // changes.
      const load = vi.fn((page: number, size: number, uid: string) => of(result([`${uid}:${page}:${size}`], true)));
      const list = new PagedList<string, string>(
        {
          load,
          size: 5,
          start: user.pipe(switchMap((signedIn) => (signedIn ? of(signedIn.uid) : []))),
        },
        alertService() as unknown as AlertService,
      );
      list.connect();
      expect(load).not.toHaveBeenCalled();

      user.next({ uid: 'u1' });
      expect(list.rows).toEqual(['u1:0:5']);
      user.next({ uid: 'u2' });
      // The second user's row replaces the first one's instead of joining it, as a new start
      // begins from page 0.
      expect(list.rows).toEqual(['u2:0:5']);
    });

    it('by a chain of loads: reports a failure of the chain and spins no more', () => {
      const alerts = alertService();
      const failure = new HttpErrorResponse({ status: 404, error: { message: 'No such user' } });
      const load = vi.fn(() => of(result([])));
      // The start stream fails before it gives a key, so there is nothing to load with; the error
      // itself must reach the alert service and end the loading state.
      const list = new PagedList<string, string>(
        { load, size: 5, start: throwError(() => failure) as Observable<string> },
        alerts as unknown as AlertService,
      );

      list.connect();

      expect(alerts.error).toHaveBeenCalledWith(failure);
      expect(load).not.toHaveBeenCalled();
      expect(list.loading).toBe(false);
      expect(list.empty).toBe(true);
    });

    it('reports a load that throws at once like one that fails, and keeps following triggers', () => {
      const alerts = alertService();
      let broken = true;
      const list = new PagedList<string>(
        {
          // Throws instead of returning a stream that fails, so the error arises in the call
          // itself, before there is anything to subscribe to.
          load: () => {
            if (broken) {
              throw new Error('bad call');
            }
            return of(result(['a']));
          },
          size: 5,
        },
        alerts as unknown as AlertService,
      );
      list.connect();
      expect(alerts.error).toHaveBeenCalledWith(new Error('bad call'));

      broken = false;
      // Without an event there is no control to finish. The refresh works only if the earlier
      // throw has not ended the stream of triggers.
      list.refresh();
      expect(list.rows).toEqual(['a']);
    });

    it('runs onPage for the pages of a start, a pull or a scroll, not for the reload after a removal', () => {
      const pages: string[][] = [];
      // Handed out in order by shift: the first answers the start, the second the reload that the
      // removal sets off.
      const answers = [result(['a', 'b']), result(['b', 'c'])];
      const list = new PagedList<string>(
        { load: () => of(answers.shift()!), size: 2, onPage: (page) => pages.push(page.content) },
        alertService() as unknown as AlertService,
      );
      list.connect();
      list.removeAt(0);

      expect(list.rows).toEqual(['b', 'c']);
      // The reload did change the rows to b, c, but its page is not passed to onPage.
      expect(pages).toEqual([['a', 'b']]);
    });

    it('runs onPage with the last page of a reload, once its rows are listed', () => {
      const seen: [string[], string[]][] = [];
      // In order of use: page 0 at the start, page 1 for the scroll, then both pages again for the
      // reload, where page 1 has become empty and is the last.
      const answers = [result(['a', 'b']), result(['c']), result(['x', 'a']), result([], true)];
      // The rows are copied at the moment of the call, so the test sees what was listed when
      // onPage ran, not what the list holds later.
      const list = new PagedList<string>(
        { load: () => of(answers.shift()!), size: 2, onPage: (page) => seen.push([page.content, [...list.rows]]) },
        alertService() as unknown as AlertService,
      );
      list.connect();
      list.loadMore();
      // Forgets the pages of the start and the scroll, so that only the calls made by the reload
      // are compared.
      seen.length = 0;

      list.reload();

      // A single entry for two reloaded pages: the content is that of page 1, empty, while the
      // rows already hold x and a from page 0.
      expect(seen).toEqual([[[], ['x', 'a']]]);
      expect(list.last).toBe(true);
    });

    it('runs onPage with each page once it is listed, not for an empty answer', () => {
      const seen: string[][] = [];
      // The second answer has no page at all, as when a response has an empty body; the cast gets
      // it past the type.
      const answers = [result(['a']), null as unknown as PagedResult<string>];
      const list = new PagedList<string>(
        { load: () => of(answers.shift()!), size: 5, onPage: () => seen.push([...list.rows]) },
        alertService() as unknown as AlertService,
      );
      list.connect();
      list.refresh();

      // The refresh added no entry, so onPage was skipped for the null answer, while the rows of
      // the first page are gone.
      expect(seen).toEqual([['a']]);
      expect(list.rows).toEqual([]);
      expect(list.empty).toBe(true);
    });
  });
});
