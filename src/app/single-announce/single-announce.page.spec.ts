/*
 * Runs the announce page behind a real router and its real template, while the backend services,
 * modals, alerts, overlay and navigation are fakes. Backend calls stay open until a test answers
 * or fails them, which lets the tests choose the order of answers and check half-loaded states,
 * late answers and failures. openPage builds this setup and returns the handles; the tests then go
 * through loading, the rules for requesting, stale answers, refreshing, and the request and
 * contact flows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { Announce, Chat, MainRating, Request, User, Verification } from '../api/models';
import {
  AnnounceService,
  ChatService,
  RatingService,
  RequestService,
  UserService,
  VerificationService,
} from '../api/services';
import { FakeModals, FakeNavController, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { ContactModalComponent } from './contact-modal/contact-modal.component';
import { RequestModalComponent } from './request-modal/request-modal.component';
import { SingleAnnouncePage } from './single-announce.page';
import { SingleAnnouncePageModule } from './single-announce.module';

/**
 * A day in milliseconds. Dates are counted from now, so that the default announce still lies in
 * the future whenever the tests run; inDays(3.5) arrives twelve hours after inDays(3).
 */
const DAY = 24 * 3_600_000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The defaults describe an announce that can be requested: status '0', departure in three days, 10
 * kilos free. The provider id is derived from the id, so 'a1' belongs to 'traveller-a1', which the
 * tests of ownership and of the traveller load rely on.
 */
function announceOf(id: string, fields: Partial<Announce> = {}): Announce {
  return {
    id,
    title: `Trip ${id}`,
    description: 'Line one\nLine two',
    departurePlace: { formattedName: 'Douala', latitude: 4, longitude: 9.7 },
    arrivalPlace: { formattedName: 'Paris', latitude: 48.8, longitude: 2.3 },
    departureDateTime: inDays(3),
    arrivalDateTime: inDays(3.5),
    freeKilos: 10,
    price: { value: 100, currency: '2' },
    pricePerKilo: { value: 10, currency: '2' },
    acceptedPaymentMethods: ['1'],
    parcelDimensionType: '2',
    reservationType: '1',
    transportModeType: '2',
    providerId: `traveller-${id}`,
    status: '0',
    ...fields,
  };
}

/**
 * The account is 40 days old, which the page shows as "Member since a month". The cast allows
 * leaving out fields of the model that these tests do not use.
 */
const userOf = (uid: string, displayName = 'Awa Mbarga'): User =>
  ({ uid, displayName, photoUrl: '', userMetadata: { creationTimestamp: Date.now() - 40 * DAY } }) as User;

/**
 * By default the author is 'me', the same id that openPage signs in, and the request belongs to
 * announce 'a1'.
 */
const requestOf = (id: string, fields: Partial<Request> = {}): Request =>
  ({
    id,
    status: '0',
    authorId: 'me',
    transportId: 'a1',
    kilos: 2,
    description: '',
    paymentMode: '1',
    ...fields,
  }) as Request;

/** A backend operation whose calls each answer when the test says so. */
class Operation<T> {
  /**
   * One subject per call, kept in call order, so that an older call can still be answered after a
   * newer one was made.
   */
  readonly calls: { args: unknown[]; answer: Subject<T> }[] = [];
  /**
   * An arrow function in a field keeps its own "this", so it can be handed over as a bare method
   * of a fake service. The call is recorded when the method is called, whether or not the result
   * is subscribed to.
   */
  readonly fn = vi.fn((...args: unknown[]): Observable<T> => {
    const answer = new Subject<T>();
    this.calls.push({ args, answer });
    return answer;
  });

  /**
   * Throwing here makes a test fail with a plain reason when the page did not make the expected
   * call.
   */
  get last() {
    const call = this.calls.at(-1);
    if (!call) throw new Error('not called');
    return call;
  }

  /**
   * Emits once and completes, as an HTTP call does. The default index is worked out at the time of
   * the answer and means the newest call; a test for late answers passes an older index.
   */
  answer(value: T, index = this.calls.length - 1): void {
    this.calls[index].answer.next(value);
    this.calls[index].answer.complete();
  }

