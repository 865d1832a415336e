/*
 * Renders the announce row with its API services, navigation and sheet controller replaced by
 * fakes, then checks what it loads, shows and opens. `create` builds the row from the inputs a
 * test names, while the `users` subject keeps the traveller pending until a test emits one.
 * Navigation and sheets are recorded by fakes that are made anew for each test, so a test reads
 * just its own calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, NavController } from '@ionic/angular/standalone';
import { checkboxOutline, create as createIcon, eye, person, trash } from 'ionicons/icons';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { Announce, User, Verification } from '../../api/models';
import { UserService, VerificationService } from '../../api/services';
import { NearViewService } from '../../services/near-view.service';
import { FakeActionSheets, FakeNavController, FakeNearViews, settle, useEnglish } from '../testing/component-fakes';
import { ListAnnounceItemComponent } from './list-announce-item.component';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The departure is set three days from the moment the tests run, so it stays ahead whenever they
 * are run. The cast allows an announce with just these fields.
 */
const announce = {
  id: 'a1',
  title: 'Paris to Douala',
  providerId: 'traveller-1',
  departureDateTime: new Date(Date.now() + 3 * DAY).toISOString(),
} as Announce;
const traveller = { uid: 'traveller-1', displayName: 'Ada', photoUrl: 'https://pictures.test/ada.png' } as User;

