/*
 * Exercises the saved-search row against fake services: its title and date, the count of matches,
 * the tap that runs the search, the action sheet and the deletion. `create` sets the count's
 * answer and draws the row, and the tests then click elements or call the component's methods.
 * Sheets and alerts are played by hand: a test picks a button from what the fake received and runs
 * its handler. Since that work is asynchronous, `settle` comes between an action and its check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertButton, ActionSheetController, NavController } from '@ionic/angular/standalone';
import { close, create as createIcon, search, trash } from 'ionicons/icons';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';

import { Research } from '../../api/models';
import { SearchService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { LoadingService } from '../../services/loading.service';
import { FakeActionSheets, FakeNavController, settle, useEnglish } from '../testing/component-fakes';
import { ListSearchItemComponent } from './list-search-item.component';

/**
 * Each place name has three comma-separated parts, so the tests can tell that the title keeps two
 * and drops the country.
 */
const research: Research = {
  id: 's1',
  departurePlace: { formattedName: 'Paris, Île-de-France, France', latitude: 48.85, longitude: 2.35 },
  arrivalPlace: { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.05, longitude: 9.7 },
  departureDateTime: '2026-03-05T10:00:00.000Z',
};

describe('ListSearchItemComponent', () => {
  let fixture: ComponentFixture<ListSearchItemComponent>;
  let searchService: {
    countSingleSearchUsingPOST: ReturnType<typeof vi.fn>;
    removeSearchUsingDELETE: ReturnType<typeof vi.fn>;
  };
  let alertService: { error: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let nav: FakeNavController;
  let sheets: FakeActionSheets;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  // The count's answer must be in place before the row is drawn. `of(0)` answers synchronously, so
  // a single `detectChanges` already shows the row with its count.
  function create(inputs: Record<string, unknown> = {}, count = of(0)) {
    searchService.countSingleSearchUsingPOST.mockReturnValue(count);
    fixture = TestBed.createComponent(ListSearchItemComponent);
    for (const [name, value] of Object.entries({ search: research, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Read through the current fixture at each call, with whitespace collapsed so that the
  // template's line breaks do not matter.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(() => {
    searchService = { countSingleSearchUsingPOST: vi.fn(), removeSearchUsingDELETE: vi.fn() };
    // The fake `confirm` resolves at once without running a button, so the tests take the buttons
    // from its recorded arguments and call the handlers themselves.
    alertService = { error: vi.fn().mockResolvedValue(undefined), confirm: vi.fn().mockResolvedValue(undefined) };
    nav = new FakeNavController();
    sheets = new FakeActionSheets();
    loading = { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [ListSearchItemComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SearchService, useValue: searchService },
        { provide: AlertService, useValue: alertService },
        { provide: NavController, useValue: nav },
        { provide: ActionSheetController, useValue: sheets },
        { provide: LoadingService, useValue: loading },
      ],
    });
    useEnglish();
  });

  it('titles the route with the first two parts of each place, as text', () => {
    const row = create({
      search: {
        ...research,
        arrivalPlace: { ...research.arrivalPlace, formattedName: '<i>Douala</i>, Littoral, Cameroon' },
      },
    });

    // The tags must come through as literal characters, with no `i` element created from them.
    expect(row.querySelector('h2')?.textContent).toBe('Paris, Île-de-France to <i>Douala</i>, Littoral');
    expect(row.querySelector('i')).toBeNull();
  });

  it('writes the departure day in the short English date form', () => {
    create();

    // The expected day is made with the local-time `toDateString`, so it follows the time zone of
    // the machine running the test.
    expect(text()).toContain(`Departure on ${new Date(research.departureDateTime).toDateString()}`);
  });

  it('counts the matches of the whole research', () => {
    create();

    expect(searchService.countSingleSearchUsingPOST).toHaveBeenCalledWith(research);
  });

  // Covers the three wordings: nothing for zero, the singular for one and the plural above that.
  it.each([
    [0, ''],
    [1, '1 Match'],
    [5, '5 Matches'],
  ])('with %s matches shows the badge "%s"', (matches, badge) => {
    const row = create({}, of(matches));

    // With no matches the badge element may be missing altogether, and the fallback turns that
    // into the empty text of the first row.
    expect(row.querySelector('ion-badge')?.textContent?.trim() ?? '').toBe(badge);
  });

  it('logs a failed count without a toast and shows no badge', () => {
    const failure = new Error('count failed');
    const row = create(
      { privateList: 'true' },
      throwError(() => failure),
    );

    // The `false` is what keeps this failure from showing a toast; a failed deletion is reported
    // without it.
    expect(alertService.error).toHaveBeenCalledWith(failure, false);
    expect(fixture.componentInstance.matches).toBe(0);
    expect(row.querySelector('ion-badge')).toBeNull();
    // A failed count leaves `matches` at 0, so on the own list the row still offers its "more"
    // button, as it does for a true count of zero.
    expect(row.querySelector('ion-button')).not.toBeNull();
  });

  // The button needs both conditions: the own list and no matches. The tests that click it
  // therefore rely on the default count of 0 from `create`.
  it.each([
    ['own list, no match', { privateList: 'true' }, 0, true],
    ['own list, with matches', { privateList: 'true' }, 2, false],
    ['another list, no match', {}, 0, false],
  ])('%s: "more" button shown is %s', (_case, inputs, matches, shown) => {
    const row = create(inputs, of(matches));

    expect(!!row.querySelector('ion-button')).toBe(shown);
  });

  // The date is already a string, so turning it into JSON adds a pair of quotes: the parameter is
  // `"2026-03-05T10:00:00.000Z"` with the quotes included. Whatever reads the parameters has to
  // parse all three as JSON.
  it('runs the research on a tap, each query parameter a JSON text', () => {
    const row = create();

    (row.querySelector('ion-item') as HTMLElement).click();

    expect(nav.forward).toEqual([
      [
        '/search-result',
        {
          queryParams: {
            arrivalPlace: JSON.stringify(research.arrivalPlace),
            departurePlace: JSON.stringify(research.departurePlace),
            departureDateTime: '"2026-03-05T10:00:00.000Z"',
          },
        },
      ],
    ]);
  });

  describe('action sheet', () => {
    it('opens from the "more" button without running the research', async () => {
      const row = create({ privateList: 'true' });

      (row.querySelector('ion-button') as HTMLElement).click();
      await settle();

      expect(sheets.created).toHaveLength(1);
      expect(sheets.created[0].header).toBe('Paris, Île-de-France to Douala, Littoral');
      expect(sheets.buttons.map(({ text, role, icon }) => [text, role, icon])).toEqual([
        ['Search', 'selected', search],
        ['Update', undefined, createIcon],
        ['Delete', 'destructive', trash],
        ['Close', 'cancel', close],
      ]);
      // The button lies within the clickable row, so an empty list shows that its click did not
      // also run the search.
      expect(nav.forward).toEqual([]);
    });

    it.each([
      ['Search', '/search-result'],
      ['Update', ['/update-search', 's1']],
    ])('"%s" goes forward to its page', async (button, path) => {
      create({ privateList: true });
      await fixture.componentInstance.openActionSheet(new Event('click'));
      await settle();

      sheets.tap(button);

      // Only the first argument of the first call is compared, because "Search" also passes query
      // parameters, which the tap test above covers.
      expect(nav.forward[0][0]).toEqual(path);
    });

    it('"Delete" asks for confirmation', async () => {
      create({ privateList: true });
      await fixture.componentInstance.openActionSheet(new Event('click'));
      await settle();

      // `tap` stands for the whole gesture, with the sheet closing after the choice; the next test
      // but one level up splits these two steps.
      sheets.tap('Delete');
      await settle();

      expect(alertService.confirm).toHaveBeenCalledWith(
        'tqvsearchTab.confirmDelete',
        'tqvsearchTab.deleteDescr',
        expect.any(Array),
      );
    });
  });

  it('opens the confirmation only once the sheet has closed', async () => {
    create({ privateList: true });
    await fixture.componentInstance.openActionSheet(new Event('click'));
    await settle();

    // The handler is run directly and not through `tap`, so the sheet stays open. Its result is
    // not awaited, as it may not finish before the sheet closes.
    void sheets.buttons.find((button) => button.text === 'Delete')?.handler?.();
    await settle();
    expect(alertService.confirm).not.toHaveBeenCalled();

    // Closing is the missing step: the confirmation appears after it and not before, so the two
    // overlays are not up together.
    sheets.close();
    await settle();
    expect(alertService.confirm).toHaveBeenCalledOnce();
  });

  describe('deletion', () => {
    // Calls `removeIt` and returns the third argument of the first `confirm` call, after the title
    // and the message. Nothing is deleted at this point; that takes a call to the first button's
    // handler.
    async function confirmButtons(): Promise<AlertButton[]> {
      await fixture.componentInstance.removeIt();
      return alertService.confirm.mock.calls[0][2] as AlertButton[];
    }

    it('sends one DELETE on "Delete" and then emits remove', async () => {
      create({ privateList: true });
      const removed = vi.fn();
      fixture.componentInstance.remove.subscribe(removed);
      // A subject keeps the DELETE unanswered, so the test can look at the row while the deletion
      // is still running.
      const answer = new Subject<unknown>();
      searchService.removeSearchUsingDELETE.mockReturnValue(answer);

      // The buttons are taken by position, with the destructive one first; the check below
      // confirms that order before a handler is called.
      const [remove, cancel] = await confirmButtons();
      expect([remove.text, remove.role, cancel.text, cancel.role]).toEqual([
        'Delete',
        'destructive',
        'Cancel',
        'cancel',
      ]);
      (remove.handler as () => void)();
      await settle();

      expect(loading.show).toHaveBeenCalled();
      expect(searchService.removeSearchUsingDELETE).toHaveBeenCalledExactlyOnceWith('s1');
      // The request is out but unanswered, so the parent must not yet be told to drop the row.
      expect(removed).not.toHaveBeenCalled();
      // A second confirmation while the first deletion runs sends nothing more.
      await fixture.componentInstance.removeIt();
      // The one call is that made by `confirmButtons`, so `removeIt` returned this time without
      // opening another alert.
      expect(alertService.confirm).toHaveBeenCalledOnce();
      answer.next(null);
      answer.complete();
      await settle();
      // The event comes after the server's answer, so a list that drops the row on `remove` does
      // so for a finished deletion.
      expect(removed).toHaveBeenCalledOnce();
      expect(loading.hide).toHaveBeenCalled();
    });

    it('keeps the row on a failed deletion and shows the error', async () => {
      create({ privateList: true });
      const removed = vi.fn();
      fixture.componentInstance.remove.subscribe(removed);
      const failure = new Error('delete failed');
      searchService.removeSearchUsingDELETE.mockReturnValue(throwError(() => failure));

      const [remove] = await confirmButtons();
      (remove.handler as () => void)();
      await settle();

      // The error is passed without a second argument, unlike the failed count, where `false`
      // holds the toast back.
      expect(alertService.error).toHaveBeenCalledWith(failure);
      expect(removed).not.toHaveBeenCalled();
    });

    it('opens one action sheet at a time', async () => {
      const row = create({ privateList: 'true' });

      (row.querySelector('ion-button') as HTMLElement).click();
      // Both clicks happen before `settle`, so the second one arrives while the first sheet is
      // still being opened.
      (row.querySelector('ion-button') as HTMLElement).click();
      await settle();

      expect(sheets.created).toHaveLength(1);
    });

    it('sends nothing on "Cancel"', async () => {
      create({ privateList: true });

      const [, cancel] = await confirmButtons();

      // With no handler, choosing "Cancel" has no code to run, so the alert simply closes and no
      // request goes out.
      expect(cancel.handler).toBeUndefined();
      expect(searchService.removeSearchUsingDELETE).not.toHaveBeenCalled();
    });
  });
});
