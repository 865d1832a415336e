/*
 * Runs the ratings page through its module against hand-answered service calls. Each tracked call
 * adds a line to one shared log and hands out a fresh Subject, so a test decides when a call
 * answers, fails or stays open. A page load is a chain of user, summary and ratings, where each
 * call is made only after the one before it has answered; answerChain therefore has to answer them
 * in that order. The tests then compare the log with the rows, the page counter and the header.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject } from 'rxjs';

import { MainRating, PagedResult, Rating, User } from '../api/models';
import { RatingService, UserService } from '../api/services';
import { useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { SingleUserRatingPage } from './single-user-rating.page';
import { SingleUserRatingPageModule } from './single-user-rating.module';

/**
 * The author id must stay "u-rater": the fake user service recognises the rows' own lookups by it.
 */
const rating = (id: string) => ({ id, authorId: 'u-rater', value: '4', description: id }) as unknown as Rating;
/**
 * The total stays 25 however few ids are given, so only the last flag tells the list to stop.
 */
const pageOf = (ids: string[], last: boolean): PagedResult<Rating> => ({
  content: ids.map(rating),
  last,
  empty: !ids.length,
  totalElements: 25,
});

async function openRatings(uid = 'u-kofi') {
  // Replays its value on subscription, so the page gets its user id as soon as it connects.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ userId: uid }));
  const log: string[] = [];
  const users: Subject<User | null>[] = [];
  const mains: Subject<MainRating>[] = [];
  const pages: Subject<PagedResult<Rating>>[] = [];
  // Builds a fake operation that logs its name with the argument as JSON, which is why a plain id
  // appears in quotes: user "u-kofi".
  const track =
    <T>(list: Subject<T>[], name: string) =>
    (arg: unknown): Observable<T> => {
      log.push(`${name} ${JSON.stringify(arg)}`);
      const answer = new Subject<T>();
      list.push(answer);
      return answer;
    };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [SingleUserRatingPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: params,
          snapshot: {
            get paramMap() {
              return params.value;
            },
          },
        },
      },
      // The rating rows load their raters through the same client: those calls stay unanswered.
      {
        provide: UserService,
        useValue: {
          // Row lookups bypass the tracker. Otherwise they would enter the log, and the newest
          // entry of users might belong to a row instead of the page.
          getUserUsingGET: (id: string) => (id === 'u-rater' ? NEVER : track(users, 'user')(id)),
        },
      },
      {
        provide: RatingService,
        useValue: {
          getOtherUserMainRatingUsingGET: track(mains, 'main'),
          getOtherUserRatingsUsingGET: track(pages, 'ratings'),
        },
      },
      { provide: AlertService, useValue: alertService },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(SingleUserRatingPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Answers the user, the summary and then the page of the chain under way. */
  const answerChain = (page: PagedResult<Rating>, main: MainRating = { value: 4.2, number: 25 }) => {
    // The summary call exists only once this answer is out, so mains must not be read earlier; the
    // same holds for pages after the summary.
    users.at(-1)!.next({ uid, displayName: 'Kofi Mensah', photoUrl: '' } as User);
    users.at(-1)!.complete();
    mains.at(-1)!.next(main);
    mains.at(-1)!.complete();
    pages.at(-1)!.next(page);
    pages.at(-1)!.complete();
    fixture.detectChanges();
  };
  const scroll = () => {
    // Called without an event, so there is no scroll control to complete.
    fixture.componentInstance.ratings.loadMore();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    text,
    log,
    users,
    pages,
    alertService,
    answerChain,
    scroll,
  };
}