  /**
   * Fails like a server answer of status 500 whose body carries a list of errors. An errored
   * subject is finished, so the same call cannot be answered afterwards.
   */
  fail(message: string, index = this.calls.length - 1): void {
    this.calls[index].answer.error(new HttpErrorResponse({ status: 500, error: { errors: [{ message }] } }));
  }
}

/**
 * The id is put into the address as it stands, so a caller with special characters has to pass it
 * encoded. A null user id stands for nobody signed in.
 */
async function openPage(announceId = 'a1', currentUid: string | null = 'me') {
  const ops = {
    announce: new Operation<Announce>(),
    search: new Operation<{ content: Announce[] }>(),
    verification: new Operation<Verification | null>(),
    user: new Operation<User>(),
    rating: new Operation<MainRating>(),
    ownRequest: new Operation<Request | null>(),
    allRequests: new Operation<Request[]>(),
    requestChat: new Operation<Chat | null>(),
    addRequest: new Operation<Request>(),
    startChat: new Operation<Chat>(),
  };
  const alertService = { error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) };
  const loadingService = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const modals = new FakeModals();
  const nav = new FakeNavController();
  // The order below matters: providers and overrides first, since TestBed refuses them once
  // something has been injected, then the language, and the page last, so that its first load
  // already meets the fakes.
  TestBed.configureTestingModule({
    imports: [SingleAnnouncePageModule],
    providers: [
      provideRouter([{ path: 'single-announce/:announceId', component: SingleAnnouncePage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: { getAnnounceUsingGET: ops.announce.fn, searchUsingPOST: ops.search.fn } },
      { provide: VerificationService, useValue: { getTargetVerificationUsingGET: ops.verification.fn } },
      { provide: UserService, useValue: { getUserUsingGET: ops.user.fn } },
      { provide: RatingService, useValue: { getOtherUserMainRatingUsingGET: ops.rating.fn } },
      {
        provide: RequestService,
        useValue: {
          getActualUserRequestForAnnounceUsingGET: ops.ownRequest.fn,
          getAllAnnounceRequestsUsingGET: ops.allRequests.fn,
          requestAnnounceUsingPOST: ops.addRequest.fn,
        },
      },
      {
        provide: ChatService,
        useValue: { getRequestChatUsingGET: ops.requestChat.fn, startChatUsingPOST: ops.startChat.fn },
      },
      { provide: AuthService, useValue: { getCurrentUser: () => (currentUid ? { uid: currentUid } : null) } },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loadingService },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page module brings the framework's own modal controller: the fake stands in for it there too.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  useEnglish();
  const harness = await RouterTestingHarness.create(`/single-announce/${announceId}`);
  const router = TestBed.inject(Router);
  // Stubbed after the harness has opened the page. The harness moves by navigateByUrl, so tests
  // can still change the route while the page's own calls to navigate are just recorded.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // The router creates the page inside its outlet, so it has to be searched for. The reference is
  // taken once and stays good when just the id in the address changes, as the router then reuses
  // the component.
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof SingleAnnouncePage)
    .componentInstance as SingleAnnouncePage;
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so the expected texts do not depend on line breaks in
  // the template. A missing element gives undefined rather than an error.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const draw = () => harness.detectChanges();
  /** Answers the announce and every load that follows it. */
  const load = (
    announce: Announce,
    more: { user?: User; rating?: MainRating; own?: Request | null; chat?: Chat | null; all?: Request[] } = {},
  ) => {
    // The announce has to be answered first, because its arrival starts the other loads, and the
    // user before the rating, which is asked for after the user arrives. The search for further
    // trips is left open.
    ops.announce.answer(announce);
    ops.verification.answer({ status: '1' });
    ops.user.answer(more.user ?? userOf(announce.providerId));
    ops.rating.answer(more.rating ?? { value: 3.9, number: 7 });
    ops.ownRequest.answer(more.own ?? null);
    // The page reads a chat just when the user has a request; without one there is no call to
    // answer, and answering would throw.
    if (more.own) ops.requestChat.answer(more.chat ?? null);
    ops.allRequests.answer(more.all ?? []);
    draw();
  };
  return { harness, page, ops, alertService, loadingService, modals, nav, navigate, element, text, draw, load };
}

describe('SingleAnnouncePage', () => {
  it('loads the announce of the route, then its verification, traveller, rating, own request and requests', async () => {
    // The encoded id must reach the service decoded: 'a%201%2Fx' becomes 'a 1/x', with the slash
    // as part of the id and not as a path separator.
    const view = await openPage('a%201%2Fx');
    expect(view.ops.announce.last.args).toEqual(['a 1/x']);
    expect(view.page.canRequest).toBe(false);

    // The answer carries another id than the route on purpose: the dependent loads below are
    // expected with 'a1', the id of the loaded announce.
    const announce = announceOf('a1');
    view.ops.announce.answer(announce);
    view.draw();

    expect(view.ops.verification.last.args).toEqual(['a1']);
    expect(view.ops.user.last.args).toEqual(['traveller-a1']);
    expect(view.ops.ownRequest.last.args).toEqual(['a1']);
    expect(view.ops.allRequests.last.args).toEqual(['a1']);
    // The further trips start where this one ends: the arrival place and time serve as the
    // departure of the search, limited to a first page of three.
    expect(view.ops.search.last.args).toEqual([
      {
        page: 0,
        size: 3,
        input: {
          departure: announce.arrivalPlace,
          departureDate: announce.arrivalDateTime,
          radius: 30,
        },
      },
    ]);
    // The rating waits for the traveller's answer, so it is checked after that answer and not with
    // the other loads.
    view.ops.user.answer(userOf('traveller-a1'));
    expect(view.ops.rating.last.args).toEqual(['traveller-a1']);
  });

  it('shows the announce, its reservations, stars and prices', async () => {
    const view = await openPage();
    // Of 10 kilos, 3 and 4 are asked for, which leaves the 3 expected below. The request with
    // status '1' counts as much as the open one.
    view.load(announceOf('a1'), {
      all: [requestOf('r1', { kilos: 3, status: '1' }), requestOf('r2', { kilos: 4 })],
    });

    expect(view.text('h1.title')).toBe('Trip a1');
    expect(view.text('.head .summary')).toBe('Pending · 2 Reservations · Verified');
    expect(view.text('.kilos .free')).toBe('3 Kg free');
    expect(view.text('.still-free')).toBe('Still 3 Kg free');
    expect(view.text('.per-kilo')).toBe('10 €');
    // A rating of 3.9 fills three stars and leaves two as outlines: it is cut down, not rounded.
    expect(view.element().querySelectorAll('.rating ion-icon[name="star"]').length).toBe(3);
    expect(view.element().querySelectorAll('.rating ion-icon[name="star-outline"]').length).toBe(2);
    expect(view.text('.reviews')).toBe('7 Reviews');
    expect(view.text('.member-since')).toBe('Member since a month');
    expect(view.element().querySelector('.description-text')?.textContent).toBe('Line one\nLine two');
    // Without a request of one's own there is nobody to contact yet, so the button is absent
    // rather than disabled.
    expect(view.element().querySelector('ion-button.contact')).toBeNull();
    expect(view.text('ion-button.request')).toBe('Request');
  });

  // Filled and outlined stars add up to five in these cases. A value of 0.4 fills none, and a
  // missing summary is drawn like a rating of zero.
  it.each([
    ['no rating summary', undefined, 0, 5],
    ['3.9', { value: 3.9, number: 2 }, 3, 2],
    ['5', { value: 5, number: 1 }, 5, 0],
    ['0.4', { value: 0.4, number: 1 }, 0, 5],
  ])('draws the stars of %s', async (_name, rating, filled, outline) => {
    const view = await openPage();
    // The rating is set directly on the page and both lists are read at once, so they have to
    // follow the current value without another load.
    view.page.mainRating = rating;
    expect([view.page.ratingValueArr.length, view.page.ratingValueReverseArr.length]).toEqual([filled, outline]);
  });

  // A code without a known symbol gives undefined instead of throwing.
  it.each([
    ['1', '$'],
    ['2', '€'],
    ['3', 'XAF'],
    ['9', undefined],
  ])('gives currency %s the symbol %s', async (code, symbol) => {
    const view = await openPage();
    expect(view.page.getCurrency(code)).toBe(symbol);
  });

  it('shows skeletons until the announce and the traveller have loaded', async () => {
    const view = await openPage();
    expect(view.element().querySelectorAll('ion-item.skeleton').length).toBe(5);
    expect(view.element().querySelector('.provider app-avatar-skeleton-view')).not.toBeNull();

    // The announce and the traveller load separately: the first answer replaces the five skeleton
    // rows and draws the two stops, while the traveller's skeleton stays until the second answer.
    view.ops.announce.answer(announceOf('a1'));
    view.draw();
    expect(view.element().querySelectorAll('ion-item.skeleton').length).toBe(0);
    expect(view.element().querySelectorAll('app-destination').length).toBe(2);
    expect(view.element().querySelector('.provider app-avatar-skeleton-view')).not.toBeNull();

    view.ops.user.answer(userOf('traveller-a1'));
    view.draw();
    expect(view.text('.provider-name')).toBe('Awa Mbarga');
    // A traveller without a picture shows the placeholder picture.
    expect(view.element().querySelector<HTMLImageElement>('.provider img')?.getAttribute('src')).toBe(
      'http://localhost:8080/stand-in/placeholder-image',
    );
  });

  describe('texts with a value', () => {
    // Translated texts hold placeholders in double braces. Finding braces in the rendered page
    // means that a text was drawn before its value was there.
    const noBraces = (view: Awaited<ReturnType<typeof openPage>>) =>
      expect(view.element().textContent).not.toMatch(/\{\{|\}\}/);

    it('show skeletons, never their placeholders, while the announce and the rating load', async () => {
      const view = await openPage();
      view.draw();
      noBraces(view);
      expect(view.element().querySelector('.still-free')).toBeNull();
      expect(view.element().querySelector('.still-free-skeleton')).not.toBeNull();

      view.ops.announce.answer(announceOf('a1'));
      view.ops.user.answer(userOf('traveller-a1'));
      view.draw();
      noBraces(view);
      // The list of requests has not been answered at this point, so the full 10 kilos count as
      // free.
      expect(view.text('.still-free')).toBe('Still 10 Kg free');
      expect(view.element().querySelector('.reviews')).toBeNull();
      expect(view.element().querySelector('.reviews-skeleton')).not.toBeNull();

      view.ops.rating.answer({ value: 4, number: 2 });
      view.draw();
      // The stars are icons without text, so the text of the whole rating element is just the dash
      // and the number of reviews.
      expect(view.text('.rating')).toBe('– 2 Reviews');
      expect(view.element().querySelector('.reviews-skeleton')).toBeNull();
    });

    // After a failed load the value is still unknown, so its skeleton stays in place of the text.
    it('show no placeholder after a failed announce load', async () => {
      const view = await openPage();
      view.ops.announce.fail('Not found');
      view.draw();
      noBraces(view);
      expect(view.element().querySelector('.still-free-skeleton')).not.toBeNull();
    });

    // An empty answer and a failure are told apart: null means that there are no reviews and shows
    // zero, while a failure shows no figure. The word 'fail' in the table selects the failing
    // branch below.
    it.each([
      ['an empty rating answer', null, '– 0 Reviews'],
      ['a failed rating load', 'fail', ''],
    ] as const)('show no placeholder after %s', async (_name, rating, shown) => {
      const view = await openPage();
      view.ops.announce.answer(announceOf('a1'));
      view.ops.user.answer(userOf('traveller-a1'));
      if (rating === 'fail') view.ops.rating.fail('Down');
      else view.ops.rating.answer(rating as unknown as MainRating);
      view.draw();
      noBraces(view);
      expect(view.text('.rating')).toBe(shown);
    });

    it('leave out the member line of a traveller without a creation time', async () => {
      const view = await openPage();
      view.ops.announce.answer(announceOf('a1'));
      // The metadata is removed after the spread, since userOf fills it in. The double cast is
      // needed because the model's type does not admit the missing value.
      view.ops.user.answer({ ...userOf('traveller-a1'), userMetadata: undefined } as unknown as User);
      view.draw();
      noBraces(view);
      expect(view.element().querySelector('.member-since')).toBeNull();
    });
  });

  // [case, announce fields, current user, own request, requests of the announce, expected]
  const rules: [string, Partial<Announce>, string | null, Request | null, Request[], boolean][] = [
    ['an open announce of another traveller', {}, 'me', null, [], true],
    ['a departure that has passed', { departureDateTime: inDays(-1) }, 'me', null, [], false],
    ['the traveller on their own announce', {}, 'traveller-a1', null, [], false],
    ['a user who has requested already', {}, 'me', requestOf('r1'), [requestOf('r1')], false],
    [
      'no kilos free, refused requests counted',
      { freeKilos: 5 },
      'me',
      null,
      [requestOf('r', { kilos: 5, status: '1' })],
      false,
    ],
    ['more kilos asked than there are', { freeKilos: 5 }, 'me', null, [requestOf('r', { kilos: 7 })], false],
    ['a closed announce', { status: '1' }, 'me', null, [], false],
    ['an unknown status', { status: '-1' }, 'me', null, [], false],
    ['nobody signed in', {}, null, null, [], false],
  ];
  // The first row is the open case, and the others change what should forbid a request. The free
  // kilos are compared after subtracting those asked for: 5 free with 5 asked leaves 0, and 5 free
  // with 7 asked leaves -2, and both forbid it.
  it.each(rules)('lets the user request on %s: %s', async (_name, fields, uid, own, all, expected) => {
    const view = await openPage('a1', uid);
    view.load(announceOf('a1', fields), { own, all });

    expect(view.page.canRequest).toBe(expected);
    const button = view.element().querySelector('ion-button.request') as HTMLIonButtonElement;
    // The button has to agree with canRequest in both directions, so the rule is checked on the
    // page and in the rendered template.
    expect(button.disabled).toBe(!expected);
  });

  it('keeps the request button disabled until the traveller has loaded', async () => {
    const view = await openPage();
    // The announce, the user's own request and the list of requests are answered here, so the
    // missing traveller is what still holds the button back.
    view.ops.announce.answer(announceOf('a1'));
    view.ops.ownRequest.answer(null);
    view.ops.allRequests.answer([]);
    expect(view.page.canRequest).toBe(false);
    view.ops.user.answer(userOf('traveller-a1'));
    expect(view.page.canRequest).toBe(true);
  });

  it('drops the answers of an announce no longer shown and clears its records', async () => {
    const view = await openPage();
    view.ops.announce.answer(announceOf('a1'));
    view.ops.ownRequest.answer(requestOf('r1'));
    view.ops.requestChat.answer({ id: 'c1', requestId: 'r1', announceId: 'a1' });
    view.draw();
    expect(view.element().querySelector('ion-button.contact')).not.toBeNull();
    // The positions of the two open calls are kept before the route changes. Afterwards the newest
    // call belongs to the second announce, and the default index would answer that one instead.
    const staleUser = view.ops.user.calls.length - 1;
    const staleRequests = view.ops.allRequests.calls.length - 1;

    // The same page instance goes on with another id, so what it held for the first announce has
    // to be cleared by the page itself; a new component does not do it.
    await view.harness.navigateByUrl('/single-announce/a2');
    view.ops.announce.answer(announceOf('a2'));
    view.draw();
    expect(view.page.announce?.id).toBe('a2');
    expect(view.page.userRequest).toBeUndefined();
    expect(view.page.chat).toBeUndefined();
    expect(view.element().querySelector('ion-button.contact')).toBeNull();

    // The first announce's traveller and requests answer late: nobody listens to them any more.
    view.ops.user.answer(userOf('traveller-a1', 'Awa Mbarga'), staleUser);
    // Had this late list been taken over, the second announce would count 9 used kilos instead of
    // 0.
    view.ops.allRequests.answer([requestOf('r1', { kilos: 9 })], staleRequests);
    view.draw();
    expect(view.page.user).toBeUndefined();
    expect(view.page.usedKilos).toBe(0);

    expect(view.ops.user.last.args).toEqual(['traveller-a2']);
    view.ops.user.answer(userOf('traveller-a2', 'Lena Schmidt'));
    view.draw();
    expect(view.text('.provider-name')).toBe('Lena Schmidt');
  });

  it("never shows an earlier load's traveller once a newer load has started", async () => {
    const view = await openPage();
    view.ops.announce.answer(announceOf('a1', { providerId: 'old' }));
    // Taken before the refresh, while the newest user call is still the one for 'old'.
    const stale = view.ops.user.calls.length - 1;
    // Loading the same announce again must drop the earlier answers too, so a comparison of
    // announce ids would not be enough: both loads here are for 'a1'.
    view.page.doRefresh(new CustomEvent('ionRefresh'));
    view.ops.announce.answer(announceOf('a1', { providerId: 'new' }));

    view.ops.user.answer(userOf('old', 'Stale Name'), stale);
    view.ops.user.answer(userOf('new', 'Fresh Name'));
    view.draw();
    expect(view.text('.provider-name')).toBe('Fresh Name');
  });

  it('reports a failed announce load, and a pull loads it again', async () => {
    const view = await openPage();
    view.ops.announce.fail('Announce down');
    // Lets pending promises run before the alert is checked.
    await settle();
    expect(view.alertService.error).toHaveBeenCalledTimes(1);

    const refresher = { complete: vi.fn() };
    view.page.doRefresh({ target: refresher } as unknown as Event);
    expect(view.ops.announce.calls).toHaveLength(2);
    view.ops.announce.answer(announceOf('a1'));
    // The pull ends as soon as the announce has arrived, although the loads that follow it are
    // still open.
    expect(refresher.complete).toHaveBeenCalled();
    expect(view.page.announce?.id).toBe('a1');
  });

  it('stops a pull whose call a newer pull dropped', async () => {
    const view = await openPage();
    view.ops.announce.answer(announceOf('a1'));
    const first = { complete: vi.fn() };
    const second = { complete: vi.fn() };
    view.page.doRefresh({ target: first } as unknown as Event);
    // The second pull replaces the load of the first, whose call will not bring an answer any
    // more. Its refresher has to be ended at that moment, or it would keep spinning.
    view.page.doRefresh({ target: second } as unknown as Event);

    expect(first.complete).toHaveBeenCalled();
    expect(second.complete).not.toHaveBeenCalled();
    view.ops.announce.answer(announceOf('a1'));
    expect(second.complete).toHaveBeenCalled();
  });

  it('reports a failed dependent load and still shows what the others bring', async () => {
    const view = await openPage();
    view.ops.announce.answer(announceOf('a1'));
    // The dependent loads fail on their own: losing the traveller gives one alert, while the
    // verification and the requests still reach the page.
    view.ops.user.fail('Users down');
    view.ops.verification.answer({ status: '2' });
    view.ops.allRequests.answer([requestOf('r1', { kilos: 4 })]);
    view.draw();

    expect(view.alertService.error).toHaveBeenCalledTimes(1);
    expect(view.text('.head .summary')).toBe('Pending · 1 Reservations · Rejected');
    expect(view.element().querySelector('.provider app-avatar-skeleton-view')).not.toBeNull();
  });

  describe('request flow', () => {
    // Another user has asked for 4 of the 10 kilos, so 6 are free and the signed-in user may still
    // request.
    async function ready() {
      const view = await openPage();
      view.load(announceOf('a1', { acceptedPaymentMethods: ['1'], freeKilos: 10 }), {
        all: [requestOf('rx', { kilos: 4, authorId: 'other' })],
      });
      return view;
    }

    it('opens one modal with the accepted modes and the free kilos, even on a double tap', async () => {
      const view = await ready();
      // The second call comes before the first has had time to create its modal, so the flow has
      // to be marked as running right at its start.
      void view.page.requestOrUpdate();
      void view.page.requestOrUpdate();
      await settle();

      expect(view.modals.created).toHaveLength(1);
      expect(view.modals.created[0]).toMatchObject({
        component: RequestModalComponent,
        componentProps: { acceptedPaymentMethods: ['1'], freeKilos: 6 },
      });
      view.draw();
      // While the modal is open the button is disabled, which keeps the flow to one at a time in
      // the template as well.
      expect((view.element().querySelector('ion-button.request') as HTMLIonButtonElement).disabled).toBe(true);
    });

    it('sends nothing and shows no overlay when the modal is closed empty, then can start again', async () => {
      const view = await ready();
      const flow = view.page.requestOrUpdate();
      await settle();
      // Closing with undefined is how the modal reports that the user gave up, and the flow must
      // end before any overlay or call.
      view.modals.close(undefined);
      await flow;

      expect(view.ops.addRequest.calls).toHaveLength(0);
      expect(view.loadingService.show).not.toHaveBeenCalled();
      expect(view.page.requesting).toBe(false);
      // Starting over proves that the mark of a running flow is taken back after giving up.
      void view.page.requestOrUpdate();
      await settle();
      expect(view.modals.created).toHaveLength(2);
    });

    it('sends the request under the overlay, reads its chat, then says so', async () => {
      const view = await ready();
      const flow = view.page.requestOrUpdate();
      await settle();
      view.modals.close({ kilos: 2.5, paymentMode: '1', description: 'Shoes' });
      await settle();

      expect(view.loadingService.show).toHaveBeenCalled();
      // The names change on the way out: what the modal calls paymentMode is sent as
      // paymentMethod, together with the id of the announce.
      expect(view.ops.addRequest.last.args).toEqual([
        { description: 'Shoes', transportId: 'a1', kilos: 2.5, paymentMethod: '1' },
      ]);
      // The chat is looked up with the id from this answer, so the two calls run one after the
      // other and have to be answered in that order.
      view.ops.addRequest.answer(requestOf('r-new'));
      expect(view.ops.requestChat.last.args).toEqual(['r-new']);
      view.ops.requestChat.answer({ id: 'c-new', requestId: 'r-new', announceId: 'a1' });
      await flow;
      view.draw();

      expect(view.loadingService.hide).toHaveBeenCalled();
      expect(view.alertService.success).toHaveBeenCalledWith('Successfully requested');
      expect(view.page.chat?.id).toBe('c-new');
      // With a request of one's own the button no longer invites but shows that request's status,
      // and the contact button appears with the first word of the traveller's name.
      expect(view.text('ion-button.request')).toBe('Pending');
      expect(view.text('ion-button.contact')).toBe('Contact Awa');
      // Loaded figures stay until the next pull.
      expect(view.text('.kilos .free')).toBe('6 Kg free');
    });

    it('reports a failed request and offers what the user entered in the next modal', async () => {
      const view = await ready();
      const data = { kilos: 3, paymentMode: '1', description: 'Shoes' };
      const flow = view.page.requestOrUpdate();
      await settle();
      view.modals.close(data);
      await settle();
      // The failure comes after the modal has closed, so the entered values would be lost if the
      // page did not keep them for the next modal.
      view.ops.addRequest.fail('Requests paused');
      await flow;

      expect(view.alertService.error).toHaveBeenCalledTimes(1);
      expect(view.alertService.success).not.toHaveBeenCalled();
      expect(view.page.userRequest).toBeUndefined();
      expect(view.page.requesting).toBe(false);
      // The next attempt is possible because a failure leaves no request behind and ends the
      // running state.
      void view.page.requestOrUpdate();
      await settle();
      expect(view.modals.created[1]).toMatchObject({ componentProps: { draft: data } });
    });

    it('keeps the new request when only its chat cannot be read', async () => {
      const view = await ready();
      const flow = view.page.requestOrUpdate();
      await settle();
      view.modals.close({ kilos: 3, paymentMode: '1', description: '' });
      await settle();
      view.ops.addRequest.answer(requestOf('r-new'));
      // The request is already stored when this second call fails. Dropping it would let the user
      // request twice, so the page keeps it, reports the error and shows no success.
      view.ops.requestChat.fail('Chats down');
      await flow;

      expect(view.alertService.error).toHaveBeenCalledTimes(1);
      expect(view.alertService.success).not.toHaveBeenCalled();
      expect(view.page.userRequest?.id).toBe('r-new');
      expect(view.page.chat).toBeUndefined();
    });
  });

  describe('contact flow', () => {
    // The user has a request on this announce, and the chat given may be null, which means that no
    // chat has been started for it.
    async function withRequest(chat: Chat | null) {
      const view = await openPage();
      view.load(announceOf('a1'), { own: requestOf('r1'), chat, all: [requestOf('r1')] });
      return view;
    }

    it('opens the known chat at once', async () => {
      const view = await withRequest({ id: 'c 1', requestId: 'r1', announceId: 'a1' });
      await view.page.contactProvider();

      expect(view.modals.created).toHaveLength(0);
      // The id is passed as a path segment of its own and unencoded, blank included, as the router
      // does the encoding.
      expect(view.navigate).toHaveBeenCalledWith(['/single-chat', 'c 1']);
    });

    it('asks once for a first message, starts one chat under the overlay and opens it', async () => {
      const view = await withRequest(null);
      const flow = view.page.contactProvider();
      // A second tap right after the first must not open another modal.
      void view.page.contactProvider();
      await settle();
      expect(view.modals.created).toHaveLength(1);
      expect(view.modals.created[0]).toMatchObject({ component: ContactModalComponent });

      view.modals.close('Hello');
      await settle();
      // This tap falls in the time between closing the modal and the answer of the backend, when
      // no modal is open to block it; there must still be one start call.
      void view.page.contactProvider();
      expect(view.loadingService.show).toHaveBeenCalled();
      expect(view.ops.startChat.calls).toHaveLength(1);
      expect(view.ops.startChat.last.args).toEqual([
        { announceInput: { announceId: 'a1', requestId: 'r1' }, firstMessage: 'Hello' },
      ]);
      view.ops.startChat.answer({ id: 'c-new', requestId: 'r1', announceId: 'a1' });
      await flow;

      expect(view.navigate).toHaveBeenCalledWith(['/single-chat', 'c-new']);
      expect(view.modals.created).toHaveLength(1);
      // The started chat is remembered, so contacting again navigates a second time without asking
      // for another message.
      await view.page.contactProvider();
      expect(view.modals.created).toHaveLength(1);
      expect(view.navigate).toHaveBeenCalledTimes(2);
    });

    it('does nothing when the contact modal is closed empty', async () => {
      const view = await withRequest(null);
      const flow = view.page.contactProvider();
      await settle();
      // Giving up must also take back the contacting mark, or the button could not be used again.
      view.modals.close(undefined);
      await flow;

      expect(view.ops.startChat.calls).toHaveLength(0);
      expect(view.page.contacting).toBe(false);
    });

    it('reports a failed start, stays on the page and offers the typed message again', async () => {
      const view = await withRequest(null);
      const flow = view.page.contactProvider();
      await settle();
      view.modals.close('Still going?');
      await settle();
      // The typed message has left the modal by now, so the page has to hold it and pass it as the
      // draft of the next one.
      view.ops.startChat.fail('Chats down');
      await flow;

      expect(view.alertService.error).toHaveBeenCalledTimes(1);
      expect(view.navigate).not.toHaveBeenCalled();
      expect(view.page.contacting).toBe(false);
      void view.page.contactProvider();
      await settle();
      expect(view.modals.created[1]).toMatchObject({ componentProps: { draft: 'Still going?' } });
    });
  });

  it('opens the traveller and the wider search forward', async () => {
    const view = await openPage();
    const announce = announceOf('a1');
    view.load(announce);
    view.page.openProvider();
    // This search starts from the announce's departure place and date, unlike the one made on
    // loading, which starts from the arrival. Both values travel as JSON in the query, so even the
    // date, a plain string, arrives in quotes and has to be parsed by its reader.
    view.page.seeMore();

    expect(view.nav.forward[0]).toEqual(['/single-user/traveller-a1']);
    expect(view.nav.forward[1]).toEqual([
      '/search-result',
      {
        queryParams: {
          departurePlace: JSON.stringify(announce.departurePlace),
          departureDateTime: JSON.stringify(announce.departureDateTime),
        },
      },
    ]);
  });
});
