/*
 * Runs the results page through the real router and its own module, with the services behind it
 * replaced by fakes. openPage navigates to a URL, which creates the page and sends its first
 * search; each search and place lookup is recorded with a Subject that the test answers when it
 * chooses. That makes it possible to look at the page while a request is pending, to answer late,
 * or to fail. The tests then read the recorded requests, the rendered heading and the list's rows.
 * A smaller table covers the heading's short name.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';

import fr from '../../assets/i18n/fr.json';
import { Announce, AnnounceSearchInput, PagedResult, Place } from '../api/models';
import { AnnounceService, MapsService, UserService, VerificationService } from '../api/services';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { searchQueryParams } from '../services/search-query';
import { headingName, SearchResultPage } from './search-result.page';
import { SearchResultPageModule } from './search-result.module';

const douala: Place = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.0511, longitude: 9.7679 };
const paris: Place = { formattedName: 'Paris, Île-de-France, France', latitude: 48.8566, longitude: 2.3522 };
const announce = (id: string) => ({ id, title: `Trip ${id}`, providerId: 'traveller' }) as Announce;
/**
 * The total stays 99 however many rows there are, so the tests steer paging through the last flag
 * alone.
 */
const pageOf = (ids: string[], last: boolean): PagedResult<Announce> => ({
  content: ids.map(announce),
  last,
  empty: ids.length === 0,
  totalElements: 99,
});

interface Call {
  params: { input: AnnounceSearchInput; page: number; size: number };
  answer: Subject<PagedResult<Announce>>;
}

function url(params: Record<string, string>) {
  return `/result?${new URLSearchParams(params).toString()}`;
}

/**
 * Opens the page under the given query parameters and returns handles to it. The providers must be
 * configured before the harness is created, because creating it navigates and instantiates the
 * page with them.
 */
async function openPage(params: Record<string, string>) {
  const calls: Call[] = [];
  const lookups: { place: Place; answer: Subject<Place> }[] = [];
  const announceService = {
    searchUsingPOST: vi.fn((callParams: Call['params']) => {
      // A fresh Subject for each call keeps the answers apart, so calls[0] can be answered after
      // calls[1]. Its observed flag also tells whether the page still listens.
      const call: Call = { params: callParams, answer: new Subject() };
      calls.push(call);
      return call.answer;
    }),
  };
  const mapService = {
    findLocationUsingPOST: vi.fn((place: Place) => {
      const lookup = { place, answer: new Subject<Place>() };
      lookups.push(lookup);
      return lookup.answer;
    }),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()) };
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'result', loadChildren: () => SearchResultPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: MapsService, useValue: mapService },
      { provide: AlertService, useValue: alertService },
      { provide: UserService, useValue: { getUserUsingGET: () => NEVER } },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: () => NEVER } },
      { provide: NavController, useValue: nav },
    ],
  });
  useEnglish();
  const harness = await RouterTestingHarness.create(url(params));
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // The router creates the page somewhere below the harness's root component, so it is found by
  // its class.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SearchResultPage)
    .componentInstance as SearchResultPage;
  // Emits once and completes, as an HTTP request does, then renders the result.
  const answer = (call: Call, result: PagedResult<Announce>) => {
    call.answer.next(result);
    call.answer.complete();
    harness.detectChanges();
  };
  const act = (action: () => void) => {
    action();
    harness.detectChanges();
  };
  const ids = () => page.resultList.map((item) => item.id);
  const heading = () => element().querySelector('.heading h1')?.textContent?.trim();
  return { harness, element, page, calls, lookups, alertService, nav, answer, act, ids, heading };
}

const fromDoualaToParis = searchQueryParams({
  departurePlace: douala,
  arrivalPlace: paris,
  departureDateTime: '2027-05-07T10:00:00.000Z',
});