describe('SingleUserRatingPage', () => {
  it('loads the user, the summary, then page 0 of 10, and shows the header', async () => {
    const view = await openRatings();
    // Nothing has answered yet: the empty text already stands there, but without a name in front.
    expect([view.text('.empty h2'), view.text('.empty p')]).toEqual(['No item', 'was never reviewed']);

    view.answerChain(pageOf(['g1', 'g2'], false));

    expect(view.log).toEqual(['user "u-kofi"', 'main "u-kofi"', 'ratings {"page":0,"size":10,"useId":"u-kofi"}']);
    expect(view.text('.summary .name')).toBe('Kofi Mensah');
    expect(view.text('.summary .count')).toBe('25 Ratings');
    expect(view.text('.average')).toBe('4.2');
    expect(view.element.querySelectorAll('app-list-rating-item')).toHaveLength(2);
    expect(view.element.querySelector('.empty')).toBeNull();
  });

  it('reloads the user and summary before each further page, and stops after the last one', async () => {
    const view = await openRatings();
    view.answerChain(pageOf(['g1'], false));
    view.scroll();
    view.answerChain(pageOf(['g2'], false));
    view.scroll();
    view.answerChain(pageOf(['g3'], true));
    // The page before this was the last, so this scroll must add nothing: three ratings lines and
    // three user lines remain.
    view.scroll();

    expect(view.log.filter((line) => line.startsWith('ratings'))).toEqual([
      'ratings {"page":0,"size":10,"useId":"u-kofi"}',
      'ratings {"page":1,"size":10,"useId":"u-kofi"}',
      'ratings {"page":2,"size":10,"useId":"u-kofi"}',
    ]);
    expect(view.log.filter((line) => line.startsWith('user'))).toHaveLength(3);
    expect(view.page.list.map((item) => (item as unknown as { id: string }).id)).toEqual(['g1', 'g2', 'g3']);
    // The counter names the next page to load: after pages 0, 1 and 2 it is 3.
    expect(view.page.page).toBe(3);
    expect(view.page.ratings.last).toBe(true);
  });

  it('shows "No item" with the name for a user never rated', async () => {
    const view = await openRatings();
    view.answerChain(pageOf([], true), { value: 0, number: 0 });

    expect([view.text('.empty h2'), view.text('.empty p')]).toEqual(['No item', 'Kofi Mensah was never reviewed']);
    expect(view.page.ratings.last).toBe(true);
  });

  it('empties the list on a pull, then shows page 0 again with the scroll enabled', async () => {
    const view = await openRatings();
    view.answerChain(pageOf(['g1'], true));

    // The rows go before the new answer arrives, and the last flag set by the first page is
    // cleared, so scrolling works again.
    view.page.ratings.refresh();
    view.fixture.detectChanges();
    expect([view.text('.empty h2'), view.text('.empty p')]).toEqual(['No item', 'Kofi Mensah was never reviewed']);
    expect(view.page.ratings.last).toBe(false);
    view.answerChain(pageOf(['g9'], false));
    expect(view.page.list).toHaveLength(1);
  });

  it('reports a failed call, keeps the list and the page, and loads that page again on the next scroll', async () => {
    const view = await openRatings();
    view.answerChain(pageOf(['g1'], false));
    view.scroll();
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'Ratings down' } });

    // Failing the first call of the chain means no ratings call for page 1 was made, and the
    // counter has not moved.
    view.users.at(-1)!.error(failure);
    view.fixture.detectChanges();

    expect(view.alertService.error).toHaveBeenCalledWith(failure);
    expect(view.page.list).toHaveLength(1);
    expect(view.page.page).toBe(1);
    view.scroll();
    view.answerChain(pageOf(['g2'], true));
    expect(view.log.at(-1)).toBe('ratings {"page":1,"size":10,"useId":"u-kofi"}');
  });

  it("leads back to the user's profile without history", async () => {
    // The user is still unanswered, so the id comes from the route. Its slash must become %2F, or
    // the path would gain a segment.
    const view = await openRatings('u/odd');
    expect(view.page.backHref).toBe('/single-user/u%2Fodd');
  });

  it('makes up no page when the user lookup answers nothing: the scroll stays on and asks that page again', async () => {
    const view = await openRatings();
    view.answerChain(pageOf(['g1'], false));
    // Stands in the event's target, where the list finds the control it has to complete when the
    // load ends.
    const control = { complete: vi.fn() };

    view.page.ratings.loadMore({ target: control } as unknown as Event);
    // An answer without a user ends the chain early: no summary is asked, so the log keeps the
    // single main line of page 0.
    view.users.at(-1)!.next(null);
    view.users.at(-1)!.complete();
    view.fixture.detectChanges();

    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(view.page.ratings.loading).toBe(false);
    expect(view.page.ratings.last).toBe(false);
    expect(view.page.page).toBe(1);
    expect(view.log.filter((line) => line.startsWith('main'))).toHaveLength(1);
    view.scroll();
    view.answerChain(pageOf(['g2'], true));
    // Page 1 is asked again, because the empty lookup neither advanced the counter nor set the
    // last flag.
    expect(view.log.at(-1)).toBe('ratings {"page":1,"size":10,"useId":"u-kofi"}');
    expect(view.page.list.map((item) => (item as unknown as { id: string }).id)).toEqual(['g1', 'g2']);
  });
});
