/*
 * Runs the request page through a real router and its real template, with the backend services,
 * dialogs and navigation replaced by fakes. openPage builds that setting, opens the request 'r-1'
 * and hands back the page with helpers to tap, confirm, answer a call and read the buttons.
 * Accept, refuse and rate calls stay open until a test ends them, which lets the tests look at the
 * page while a call is on its way. Every test starts with its own openPage, so no state passes
 * from one to the next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertButton } from '@ionic/angular/standalone';
import { ModalController, NavController, PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { Announce, Rating, Request, User } from '../api/models';
import { AnnounceService, RatingService, RequestService, UserService } from '../api/services';
import { FakeModals, FakeNavController, settle, useEnglish } from '../components/testing/component-fakes';
import { RateAnnounceModalComponent } from '../components/rate-announce-modal/rate-announce-modal.component';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { RequestChanges } from '../services/request-changes';
import { SingleRequestPage } from './single-request.page';
import { SingleRequestPageModule } from './single-request.module';

/**
 * One day in milliseconds, 86,400,000, to shift Date.now() by whole days.
 */
const DAY = 24 * 3_600_000;
const SENDER = 'u-sender';
const TRAVELLER = 'u-traveller';
const STRANGER = 'u-stranger';

/**
 * A pending request of the sender for 3 kilos, to be paid by PayPal. The tests override single
 * fields: status '2' is shown as accepted, '4' as waiting, and paymentMode '1' is cash.
 */
const request = (fields: Partial<Request> = {}): Request => ({
  id: 'r-1',
  status: '0',
  authorId: SENDER,
  transportId: 'a-1',
  kilos: 3,
  description: 'Two <b>laptops</b>',
  paymentMode: '0',
  modificationDate: '2026-01-01T00:00:00Z',
  ...fields,
});

/**
 * The departure is counted from the moment of the call: announce(5) leaves in five days,
 * announce(-2) left two days ago. A fixed date would pass one day and turn the "before the
 * departure" cases into "after" ones.
 */
const announce = (inDays: number, fields: Partial<Announce> = {}) =>
  ({
    id: 'a-1',
    title: 'Douala to Paris',
    providerId: TRAVELLER,
    departureDateTime: new Date(Date.now() + inDays * DAY).toISOString(),
    pricePerKilo: { value: 1500, currency: '3' },
    ...fields,
  }) as Announce;

/**
 * Any uid but the sender's gets the traveller's name. The account is 40 days old, which the page
 * words as "Member since a month".
 */
const user = (uid: string, photoUrl = `http://pictures/${uid}`) =>
  ({
    uid,
    displayName: uid === SENDER ? 'Sam Sender' : 'Tina Traveller',
    photoUrl,
    userMetadata: { creationTimestamp: Date.now() - 40 * DAY },
  }) as User;

interface Setup {
  /**
   * Left out, it means the traveller; null means that nobody is signed in.
   */
  me?: string | null;
  request?: Request;
  announce?: Announce;
  /** The answer of the rating lookup; a Subject to hold it back. */
  rating?: Rating | null | Subject<Rating | null>;
}

/** A confirmation on screen: its buttons, and the way it closes. */
interface Confirmation {
  /**
   * The header tells which decision is being confirmed, as accept and refuse open the same kind of
   * dialog.
   */
  header: string;
  buttons: AlertButton[];
  close: () => void;
}

/**
 * Opens the page at /single-request/r-1 and returns once its first load has been rendered. The
 * lookups answer at once unless the setup holds the rating back, so a test can check the page
 * right away.
 */
