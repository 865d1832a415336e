/*
 * Runs the announce form through a real router with the backend, alerts, overlay, user and
 * navigation faked, and checks what it shows, sends and does afterwards. Tests call openForm
 * first, which navigates to the page and hands back the page together with the fakes. Loads and
 * saves are subjects, so a test decides when the backend answers and can look at the form in
 * between. New announces are opened at /travel and stored ones at /travel/a-1; the latter stay
 * empty until the test emits on the load subject.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subject } from 'rxjs';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { Announce, Place } from '../api/models';
import { AnnounceService } from '../api/services';
import { DateTimeFieldComponent } from '../components/date-time-field/date-time-field.component';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AnnounceChanges } from '../services/announce-changes';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { NewTravelPageModule } from './new-travel.module';
import { NewTravelPage } from './new-travel.page';

/**
 * Three name parts each, so that a title with only the first two shows the shortening at work.
 */
const douala: Place = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.05, longitude: 9.7 };
const paris: Place = { formattedName: 'Paris, Île-de-France, France', latitude: 48.86, longitude: 2.35 };

/**
 * Owned by the signed-in user 'u-me'. The currency, parcel type, reservation, transport and
 * payment method all differ from the defaults of a new announce, so a value that was not loaded
 * would show up.
 */
const stored: Announce = {
  id: 'a-1',
  title: 'Douala to Paris',
  description: 'Laptops only.',
  departurePlace: douala,
  arrivalPlace: paris,
  departureDateTime: '2030-05-01T08:00:00.000Z',
  arrivalDateTime: '2030-05-01T18:00:00.000Z',
  freeKilos: 20,
  price: { value: 200, currency: '2' },
  pricePerKilo: { value: 10, currency: '2' },
  acceptedPaymentMethods: ['0'],
  parcelDimensionType: '2',
  reservationType: '1',
  transportModeType: '2',
  providerId: 'u-me',
  status: '0',
  creationDate: '2030-01-01T00:00:00.000Z',
  modificationDate: '2030-01-02T00:00:00.000Z',
};

/**
 * Configures the test module, navigates to the path and returns once the page has been created.
 * The default path has no announce id and therefore gives a new announce.
 */
async function openForm(path = '/travel') {
  // Emits nothing by itself: the form of a stored announce stays unfilled until a test calls next
  // on it.
  const loads = new Subject<Announce>();
  // One subject per request, in the order sent, so a failed first save and its retry can be
  // answered separately.
  const saves: Subject<Announce>[] = [];
  const announceService = {
    getAnnounceUsingGET: vi.fn(() => loads),
    saveAnnounceUsingPOST: vi.fn((_announce: Announce) => {
      const save = new Subject<Announce>();
      saves.push(save);
      return save;
    }),
  };
  // These fakes resolve at once, because the page and its save helper wait for them before going
  // on.
  const alertService = { error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) };
  const loadingService = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve()),
  };
  // AnnounceChanges and the overlay submit service are not replaced, so the tests cover the real
  // guard against a second save.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'travel', loadChildren: () => NewTravelPageModule },
        { path: 'travel/:announceId', loadChildren: () => NewTravelPageModule },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loadingService },
      { provide: AuthService, useValue: { getCurrentUser: () => ({ uid: 'u-me' }) } },
      { provide: NavController, useValue: nav },
      // The framework's controllers, the place fields' modal one among them; no modal opens here.
      provideIonicAngular(),
    ],
  });
  useEnglish();
  // Creating the harness with a path also waits for the navigation, after which the page's
  // ngOnInit has run.
  const harness = await RouterTestingHarness.create(path);
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof NewTravelPage)
    .componentInstance as NewTravelPage;
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Patches the named controls in the order of the keys and lets them emit, so the rules of a new
  // announce run just as they do for a user's input.
  const set = (values: Record<string, unknown>) => {
    page.formGroup.patchValue(values);
    harness.detectChanges();
  };
  // The first argument of each save request so far, read anew at every call.
  const sent = () => announceService.saveAnnounceUsingPOST.mock.calls.map((call) => call[0]);
  return { harness, page, element, set, loads, saves, sent, announceService, alertService, loadingService, nav };
}

