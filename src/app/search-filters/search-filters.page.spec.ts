/*
 * Loads the filters page through its lazy route, with navigation faked, and checks the path in
 * both directions: query parameters fill the form, and search() turns the form back into query
 * parameters for the results page. openPage() takes the parameters the page starts with, and
 * sent() reads what was navigated to since. The tests set form controls directly instead of using
 * the place fields' modal.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { Place } from '../api/models';
import { FakeNavController, useEnglish } from '../components/testing/component-fakes';
import { readSearchQuery, searchQueryParams } from '../services/search-query';
import { SearchFiltersPage } from './search-filters.page';
import { SearchFiltersPageModule } from './search-filters.module';

const douala: Place = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.0511, longitude: 9.7679 };
const paris: Place = { formattedName: 'Paris, Île-de-France, France', latitude: 48.8566, longitude: 2.3522 };

/**
 * `params` are raw query texts: the page expects JSON in them, so a test encodes its values itself
 * or passes broken ones on purpose.
 */
async function openPage(params: Record<string, string> = {}) {
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'filters', loadChildren: () => SearchFiltersPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavController, useValue: nav },
      // The framework's controllers, the place fields' modal one among them; no modal opens here.
      provideIonicAngular(),
    ],
  });
  useEnglish();
  // URLSearchParams escapes the JSON's quotes, braces and commas; with no parameters the question
  // mark is left out as well.
  const query = new URLSearchParams(params).toString();
  const harness = await RouterTestingHarness.create(`/filters${query ? `?${query}` : ''}`);
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SearchFiltersPage)
    .componentInstance as SearchFiltersPage;
  // A function, not a value, so that it reads the navigations at the time of the check; the cast
  // gives them the path and query parameter shape of a search.
  const sent = () => nav.forward as [string, { queryParams: Record<string, string> }][];
  return { harness, page, nav, sent };
}

describe('SearchFiltersPage', () => {
  it('starts with both places empty and the date now, and searches nothing until both are chosen', async () => {
    // Taken before the page opens, as a lower bound for the time the page sets itself.
    const before = Date.now();
    const { page, sent } = await openPage();

    const { departurePlace, arrivalPlace, departureDateTime } = page.formGroup.controls;
    expect([departurePlace.invalid, arrivalPlace.invalid]).toEqual([true, true]);
    expect(Date.parse(departureDateTime.value)).toBeGreaterThanOrEqual(before);
    // Equal to the field's first value, so the starting date is itself within the allowed range.
    expect(page.minDate).toBe(departureDateTime.value);

    // The first search has neither place and the second has no arrival; the single check
    // afterwards covers both.
    await page.search();
    page.formGroup.controls.departurePlace.setValue(douala);
    await page.search();
    expect(sent()).toEqual([]);
  });

  it('opens the results with the three parameters as JSON texts', async () => {
    const { page, sent } = await openPage();
    page.formGroup.patchValue({ departurePlace: douala, arrivalPlace: paris });
    // Months count from 0, so 4 is May. The time is local, but the expected text is built from the
    // same call, so the test holds in whatever zone it runs.
    page.formGroup.controls.departureDateTime.setValue(new Date(2027, 4, 7, 10, 30).toISOString());

    await page.search();

    const [[path, { queryParams }]] = sent();
    expect(path).toBe('/search-result');
    expect(queryParams).toEqual({
      departurePlace: JSON.stringify(douala),
      arrivalPlace: JSON.stringify(paris),
      departureDateTime: JSON.stringify(new Date(2027, 4, 7, 10, 30).toISOString()),
    });
  });

  it.each([
    ['a latitude of 0', { ...paris, latitude: 0 }],
    ['a longitude of 0', { ...paris, longitude: 0 }],
  ])('cannot search to a place with %s', async (_case, arrival) => {
    const { page, sent } = await openPage();
    page.formGroup.patchValue({ departurePlace: douala, arrivalPlace: arrival });

    expect(await page.apply()).toBe(false);
    expect(sent()).toEqual([]);
  });

  // The departure time goes in as a number of milliseconds and must come out as the ISO text the
  // form holds. The arrival time and the radius have no place among the three parameters sent.
  it('takes over a search that came back from the results, dropping what it does not send', async () => {
    const { page, sent } = await openPage(
      searchQueryParams({
        departurePlace: douala,
        departureDateTime: 1_800_000_000_000,
        arrivalDateTime: '2027-01-01T00:00:00.000Z',
        radius: 50,
      }),
    );

    const { departurePlace, arrivalPlace, departureDateTime } = page.formGroup.controls;
    expect(departurePlace.value).toEqual(douala);
    // The arrival was not in the query, so it has to be chosen before the search can go out.
    expect(arrivalPlace.invalid).toBe(true);
    expect(departureDateTime.value).toBe(new Date(1_800_000_000_000).toISOString());

    page.formGroup.controls.arrivalPlace.setValue(paris);
    await page.search();
    expect(Object.keys(sent()[0][1].queryParams).sort()).toEqual(
      ['arrivalPlace', 'departureDateTime', 'departurePlace'].sort(),
    );
  });

  // The place is well formed, so it is its being alone that leaves it unused; the test before also
  // lacks an arrival, but brings other parameters with its departure.
  it('ignores a lone parameter', async () => {
    const { page } = await openPage({ departurePlace: JSON.stringify(douala) });

    expect(page.formGroup.controls.departurePlace.invalid).toBe(true);
  });

  // Three ways to be wrong: JSON cut short, valid JSON that is a text and not a place, and a text
  // that is no JSON.
  it('shows empty fields, the date now, for parameters that are not the JSON they should be', async () => {
    const before = Date.now();
    const { page, harness } = await openPage({
      departurePlace: '{"formattedName":',
      arrivalPlace: '"Paris"',
      departureDateTime: 'next friday',
    });
    harness.detectChanges();

    const { departurePlace, arrivalPlace, departureDateTime } = page.formGroup.controls;
    expect([departurePlace.invalid, arrivalPlace.invalid]).toEqual([true, true]);
    expect(Date.parse(departureDateTime.value)).toBeGreaterThanOrEqual(before);
    // Reads the `value` property of the Ionic inputs, to see that nothing of the broken parameters
    // reaches the screen, beyond the controls being invalid.
    const shown = [
      ...(harness.fixture.nativeElement as HTMLElement).querySelectorAll('app-address-form-field ion-input'),
    ];
    expect(shown.map((input) => (input as HTMLInputElement & { value: string }).value)).toEqual(['', '']);
  });

  it('follows later parameters of the same page', async () => {
    const { page, harness } = await openPage();

    // Just the query changes, so the router keeps the same component: `page` stays valid and has
    // to take in the new parameters while alive.
    await harness.navigateByUrl(
      `/filters?${new URLSearchParams(searchQueryParams({ departurePlace: paris, arrivalPlace: douala })).toString()}`,
    );

    // The form's values go through the same writing and reading as a real search before the
    // comparison; toMatchObject leaves the date out of it.
    expect(readSearchQuery(searchQueryParams(page.formGroup.getRawValue()))).toMatchObject({
      departurePlace: paris,
      arrivalPlace: douala,
    });
  });

  it('leads to the saved researches', async () => {
    const { page, nav } = await openPage();

    page.useSavedResearch();

    expect(nav.forward).toEqual([['/home/tabs/search']]);
  });
});