describe('SearchResultPage', () => {
  it('searches 20 a page around both places from the date on, and names the search', async () => {
    const result = await openPage(fromDoualaToParis);

    expect(result.calls).toHaveLength(1);
    const { input, page, size } = result.calls[0].params;
    expect({ page, size }).toEqual({ page: 0, size: 20 });
    // The link carries no arrival date, so the page fills in the current time, which a test can't
    // know exactly; any string is accepted there.
    expect(input).toEqual({
      departure: douala,
      departureDate: '2027-05-07T10:00:00.000Z',
      arrival: paris,
      arrivalDate: expect.any(String),
      radius: 50,
    });
    // toDateString uses the device's time zone, so the expected day is computed the same way
    // instead of being written out.
    expect(result.heading()).toBe(`From Douala to Paris on ${new Date('2027-05-07T10:00:00.000Z').toDateString()}`);

    result.answer(result.calls[0], pageOf(['a1', 'a2'], false));
    expect(result.element().querySelectorAll('app-list-announce-item')).toHaveLength(2);
  });

  it('searches without an arrival, dated now, when only a departure came ("See more")', async () => {
    // Taken before the page opens, so the page's own "now" can't be earlier than this bound.
    const before = Date.now();
    const result = await openPage(searchQueryParams({ departurePlace: douala, departureDateTime: 1_800_000_000_000 }));

    const { input } = result.calls[0].params;
    // Tests for the key itself, because toEqual would treat an arrival of undefined like an absent
    // one.
    expect('arrival' in input).toBe(false);
    expect(input.departureDate).toBe(new Date(1_800_000_000_000).toISOString());
    expect(Date.parse(String(input.arrivalDate))).toBeGreaterThanOrEqual(before);
    expect(result.heading()).toBe(`From Douala on ${new Date(1_800_000_000_000).toDateString()}`);
  });

  it('always searches with a radius of 50', async () => {
    const result = await openPage({ ...fromDoualaToParis, radius: '500' });

    expect(result.calls[0].params.input.radius).toBe(50);
  });

  it('appends the next page and stops after the last one; a pull starts again from page 0', async () => {
    const result = await openPage(fromDoualaToParis);
    result.answer(result.calls[0], pageOf(['a1'], false));

    result.act(() => result.page.loadMore());
    expect(result.calls[1].params.page).toBe(1);
    result.answer(result.calls[1], pageOf(['a2'], true));
    expect(result.ids()).toEqual(['a1', 'a2']);
    // Page 1 came with last set, so this scroll must send nothing and the count stays at two.
    result.act(() => result.page.loadMore());
    expect(result.calls).toHaveLength(2);

    result.act(() => result.page.refresh());
    expect(result.calls[2].params.page).toBe(0);
    result.answer(result.calls[2], pageOf(['a9'], false));
    expect(result.ids()).toEqual(['a9']);
  });

  it("drops an older search's answer: new parameters show only the new search's rows", async () => {
    const result = await openPage(fromDoualaToParis);

    // The first search is still unanswered here. The route stays the same and just its parameters
    // change, so the existing page receives them and starts a second search.
    await result.harness.navigateByUrl(url(searchQueryParams({ departurePlace: paris, departureDateTime: 0 })));

    expect(result.calls).toHaveLength(2);
    expect(result.calls[0].answer.observed).toBe(false);
    expect(result.heading()).toMatch(/^From Paris on /);
    // The old answer is emitted before the new one; if the page were still subscribed, its row
    // would turn up in the list.
    result.calls[0].answer.next(pageOf(['old'], false));
    result.answer(result.calls[1], pageOf(['new'], true));
    expect(result.ids()).toEqual(['new']);
  });

  it('looks up a place that came without a name and names it once the answer comes', async () => {
    const nameless = { latitude: 48.85, longitude: 2.35 };
    const result = await openPage(searchQueryParams({ departurePlace: douala, arrivalPlace: nameless }));

    // The search doesn't wait for the lookup: it goes out with the bare coordinates.
    expect(result.calls[0].params.input.arrival).toEqual(nameless);
    expect(result.lookups.map((lookup) => lookup.place)).toEqual([nameless]);
    // The nameless place adds an empty word, so joining "to", "" and "on" with spaces leaves two
    // spaces in a row.
    expect(result.heading()).toMatch(/^From Douala to {2}on /);

    result.lookups[0].answer.next(paris);
    result.harness.detectChanges();
    expect(result.heading()).toMatch(/^From Douala to Paris on /);
  });

  it('reports a failed lookup, keeps the name empty and asks again at the next pull', async () => {
    const nameless = { latitude: 48.85, longitude: 2.35 };
    const result = await openPage(searchQueryParams({ departurePlace: nameless }));

    // The page catches the error inside the single lookup, so the stream of lookups survives it.
    // Without that, the refresh below could not trigger the second one.
    result.lookups[0].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(result.alertService.error).toHaveBeenCalled();
    result.act(() => result.page.refresh());

    expect(result.lookups).toHaveLength(2);
  });

  it.each([
    ['no parameter at all', {}],
    ['a departure that is no JSON', { departurePlace: '{oops', arrivalPlace: JSON.stringify(paris) }],
    ['a departure without coordinates', { departurePlace: '{"formattedName":"Douala"}' }],
  ])('searches nothing and offers the filters with %s', async (_case, params) => {
    // In each case no usable departure is read, so the page answers itself with an empty last page
    // and sends no request. The second case shows that a valid arrival alone doesn't start a
    // search.
    const result = await openPage(params);

    expect(result.calls).toHaveLength(0);
    expect(result.alertService.error).not.toHaveBeenCalled();
    expect(result.element().querySelector('.missing-departure p')?.textContent?.trim()).toBe(
      'First fill in all fields',
    );
    // Neither control is left spinning.
    result.act(() => result.page.refresh());
    result.act(() => result.page.loadMore());
    expect(result.calls).toHaveLength(0);
    expect(result.page.list.loading).toBe(false);
  });

  it('reads a broken date-time as now and searches all the same', async () => {
    const before = Date.now();
    // The text "soon" is no JSON, so no date is read from it and the page falls back to the
    // current time.
    const result = await openPage({ departurePlace: JSON.stringify(douala), departureDateTime: 'soon' });

    expect(Date.parse(String(result.calls[0].params.input.departureDate))).toBeGreaterThanOrEqual(before);
  });

  it('opens the filters with the same search, its radius and the parameters it carried', async () => {
    const result = await openPage({
      ...searchQueryParams({ departurePlace: douala, departureDateTime: 0 }),
      ref: 'mail',
    });

    result.act(() => result.page.filterModal());

    const [[path, extras]] = result.nav.forward as [string, { queryParams: Record<string, string> }][];
    expect(path).toBe('/search-filters');
    // Values travel as JSON, so the dates keep their double quotes: 0 becomes
    // "1970-01-01T00:00:00.000Z" inside them. The arrival date was not in the link; the page set
    // it to the time of opening, so just its shape is checked.
    expect(extras.queryParams).toEqual({
      ref: 'mail',
      departurePlace: JSON.stringify(douala),
      departureDateTime: '"1970-01-01T00:00:00.000Z"',
      arrivalDateTime: expect.stringMatching(/^"\d{4}-.*Z"$/),
      radius: '50',
    });
  });

  it('follows the language for its words and keeps the date in English', async () => {
    const result = await openPage(fromDoualaToParis);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', fr);
    await translate.use('fr');
    // The heading is put together anew at each change detection, so rendering again is enough to
    // pick up the French words; no new search is needed.
    result.harness.detectChanges();

    expect(result.heading()).toBe(
      `${fr.tqvcommon.tqvfrom} Douala ${fr.tqvcommon.tqvto} Paris ${fr.tqvcommon.tqvon} ${new Date('2027-05-07T10:00:00.000Z').toDateString()}`,
    );
  });

  it('cancels the search under way when the page is destroyed', async () => {
    const result = await openPage(fromDoualaToParis);

    // Destroying the root fixture destroys the routed page with it and so runs its ngOnDestroy.
    result.harness.fixture.destroy();

    expect(result.calls[0].answer.observed).toBe(false);
  });
});

describe('headingName', () => {
  // The name is cut at the first space and then loses its comma: "P1, P2" gives "P1," and then
  // "P1", while "Le Havre, France" is cut to "Le". A missing place gives an empty string.
  it.each([
    ['Douala, Littoral, Cameroon', 'Douala'],
    ['P1, P2', 'P1'],
    ['Le Havre, France', 'Le'],
    [undefined, ''],
  ])('of %s is "%s"', (formattedName, expected) => {
    expect(headingName(formattedName === undefined ? undefined : { formattedName, latitude: 1, longitude: 1 })).toBe(
      expected,
    );
  });
});