/** The date-time fields of the step shown. */
function dateFields(form: Awaited<ReturnType<typeof openForm>>): DateTimeFieldComponent[] {
  // Renders first: after a change of step the fields of the previous step would otherwise still be
  // found.
  form.harness.detectChanges();
  return form.harness.fixture.debugElement
    .queryAll(By.directive(DateTimeFieldComponent))
    .map((node) => node.componentInstance as DateTimeFieldComponent);
}

/** Answers the questions a new announce still lacks after its defaults. */
function answerRest(form: Awaited<ReturnType<typeof openForm>>) {
  // The title and the arrival are left to the rules: the arrival becomes 4 May 2030, 08:00 local
  // time, three days after this departure.
  form.set({
    departurePlace: douala,
    arrivalPlace: paris,
    departureDateTime: '2030-05-01T08:00:00',
    description: 'Two suitcases.',
  });
}

describe('NewTravelPage', () => {
  it('starts a new announce from its defaults, titled "New travel announce"', async () => {
    // Taken before the page opens, as the default departure is the current time; the check below
    // leaves five seconds for the page to start.
    const before = dayjs();
    const { page, element } = await openForm();
    const value = page.formGroup.getRawValue();

    expect(value).toMatchObject({
      freeKilos: 0,
      price: 0,
      pricePerKilo: 0,
      priceUnit: '3',
      parcelDimensionType: '0',
      reservationType: '0',
      transportModeType: '0',
      acceptedPaymentMethods: [false, true],
    });
    const departure = dayjs(value.departureDateTime);
    expect(Math.abs(departure.diff(before, 'second'))).toBeLessThan(5);
    // Departure and arrival come from the same instant, so the difference is exactly three days.
    expect(dayjs(value.arrivalDateTime).diff(departure, 'day')).toBe(3);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('New travel announce');
    expect(element().querySelector('.step h2')?.textContent).toBe('Where are you going from?');
    expect(page.minuteValues).toBe('0,5,10,15,20,25,30,35,40,45,50,55');
  });

  it.each([
    ['the departure alone', { departurePlace: douala }, 'Travel from Douala, Littoral '],
    [
      'both places',
      { departurePlace: douala, arrivalPlace: paris },
      'Travel from Douala, Littoral to Paris, Île-de-France',
    ],
  ])('titles a new announce after %s', async (_, places, title) => {
    // The first case expects a trailing space, since the title keeps the separator before an
    // absent arrival.
    const form = await openForm();
    form.set(places);
    expect(form.page.formGroup.get('title')?.value).toBe(title);
  });

  it('moves the arrival to three days after each new departure', async () => {
    const form = await openForm();
    // An arrival chosen by hand comes first, to show that a later change of departure replaces it:
    // 1 June plus three days gives 4 June.
    form.set({ arrivalDateTime: '2030-05-20T10:00:00.000Z' });
    form.set({ departureDateTime: '2030-06-01T09:30:00.000Z' });
    expect(form.page.formGroup.get('arrivalDateTime')?.value).toBe('2030-06-04T09:30:00.000Z');
  });

  it("takes the departure picked in the field as the device's wall-clock time, and moves the arrival with it", async () => {
    const form = await openForm();
    const [departure] = dateFields(form);

    // The picker's text carries no zone, so 09:30 means 09:30 on the device.
    departure.pick('2030-06-01T09:30:00');

    // Months count from 0 in the Date constructor, so 5 is June.
    const picked = new Date(2030, 5, 1, 9, 30);
    expect(form.page.formGroup.get('departureDateTime')?.value).toBe(picked.toISOString());
    expect(form.page.formGroup.get('arrivalDateTime')?.value).toBe(dayjs(picked).add(3, 'day').toISOString());
    // Picking counts as having visited the field, as leaving a text field would.
    expect(form.page.formGroup.get('departureDateTime')?.touched).toBe(true);
  });

  it('fills the price per kilo from the price and kilos until the user has left that field', async () => {
    const form = await openForm();
    const perKilo = form.page.formGroup.get('pricePerKilo')!;
    // The kilos are patched first, while the price is still 0, and compute nothing; the price then
    // gives floor(100 / 3) = 33.
    form.set({ freeKilos: 3, price: 100 });
    expect(perKilo.value).toBe(33);
    // Zero kilos cannot divide the price, so the last result stays.
    form.set({ freeKilos: 0 });
    expect(perKilo.value).toBe(33);

    // Stands in for the user leaving the field. From here 100 / 4 = 25 would be the computed
    // price, and 33 has to survive.
    perKilo.markAsTouched();
    form.set({ freeKilos: 4 });
    expect(perKilo.value).toBe(33);
  });

  // Each row gives a name, the step, the answers changed on it and whether the form moves on. The
  // equal arrival and the zero amounts sit exactly on the lower bounds, which are inclusive.
  it.each([
    ['an arrival before the departure', 1, { arrivalDateTime: '2030-05-01T07:59:00' }, false],
    ['an arrival equal to the departure', 1, { arrivalDateTime: '2030-05-01T08:00:00' }, true],
    ['negative free kilos', 2, { freeKilos: -1 }, false],
    ['zero kilos and prices', 2, { freeKilos: 0, price: 0 }, true],
    ['no price unit', 2, { priceUnit: null }, false],
  ])('lets step %s move on only when its answers hold: %s', async (_, step, values, moves) => {
    const form = await openForm();
    // Everything is valid before the row's values go in, so these alone decide the outcome.
    answerRest(form);
    // Set directly, so the steps before it need not be walked through.
    form.page.step = step;
    form.set(values);

    form.page.next(form.page.canContinue);

    expect(form.page.step).toBe(moves ? step + 1 : step);
  });

  it('moves on from the payment step with no box ticked, but the save stays disabled', async () => {
    const form = await openForm();
    answerRest(form);
    // The payment step has no check of its own in canContinue; the rule of at least one ticked box
    // sits on the form and is felt at the save.
    form.page.step = 4;
    form.set({ acceptedPaymentMethods: [false, false] });
    form.page.next(form.page.canContinue);
    expect(form.page.step).toBe(5);

    // The save button is looked up on the last step, so the step has to be rendered first.
    form.page.step = 7;
    form.harness.detectChanges();
    expect(form.element().querySelector<HTMLElement & { disabled: boolean }>('ion-fab-button.save')!.disabled).toBe(
      true,
    );
    // Called past the disabled button: save tests the form's validity itself and sends nothing.
    await form.page.save();
    expect(form.sent()).toEqual([]);
  });

  it('keeps an empty place field from counting as an answer', async () => {
    const form = await openForm();
    // What the place field reports back while it holds no place.
    form.set({ departurePlace: {} });
    // The departure time is valid from its default, so the place alone makes this false.
    expect(form.page.canContinueDeparture).toBe(false);
  });

  it('saves the announce for the signed-in traveller, then resets the form and opens the travels', async () => {
    const form = await openForm();
    // The real service is spied on, and before the save, so the notification cannot be missed.
    const notified = vi.spyOn(TestBed.inject(AnnounceChanges), 'notifySaved');
    answerRest(form);
    // The price per kilo follows from these as 120 / 12 = 10, still untouched by the user.
    form.set({ freeKilos: 12, price: 120, priceUnit: '2', acceptedPaymentMethods: [true, true] });

    // Not awaited yet: the promise settles after the backend's answer, which this test gives
    // further down. Settling first lets the request go out.
    const saved = form.page.save();
    await settle();

    // Holds the values derived by the rules next to the entered ones, and no id or status, since
    // the announce is new.
    expect(form.sent()).toEqual([
      {
        arrivalDateTime: dayjs('2030-05-04T08:00:00').toISOString(),
        departurePlace: douala,
        departureDateTime: dayjs('2030-05-01T08:00:00').toISOString(),
        description: 'Two suitcases.',
        freeKilos: 12,
        arrivalPlace: paris,
        parcelDimensionType: '0',
        price: { value: 120, currency: '2' },
        pricePerKilo: { value: 10, currency: '2' },
        providerId: 'u-me',
        reservationType: '0',
        title: 'Travel from Douala, Littoral to Paris, Île-de-France',
        transportModeType: '0',
        acceptedPaymentMethods: ['0', '1'],
      },
    ]);
    // Nothing is emptied before the backend has the announce.
    expect(form.page.formGroup.get('description')?.value).toBe('Two suitcases.');
    expect(form.loadingService.show).toHaveBeenCalled();

    // The fake backend answers with the announce it was sent; from here the success steps run.
    form.saves[0].next(form.sent()[0]);
    form.saves[0].complete();
    await saved;

    expect(form.alertService.success).toHaveBeenCalledWith('Successfully created an announce');
    // The travels page behind the form loads again before it is shown.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(form.nav.navigateForward).toHaveBeenCalledWith('/travels', { replaceUrl: true });
    // A reset puts null in the controls rather than the defaults the form started with.
    expect(form.page.formGroup.get('description')?.value).toBeNull();
  });

  it('keeps every answer after a failed save, and sends the same announce again', async () => {
    const form = await openForm();
    const notified = vi.spyOn(TestBed.inject(AnnounceChanges), 'notifySaved');
    answerRest(form);
    const first = form.page.save();
    await settle();
    // An error ends the request, yet the save promise still resolves, so the await below does not
    // throw.
    form.saves[0].error(new HttpErrorResponse({ status: 500, error: { errors: [{ message: 'Down' }] } }));
    await first;

    expect(form.alertService.error).toHaveBeenCalled();
    expect(form.nav.navigateForward).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    // Still valid and filled, which is what allows the second save without any new input.
    expect(form.page.formGroup.valid).toBe(true);
    expect(form.page.formGroup.get('description')?.value).toBe('Two suitcases.');

    void form.page.save();
    await settle();
    expect(form.sent()).toHaveLength(2);
    // Equal content shows that the failed attempt changed nothing in the form.
    expect(form.sent()[1]).toEqual(form.sent()[0]);
  });

  it('sends one save for two taps, even before the overlay shows', async () => {
    const form = await openForm();
    answerRest(form);
    // Keeps the overlay's promise pending, so both taps fall in the time before the request is
    // sent.
    let overlayShown!: () => void;
    // Applies to the first call alone. Were the second tap let through, its overlay would resolve
    // at once and a second request would be counted.
    form.loadingService.show.mockImplementationOnce(() => new Promise<void>((resolve) => (overlayShown = resolve)));

    void form.page.save();
    void form.page.save();
    overlayShown();
    await settle();

    expect(form.sent()).toHaveLength(1);
  });

  it("fills the form from the traveller's own announce and saves it under its id, without the automatic rules", async () => {
    const form = await openForm('/travel/a-1');
    // The id comes from the route and is requested on opening, before any answer is given.
    expect(form.announceService.getAnnounceUsingGET).toHaveBeenCalledWith('a-1');
    form.loads.next(stored);
    form.harness.detectChanges();

    expect(form.element().querySelector('ion-title')?.textContent?.trim()).toBe('Update travel announce');
    // The payment method key '0' becomes a tick in the first box and none in the second.
    expect(form.page.formGroup.getRawValue()).toMatchObject({
      title: 'Douala to Paris',
      freeKilos: 20,
      price: 200,
      pricePerKilo: 10,
      priceUnit: '2',
      acceptedPaymentMethods: [true, false],
      parcelDimensionType: '2',
      reservationType: '1',
    });
    // Touches the input of each automatic rule at once. On a new announce these would rewrite the
    // title, move the arrival and give floor(300 / 7) = 42 per kilo.
    form.set({ departurePlace: { ...paris }, departureDateTime: '2030-05-02T08:00:00', price: 300, freeKilos: 7 });
    expect(form.page.formGroup.get('title')?.value).toBe('Douala to Paris');
    expect(dayjs(form.page.formGroup.get('arrivalDateTime')?.value).toISOString()).toBe(stored.arrivalDateTime);
    expect(form.page.formGroup.get('pricePerKilo')?.value).toBe(10);

    void form.page.save();
    await settle();
    // The id and both dates are carried over from the loaded announce; the changed kilos show that
    // the form's value is the one sent.
    expect(form.sent()[0]).toMatchObject({
      id: 'a-1',
      creationDate: stored.creationDate,
      modificationDate: stored.modificationDate,
      providerId: 'u-me',
      freeKilos: 7,
    });
    // The stored status '0' is left out of the request, because the backend sets it.
    expect(form.sent()[0].status).toBeUndefined();
  });

  it('keeps a departure that has passed when its pickers are closed without a change, and saves it as stored', async () => {
    const form = await openForm('/travel/a-1');
    // Both date-times lie before the page's minimum, which is the moment it was opened.
    const left = {
      ...stored,
      departureDateTime: '2020-03-01T06:00:00.000Z',
      arrivalDateTime: '2020-03-01T16:00:00.000Z',
    };
    form.loads.next(left);

    // Done without a change gives back what the picker showed.
    const [departure] = dateFields(form);
    // The picker's minimum gives way to the stored value; with a later minimum the picker could
    // not show it.
    expect(departure.pickerMin).toBe(departure.pickerValue);
    departure.pick(departure.pickerValue);
    // Moves to the arrival step, so the next lookup finds the arrival's field instead of the
    // departure's.
    form.page.next(form.page.canContinue);
    const [arrival] = dateFields(form);
    expect(arrival.pickerMin).toBe(arrival.pickerValue);
    arrival.pick(arrival.pickerValue);

    void form.page.save();
    await settle();
    // The exact stored texts must come back: no shift of zone and no jump to the present.
    expect(form.sent()[0]).toMatchObject({
      departureDateTime: left.departureDateTime,
      arrivalDateTime: left.arrivalDateTime,
    });
  });

  it.each([
    ['en', en, 'Only its traveller can change this announce'],
    ['fr', fr, 'Seul son voyageur peut modifier cette annonce'],
    ['de', de, 'Nur wer diese Reise anbietet, kann die Anzeige ändern'],
  ])(
    "fills nothing from another traveller's announce, says so (%s) and goes back",
    async (language, catalogue, message) => {
      const form = await openForm('/travel/a-1');
      // The language is set before the load is answered, since the page translates the message at
      // that moment.
      TestBed.inject(TranslateService).setTranslation(language, catalogue);
      TestBed.inject(TranslateService).use(language);
      // Differs from the stored announce in its owner alone, so the ownership check is what turns
      // it away.
      form.loads.next({ ...stored, providerId: 'u-other' });
      form.harness.detectChanges();

      expect(form.alertService.error).toHaveBeenCalledWith(message);
      expect(form.nav.navigateBack).toHaveBeenCalledWith('/travels');
      expect(form.page.announceId).toBeUndefined();
      expect(form.page.formGroup.get('title')?.value).toBeNull();
      // With its required answers still null the form is invalid, so saving cannot turn this page
      // into a new announce.
      await form.page.save();
      expect(form.sent()).toEqual([]);
    },
  );

  it('goes back one step with the back button, and leaves the page from the first step', async () => {
    const form = await openForm();
    // Three calls follow: from 2 to 1, from 1 to 0, and the third leaves the page with the step
    // still at 0.
    form.page.step = 2;
    form.page.navBack();
    expect(form.page.step).toBe(1);
    form.page.navBack();
    form.page.navBack();
    expect(form.page.step).toBe(0);
    expect(form.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('cancels a save under way when the page is destroyed', async () => {
    const form = await openForm();
    answerRest(form);
    void form.page.save();
    // Lets the request go out first; otherwise there would be no subscription to cancel.
    await settle();

    form.harness.fixture.destroy();

    // An unobserved subject means the page's request was unsubscribed, and the overlay must go
    // too, as no answer will close it.
    expect(form.saves[0].observed).toBe(false);
    expect(form.loadingService.hide).toHaveBeenCalled();
  });
});