async function openPage(setup: Setup = {}) {
  // A BehaviorSubject gives its current user to the page as soon as it subscribes, like a session
  // that is already open.
  const signedIn = new BehaviorSubject(setup.me === null ? null : { uid: setup.me ?? TRAVELLER });
  // One Subject is added for each call made to the backend. The length of a list is the number of
  // calls sent, and its entries are the handles to answer or fail them.
  const calls = { accept: [] as Subject<unknown>[], refuse: [] as Subject<unknown>[], rate: [] as Subject<Rating>[] };
  const requestService = {
    getRequestUsingGET: vi.fn((): Observable<Request> => of(setup.request ?? request())),
    acceptRequestUsingPOST: vi.fn(() => {
      calls.accept.push(new Subject());
      return calls.accept.at(-1)!;
    }),
    refuseRequestUsingPOST: vi.fn(() => {
      calls.refuse.push(new Subject());
      return calls.refuse.at(-1)!;
    }),
  };
  const announceService = { getAnnounceUsingGET: vi.fn(() => of(setup.announce ?? announce(5))) };
  const userService = { getUserUsingGET: vi.fn((uid: string) => of(user(uid))) };
  // A rating left out of the setup becomes null, the answer for "not rated yet". A Subject is
  // passed on as it is below, and any other value is wrapped to answer at once.
  const ratingAnswer = setup.rating === undefined ? null : setup.rating;
  const ratingService = {
    findOneUsingPOST: vi.fn(() => (ratingAnswer instanceof Subject ? ratingAnswer : of(ratingAnswer))),
    rateUsingPOST: vi.fn(() => {
      calls.rate.push(new Subject());
      return calls.rate.at(-1)!;
    }),
  };
  // Confirmations pile up here in the order they were opened, and none is removed when it closes,
  // so the length counts all that were ever shown.
  const confirmations: Confirmation[] = [];
  const alertService = {
    error: vi.fn(() => Promise.resolve()),
    success: vi.fn(() => Promise.resolve()),
    confirmAndWait: vi.fn(
      (header: string, _sub: string, buttons: AlertButton[]) =>
        new Promise<void>((resolve) => confirmations.push({ header, buttons, close: resolve })),
    ),
  };
  const modals = new FakeModals();
  // Each menu stays open until the test closes it, as a tap on one of its items or beside it would.
  const menuClosers: (() => void)[] = [];
  // The promise of onDidDismiss stays open until its entry in menuClosers is called, so for the
  // page the menu is still on screen until then.
  const popovers = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<unknown>((resolve) => menuClosers.push(() => resolve({}))),
    })),
  };
  TestBed.configureTestingModule({
    // Imported here, so that the fake controllers below take the place of the framework's own.
    imports: [SingleRequestPageModule],
    providers: [
      provideRouter([{ path: 'single-request/:requestId', component: SingleRequestPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => signedIn } },
      { provide: RequestService, useValue: requestService },
      { provide: AnnounceService, useValue: announceService },
      { provide: UserService, useValue: userService },
      { provide: RatingService, useValue: ratingService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: new FakeNavController() },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  useEnglish();
  const harness = await RouterTestingHarness.create('/single-request/r-1');
  // The harness wraps the routed page in a component of its own, so the page is looked up by its
  // class.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SingleRequestPage)
    .componentInstance as SingleRequestPage;
  // A pull as the refresher reports it: the event's target is the control to finish.
  const refresher = vi.fn(async () => undefined);
  // Only target.complete is filled in, hence the cast through unknown. The refresher spy then
  // counts how often the page ended the pull.
  const pull = () => page.doRefresh({ target: { complete: refresher } } as unknown as Event);
  const element = () => harness.fixture.nativeElement as HTMLElement;
  const button = (selector: string) => element().querySelector<HTMLIonButtonElement>(selector);
  // Waits for pending work first and renders second. The other way round, the DOM would still show
  // the state from before that work.
  const refresh = async () => {
    await settle();
    harness.detectChanges();
  };
  /** Taps a button as its (click) binding would, even when a disabled one would not fire. */
  const tap = async (action: () => void) => {
    action();
    await refresh();
  };
  // Presses "Confirm" as a user would: the button's handler runs, then the dialog closes. If there
  // is no button with that text, the handler lookup throws and the test fails. To close a dialog
  // without a decision, tests call its close directly.
  const confirm = async (confirmation: Confirmation) => {
    const button = confirmation.buttons.find((candidate) => candidate.text === 'Confirm')!;
    (button.handler as () => void)();
    confirmation.close();
    await refresh();
  };
  // Answers an open call the way an HTTP call does, with one value and then the completion, so
  // that code waiting for either of them runs.
  const end = async <T>(call: Subject<T>, value: T) => {
    call.next(value);
    call.complete();
    await refresh();
  };
  // What the user can do on the page, read from the DOM rather than from the page's fields.
  // decisionEnabled needs both buttons present and both enabled, so it is false as well when they
  // are not shown. rate is the button's label, or undefined without the button.
  const rows = () => ({
    decision: !!element().querySelector('.decision'),
    decisionEnabled: !!button('.accept') && !button('.accept')!.disabled && !button('.refuse')!.disabled,
    paypal: !!element().querySelector('.paypal'),
    rate: button('.rate')?.textContent?.trim(),
    rated: !!button('.rated'),
  });
  harness.detectChanges();
  return {
    harness,
    page,
    element,
    button,
    rows,
    refresh,
    tap,
    confirm,
    end,
    calls,
    confirmations,
    modals,
    popovers,
    menuClosers,
    refresher,
    pull,
    signedIn,
    requestService,
    userService,
    ratingService,
    alertService,
  };
}

describe('SingleRequestPage', () => {
  // The announce comes from the request, and the other party from both, so each load needs the
  // answer of the one before it.
  it('loads the request, its announce, the other party and the rating of the signed-in user, in turn', async () => {
    const view = await openPage({ me: SENDER });

    expect(view.requestService.getRequestUsingGET).toHaveBeenCalledWith('r-1');
    expect(view.userService.getUserUsingGET).toHaveBeenCalledWith(TRAVELLER);
    // The rated user is the other party: for the sender that is the traveller who wrote the
    // announce.
    expect(view.ratingService.findOneUsingPOST).toHaveBeenCalledWith({
      announceId: 'a-1',
      authorId: SENDER,
      ratedUserId: TRAVELLER,
    });
    // The price is that of the whole parcel: 3 kilos at 1500 each make 4500.
    const text = view.element().textContent ?? '';
    expect(text).toContain('4 500 XAF for 3 Kg');
    expect(text).toContain('Tina Traveller');
    expect(text).toContain('Member since a month');
    expect(text).toContain('pending');
    expect(text).toContain('PayPal');
    // The sender's own text is shown as text, markup and all.
    expect(view.element().querySelector('.description-text')?.textContent).toBe('Two <b>laptops</b>');
    // Had the text been put in as HTML, there would be a b element here and the tags would be gone
    // from the text above.
    expect(view.element().querySelector('.description-text b')).toBeNull();
  });

  // The rules in one table. The traveller sees the decision until the departure, and can use it
  // only while the request is pending. The sender sees PayPal until the departure, if that is the
  // way of paying. Both may rate after the departure of an accepted request, and an existing
  // rating is shown whatever the status. The type is taken from rows(), so a new key there has to
  // be answered in each case.
  const cases: [string, Setup, ReturnType<Awaited<ReturnType<typeof openPage>>['rows']>][] = [
    [
      'the traveller, a pending request before the departure',
      { me: TRAVELLER },
      { decision: true, decisionEnabled: true, paypal: false, rate: undefined, rated: false },
    ],
    [
      'the traveller, an accepted request before the departure',
      { me: TRAVELLER, request: request({ status: '2' }) },
      { decision: true, decisionEnabled: false, paypal: false, rate: undefined, rated: false },
    ],
    [
      'the sender before the departure, paying by PayPal',
      { me: SENDER },
      { decision: false, decisionEnabled: false, paypal: true, rate: undefined, rated: false },
    ],
    [
      'the sender before the departure, paying cash',
      { me: SENDER, request: request({ paymentMode: '1' }) },
      { decision: false, decisionEnabled: false, paypal: false, rate: undefined, rated: false },
    ],
    [
      'the sender after the departure of an accepted request',
      { me: SENDER, request: request({ status: '2' }), announce: announce(-2) },
      { decision: false, decisionEnabled: false, paypal: false, rate: 'Rate Tina Traveller', rated: false },
    ],
    [
      'the traveller after the departure of an accepted request',
      { me: TRAVELLER, request: request({ status: '2' }), announce: announce(-2) },
      { decision: false, decisionEnabled: false, paypal: false, rate: 'Rate Sam Sender', rated: false },
    ],
    [
      'the traveller after the departure, already rated, whatever the status',
      { me: TRAVELLER, request: request({ status: '3' }), announce: announce(-2), rating: { value: '4' } as Rating },
      { decision: false, decisionEnabled: false, paypal: false, rate: undefined, rated: true },
    ],
    [
      'the traveller after the departure of a pending request',
      { me: TRAVELLER, announce: announce(-2) },
      { decision: false, decisionEnabled: false, paypal: false, rate: undefined, rated: false },
    ],
    [
      'somebody else, a pending request before the departure',
      { me: STRANGER },
      { decision: false, decisionEnabled: false, paypal: false, rate: undefined, rated: false },
    ],
    [
      'somebody else, an accepted request after the departure',
      { me: STRANGER, request: request({ status: '2' }), announce: announce(-2) },
      { decision: false, decisionEnabled: false, paypal: false, rate: undefined, rated: false },
    ],
  ];
  // A test of its own for each case, so a failure names the role and the situation.
  for (const [who, setup, expected] of cases) {
    it(`offers ${who} what that role may do`, async () => {
      const view = await openPage(setup);
      expect(view.rows()).toEqual(expected);
    });
  }

  it('gives somebody who is neither party nothing to do, not even a rating lookup', async () => {
    const view = await openPage({ me: STRANGER, request: request({ status: '2' }), announce: announce(-2) });

    expect(view.page.role).toBeUndefined();
    expect(view.ratingService.findOneUsingPOST).not.toHaveBeenCalled();
    expect(view.element().querySelector('.rating')).toBeNull();
    // Called on the page itself, since there is no button to tap: the methods have to refuse a
    // stranger on their own, not rely on the template hiding them.
    await view.tap(() => view.page.accept());
    await view.tap(() => view.page.rateAnnounce());
    expect(view.confirmations).toEqual([]);
    expect(view.modals.created).toEqual([]);
  });

  // Without "as const" the entries would widen to string, and page[action] and calls[call] would
  // no longer type-check.
  for (const [action, header, call, status, color] of [
    ['accept', 'Yoou wanna accept this request ?', 'accept', 'accepted', 'success'],
    ['refuse', 'You are about too refuse a request', 'refuse', 'refused', 'danger'],
  ] as const) {
    it(`opens one confirmation for two fast taps on ${action}, sends one call, then shows "${status}"`, async () => {
      const view = await openPage({ me: TRAVELLER });
      // The spy goes on the instance that the page was given, before the first tap, so no notice
      // can be missed.
      const changed = vi.spyOn(TestBed.inject(RequestChanges), 'notifySaved');

      await view.tap(() => view.page[action]());
      await view.tap(() => view.page[action]());
      // The opposite decision is tried too: an open confirmation for one has to block both, or a
      // request could be accepted and refused at once.
      await view.tap(() => view.page[action === 'accept' ? 'refuse' : 'accept']());
      expect(view.confirmations.map((confirmation) => confirmation.header)).toEqual([header]);
      expect(view.rows().decisionEnabled).toBe(false);

      await view.confirm(view.confirmations[0]);
      // While the call is open, a tap opens no confirmation either.
      await view.tap(() => view.page[action]());
      // Still the first confirmation and one call, and no notice yet: the list is told only after
      // the backend has answered.
      expect(view.confirmations.length).toBe(1);
      expect(view.calls[call].length).toBe(1);
      expect(changed).not.toHaveBeenCalled();

      await view.end(view.calls[call][0], {});
      // The requests list still in the stack loads again.
      expect(changed).toHaveBeenCalledTimes(1);
      // The fake request service would still answer with a pending request, so the new status
      // comes from the decision itself and not from another load.
      expect(view.element().querySelector('.status h3')?.textContent).toBe(status);
      expect(view.page.statusColor).toBe(color);
      expect(view.rows()).toMatchObject({ decision: true, decisionEnabled: false });
      // A decision shows no toast, unlike a rating.
      expect(view.alertService.success).not.toHaveBeenCalled();
    });
  }

  it('lets a decision be taken after its confirmation was closed without one', async () => {
    const view = await openPage({ me: TRAVELLER });
    await view.tap(() => view.page.accept());

    // Closed without running any button's handler, so the page must free itself when the dialog
    // goes away and not only when a call ends.
    view.confirmations[0].close();
    await view.refresh();

    expect(view.rows().decisionEnabled).toBe(true);
    await view.tap(() => view.page.refuse());
    expect(view.confirmations.length).toBe(2);
    // The sum is zero only if neither of the two was ever sent.
    expect(view.calls.accept.length + view.calls.refuse.length).toBe(0);
  });

  it('keeps the status after a failed decision and lets the traveller decide again', async () => {
    const view = await openPage({ me: TRAVELLER });
    const changed = vi.spyOn(TestBed.inject(RequestChanges), 'notifySaved');
    await view.tap(() => view.page.accept());
    await view.confirm(view.confirmations[0]);

    // An error ends the call without a completion, so the page has to unlock the buttons on this
    // path as well.
    view.calls.accept[0].error(new HttpErrorResponse({ status: 400, error: { errors: [{ message: 'No' }] } }));
    await view.refresh();

    expect(view.alertService.error).toHaveBeenCalled();
    expect(view.page.status).toBe('pending');
    expect(view.rows().decisionEnabled).toBe(true);
    // Nothing was saved, so the requests list has no reason to load again.
    expect(changed).not.toHaveBeenCalled();
  });

  // The lookup is a Subject here, which keeps apart "not answered yet" and "answered with no
  // rating". Offering the button in the first state could let a user rate twice.
  it('offers "Rate" only once the lookup has answered that there is no rating', async () => {
    const lookup = new Subject<Rating | null>();
    const view = await openPage({
      me: SENDER,
      request: request({ status: '2' }),
      announce: announce(-2),
      rating: lookup,
    });

    expect(view.rows().rate).toBeUndefined();
    // Tapping through the method does nothing either while the answer is awaited.
    await view.tap(() => view.page.rateAnnounce());
    expect(view.modals.created).toEqual([]);

    lookup.next(null);
    lookup.complete();
    await view.refresh();
    expect(view.rows().rate).toBe('Rate Tina Traveller');
  });

  it('sends one rating for two fast taps, then shows "Rated" and the success toast', async () => {
    const view = await openPage({ me: SENDER, request: request({ status: '2' }), announce: announce(-2) });

    await view.tap(() => view.page.rateAnnounce());
    // The second tap falls while the modal is still open.
    await view.tap(() => view.page.rateAnnounce());
    // Comparing the whole list checks the content and also that one modal was created, not two.
    expect(view.modals.created).toEqual([
      {
        component: RateAnnounceModalComponent,
        componentProps: { announce: view.page.announce, user: view.page.user, currentUser: { uid: SENDER } },
      },
    ]);
    expect(view.button('.rate')?.disabled).toBe(true);

    // Closing with a value hands the rating to the page, which sends it; that call is left open
    // for the next tap.
    view.modals.close({ value: '5', description: 'Great' });
    await view.refresh();
    await view.tap(() => view.page.rateAnnounce());
    expect(view.modals.created.length).toBe(1);
    expect(view.ratingService.rateUsingPOST).toHaveBeenCalledTimes(1);
    // The value and the description come from the modal, the two ids from the page.
    expect(view.ratingService.rateUsingPOST).toHaveBeenCalledWith({
      value: '5',
      description: 'Great',
      announceId: 'a-1',
      ratedUserId: TRAVELLER,
    });

    await view.end(view.calls.rate[0], { value: '5', description: 'Great', authorId: SENDER } as Rating);
    expect(view.rows()).toMatchObject({ rate: undefined, rated: true });
    expect(view.alertService.success).toHaveBeenCalledWith('Successfully rated Tina Traveller');
  });

  // A modal that was cancelled must release the button as one that was confirmed does, or "Rate"
  // would stay disabled.
  it('sends nothing when the rate modal is closed without a rating, and offers "Rate" again', async () => {
    const view = await openPage({ me: TRAVELLER, request: request({ status: '2' }), announce: announce(-2) });
    await view.tap(() => view.page.rateAnnounce());

    view.modals.close(undefined);
    await view.refresh();

    expect(view.ratingService.rateUsingPOST).not.toHaveBeenCalled();
    expect(view.button('.rate')?.disabled).toBe(false);
  });

  it('leaves the page unrated after a failed rating, so the user can rate again', async () => {
    const view = await openPage({ me: TRAVELLER, request: request({ status: '2' }), announce: announce(-2) });
    await view.tap(() => view.page.rateAnnounce());
    view.modals.close({ value: '2', description: 'Late' });
    await view.refresh();

    view.calls.rate[0].error(new HttpErrorResponse({ status: 500, error: { message: 'Down' } }));
    await view.refresh();

    expect(view.alertService.error).toHaveBeenCalled();
    expect(view.rows()).toMatchObject({ rate: 'Rate Sam Sender', rated: false });
    // A second modal proves that the lock of the failed attempt is gone.
    await view.tap(() => view.page.rateAnnounce());
    expect(view.modals.created.length).toBe(2);
  });

  it('reports a failed request load and loads again at the next pull', async () => {
    const view = await openPage({ me: SENDER });
    // Set after the page has opened, so the first load has succeeded and just the next one fails.
    // The call after that gets the normal answer again.
    view.requestService.getRequestUsingGET.mockReturnValueOnce(
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Down' } })),
    );

    await view.tap(() => view.pull());
    expect(view.alertService.error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    // The pull is ended after a failure too; otherwise the refresher would keep spinning.
    expect(view.refresher).toHaveBeenCalledTimes(1);

    await view.tap(() => view.pull());
    expect(view.refresher).toHaveBeenCalledTimes(2);
    // Three calls: the opening, the failed pull and the one that worked.
    expect(view.requestService.getRequestUsingGET).toHaveBeenCalledTimes(3);
    // The sender still sees the traveller as the other party.
    expect(view.userService.getUserUsingGET).toHaveBeenLastCalledWith(TRAVELLER);
    expect(view.rows().decision).toBe(false);
  });

  it('shows a request on the waiting list in the default colour, and an unknown currency without symbol', async () => {
    // Currency '9' is not among the typed values, hence the cast. The price is still worked out, 3
    // times 10, and only the symbol is left away.
    const view = await openPage({
      me: SENDER,
      request: request({ status: '4' }),
      announce: announce(5, { pricePerKilo: { value: 10, currency: '9' as never } }),
    });

    expect(view.page.status).toBe('waiting');
    expect(view.page.statusColor).toBeUndefined();
    // Runs of white space from the template's layout are folded into one space before the
    // comparison.
    expect(view.element().querySelector('.price h1')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('30 for 3 Kg');
  });

  it('shows the placeholder picture for another party without one', async () => {
    const view = await openPage({ me: SENDER });
    // Replaced after the first load, so the user without a picture arrives with the pull below.
    view.userService.getUserUsingGET.mockReturnValue(of(user(TRAVELLER, '')));

    await view.tap(() => view.pull());

    expect(view.element().querySelector('.other-party img')?.getAttribute('src')).toBe(
      'http://localhost:8080/stand-in/placeholder-image',
    );
  });

  it('gives the menu what the page holds when it opens', async () => {
    const view = await openPage({ me: SENDER });
    const event = new Event('click');

    await view.tap(() => void view.page.openMenu(event));

    // The menu receives the page's current announce and user, and the click event along with them.
    expect(view.popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({ event, componentProps: { announce: view.page.announce, user: view.page.user } }),
    );
  });

  it('opens one menu for two fast taps, and a new one once it has closed', async () => {
    const view = await openPage({ me: SENDER });

    await view.tap(() => void view.page.openMenu(new Event('click')));
    await view.tap(() => void view.page.openMenu(new Event('click')));
    expect(view.popovers.create).toHaveBeenCalledTimes(1);

    // Stands for the menu being dismissed; until that moment the page ignores further taps.
    view.menuClosers[0]();
    await view.refresh();
    await view.tap(() => void view.page.openMenu(new Event('click')));
    expect(view.popovers.create).toHaveBeenCalledTimes(2);
  });

  // The rating of 'r-1' is still on its way when the page moves on to 'r-2', so its answer arrives
  // while another request is shown.
  it('keeps a rating sent for the request before off the one the page shows now', async () => {
    const view = await openPage({ me: SENDER, request: request({ status: '2' }), announce: announce(-2) });
    await view.tap(() => view.page.rateAnnounce());
    view.modals.close({ value: '5', description: 'Great' });
    await view.refresh();
    view.requestService.getRequestUsingGET.mockReturnValue(of(request({ id: 'r-2', status: '2' })));

    await view.harness.navigateByUrl('/single-request/r-2');
    await view.end(view.calls.rate[0], { value: '5', description: 'Great', authorId: SENDER } as Rating);

    // The user is still told that the rating went through, although it no longer belongs to what
    // is on screen.
    expect(view.alertService.success).toHaveBeenCalledWith('Successfully rated Tina Traveller');
    expect(view.page.request.id).toBe('r-2');
    // The late answer must not mark 'r-2' as rated: its own lookup found no rating, so "Rate"
    // stays on offer.
    expect(view.rows()).toMatchObject({ rate: 'Rate Tina Traveller', rated: false });
  });

  it('shows nothing of the request before when the same page is given another one', async () => {
    const view = await openPage({
      me: TRAVELLER,
      request: request({ status: '2' }),
      announce: announce(-2),
      rating: { value: '4' } as Rating,
    });
    expect(view.rows().rated).toBe(true);
    // Held back to keep the page between two requests, where leftovers of the old one would show.
    const next = new Subject<Request>();
    view.requestService.getRequestUsingGET.mockReturnValue(next);
    view.ratingService.findOneUsingPOST.mockReturnValue(of(null));

    const shown = await view.harness.navigateByUrl('/single-request/r-2');
    await view.refresh();

    // The router keeps the same component when only the id in the path changes. Nothing is built
    // anew, so the page has to clear its old data itself.
    expect(shown).toBe(view.page);
    expect(view.requestService.getRequestUsingGET).toHaveBeenLastCalledWith('r-2');
    // The request is read through its id, as the page holds an object there even before a request
    // has loaded; the other three are undefined.
    expect([view.page.request.id, view.page.announce, view.page.user, view.page.rating]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(view.element().querySelector('.rating')).toBeNull();
    expect(view.element().textContent).not.toContain('Sam Sender');

    // Once the request arrives, the rest of the chain runs for it, and the old rating of 4 does
    // not come back.
    await view.end(next, request({ id: 'r-2', status: '2' }));
    expect(view.page.request.id).toBe('r-2');
    expect(view.rows()).toMatchObject({ rate: 'Rate Sam Sender', rated: false });
  });
});