describe('ListAnnounceItemComponent', () => {
  let fixture: ComponentFixture<ListAnnounceItemComponent>;
  // A subject and not `of(...)`: the user call stays unanswered until a test calls `next`, which
  // lets the loading state be seen.
  let users: Subject<User>;
  let userService: { getUserUsingGET: ReturnType<typeof vi.fn> };
  let verificationService: { getTargetVerificationUsingGET: ReturnType<typeof vi.fn> };
  let nav: FakeNavController;
  let sheets: FakeActionSheets;
  let nearViews: FakeNearViews;

  // The verification answer has to be set before the first `detectChanges`, because that pass runs
  // `ngOnInit`, which subscribes. The default `of(null)` answers at once with no verification.
  function create(inputs: Record<string, unknown>, verification: Observable<Verification | null> = of(null)) {
    verificationService.getTargetVerificationUsingGET.mockReturnValue(verification);
    fixture = TestBed.createComponent(ListAnnounceItemComponent);
    // `inputs` is spread after the default, so a test can pass its own `announce`. `setInput` also
    // runs the input transforms and marks the OnPush row for drawing, which assigning to the
    // instance would not do.
    for (const [name, value] of Object.entries({ announce, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace become one space, so expected phrases match however the template is broken
  // into lines. The fixture is read at each call, so the text is that of the latest drawing.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  beforeEach(() => {
    users = new Subject();
    userService = { getUserUsingGET: vi.fn(() => users) };
    verificationService = { getTargetVerificationUsingGET: vi.fn() };
    nav = new FakeNavController();
    sheets = new FakeActionSheets();
    nearViews = new FakeNearViews();
    // `ActionSheetService` is not replaced: the real one runs on the fake controller, so the sheet
    // tests cover the translation of button keys as well.
    TestBed.configureTestingModule({
      imports: [ListAnnounceItemComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UserService, useValue: userService },
        { provide: VerificationService, useValue: verificationService },
        { provide: NavController, useValue: nav },
        { provide: ActionSheetController, useValue: sheets },
        { provide: NearViewService, useValue: nearViews },
      ],
    });
    useEnglish();
  });

  describe('traveller', () => {
    it('makes no user call when the page gives the traveller', () => {
      create({ user: traveller });

      expect(userService.getUserUsingGET).not.toHaveBeenCalled();
      expect(text()).toContain('Paris to Douala');
    });

    it('loads the traveller once, showing skeletons until it arrives', () => {
      const row = create({});

      expect(userService.getUserUsingGET).toHaveBeenCalledOnce();
      expect(userService.getUserUsingGET).toHaveBeenCalledWith('traveller-1');
      expect(row.querySelector('app-avatar-skeleton-view')).not.toBeNull();
      expect(row.querySelectorAll('ion-label ion-skeleton-text')).toHaveLength(4);
      // The title comes from the announce and is known from the start, yet the row holds it back
      // until the traveller is there.
      expect(text()).not.toContain('Paris to Douala');

      users.next(traveller);
      fixture.detectChanges();

      expect(row.querySelector('app-avatar-skeleton-view')).toBeNull();
      expect(row.querySelector('ion-avatar img')?.getAttribute('src')).toBe(traveller.photoUrl);
      expect(text()).toContain('Paris to Douala');
    });

    it('keeps what it loaded while far from the screen: drawn again, it loads nothing again', async () => {
      const row = create({ privateList: 'true' }, of({ status: '1' } as Verification));
      await fixture.whenStable();
      users.next(traveller);
      fixture.detectChanges();

      // The test plays the near-view service: `far` makes the row drop its content and `near`
      // brings it back. The component instance lives on through both, so `user` and `verification`
      // keep their values and `ngOnInit` does not run again.
      expect(nearViews.listener?.far(72)).toBe(true);
      fixture.detectChanges();
      expect(row.querySelector('ion-item')).toBeNull();
      nearViews.listener?.near();
      fixture.detectChanges();

      expect(text()).toContain('Paris to Douala');
      expect(row.querySelector('.verification')?.textContent?.trim()).toBe('Verified');
      expect(userService.getUserUsingGET).toHaveBeenCalledOnce();
      expect(verificationService.getTargetVerificationUsingGET).toHaveBeenCalledOnce();
    });

    // The text `'true'` stands for an attribute written without binding and goes through the
    // `truthy` transform. In the last row the input is left out altogether, so the field's default
    // of `true` applies.
    it.each([
      ['false', false, false],
      ['the text "true"', 'true', true],
      ['not given', undefined, true],
    ])('with showAvatar %s shows an avatar: %s', (_case, showAvatar, shown) => {
      const row = create(showAvatar === undefined ? {} : { showAvatar });

      // The skeleton and the real avatar are separate elements, so the setting is checked both
      // before and after the traveller arrives.
      expect(!!row.querySelector('app-avatar-skeleton-view')).toBe(shown);
      users.next(traveller);
      fixture.detectChanges();
      expect(!!row.querySelector('ion-avatar')).toBe(shown);
    });

    it('shows the title as text, not as markup', () => {
      const row = create({ user: traveller, announce: { ...announce, title: '<b>bold</b>' } });

      // Finding the tags in `textContent`, with no `b` element in the row, proves that the title
      // was escaped and not parsed.
      expect(row.querySelector('h2')?.textContent).toBe('<b>bold</b>');
      expect(row.querySelector('b')).toBeNull();
    });
  });

  // The expected texts are functions, so the past day is worked out while the test runs, close to
  // the clock reading that sets the departure, and not when the table is built.
  it.each([
    ['ahead, as the time to it in English words', 3 * DAY, () => 'Departure in 3 days'],
    [
      'passed, as its day in English, never as a time ahead',
      -3 * DAY,
      () => `Departure on ${new Date(Date.now() - 3 * DAY).toDateString()}`,
    ],
  ])('writes a departure %s', (_case, offset, expected) => {
    create({
      user: traveller,
      announce: { ...announce, departureDateTime: new Date(Date.now() + offset).toISOString() },
    });

    expect(text()).toContain(expected());
    if (offset < 0) {
      expect(text()).not.toContain('Departure in');
    }
  });

  describe('verification on the own list', () => {
    // Status `0` has a label but no entry in the colour table, so its icon colour is `undefined`.
    it.each([
      ['1', 'Verified', 'success'],
      ['2', 'Not verified', 'danger'],
      ['0', 'Awaiting verification', undefined],
    ])('status %s shows "%s"', (status, label, color) => {
      const row = create({ user: traveller, privateList: 'true' }, of({ status } as Verification));

      expect(verificationService.getTargetVerificationUsingGET).toHaveBeenCalledWith('a1');
      expect(row.querySelector('.verification')?.textContent?.trim()).toBe(label);
      expect((row.querySelector('.verification ion-icon') as HTMLIonIconElement).color).toBe(color);
    });

    it('shows no line when the announce has no verification', () => {
      // The `null` answer is stored as `undefined`, which makes `verificationValue` an empty
      // string.
      const row = create({ user: traveller, privateList: true }, of(null));

      expect(row.querySelector('.verification')).toBeNull();
    });

    it('is not asked for outside the own list', () => {
      // `privateList` is false by default, and `ngOnInit` asks for the verification only when it
      // is true and the announce has an id.
      create({ user: traveller });

      expect(verificationService.getTargetVerificationUsingGET).not.toHaveBeenCalled();
    });
  });

  describe('taps', () => {
    it('opens the detail on a tap of the row', () => {
      const row = create({ user: traveller });

      (row.querySelector('ion-item') as HTMLElement).click();

      // The fake keeps one argument list per call: the outer array holds the calls, the next one
      // the arguments, and the innermost is the route itself.
      expect(nav.forward).toEqual([[['/single-announce', 'a1']]]);
    });

    it('opens the sheet from the "more" button without opening the detail', async () => {
      const row = create({ user: traveller });

      const more = row.querySelector('ion-button') as HTMLIonButtonElement;
      expect(more.querySelector('ion-icon')?.getAttribute('name')).toBe('ellipsis-vertical');
      // The button sits inside the row, so its click would bubble up and open the detail as well
      // if `presentActionSheet` did not stop the event. The empty `nav.forward` below checks this.
      more.click();
      await settle();

      expect(sheets.created).toHaveLength(1);
      expect(sheets.created[0].header).toBe('Paris to Douala');
      expect(nav.forward).toEqual([]);
    });
  });

  describe('action sheet', () => {
    // Calls the method directly with a made-up event, skipping the button. Awaiting it is not
    // enough, because the component does not wait for the sheet to be presented; `settle` lets
    // that work finish.
    async function openSheet(inputs: Record<string, unknown>) {
      create(inputs);
      await fixture.componentInstance.presentActionSheet(new Event('click'));
      await settle();
    }

    // Order counts here: cancel and "See announce" come first on either list, followed by the
    // entries that depend on `privateList`.
    it.each([
      [
        'elsewhere',
        {},
        [
          ['Cancel', 'cancel', trash],
          ['See announce', 'selected', eye],
          ['See provider', undefined, person],
        ],
      ],
      [
        'on the own list',
        { privateList: 'true' },
        [
          ['Cancel', 'cancel', trash],
          ['See announce', 'selected', eye],
          ['Update announce', undefined, createIcon],
          ['Verify announce', undefined, checkboxOutline],
        ],
      ],
    ])('offers its buttons %s', async (_case, inputs, expected) => {
      await openSheet({ user: traveller, ...inputs });

      expect(sheets.buttons.map(({ text, role, icon }) => [text, role, icon])).toEqual(expected);
    });

    // The provider path is a plain string, as `profilePath` gives it, while the other routes are
    // arrays of segments. `navigate` passes both forms on unchanged.
    it.each([
      ['See announce', {}, ['/single-announce', 'a1']],
      ['See provider', {}, '/single-user/traveller-1'],
      ['Update announce', { privateList: true }, ['/update-travel', 'a1']],
      ['Verify announce', { privateList: true }, ['/verify-travel', 'a1']],
    ])('"%s" goes forward to its page', async (button, inputs, path) => {
      await openSheet({ user: traveller, ...inputs });

      sheets.tap(button);

      expect(nav.forward).toEqual([[path]]);
    });

    it('"See provider" does nothing while the traveller loads', async () => {
      // No user is given and `users` emits nothing, so the handler finds `user` undefined and
      // returns without navigating.
      await openSheet({});

      sheets.tap('See provider');

      expect(nav.forward).toEqual([]);
    });
  });
});
