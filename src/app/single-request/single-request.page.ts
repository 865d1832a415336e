import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar, checkmarkCircleOutline, ellipsisVertical, timer, trash, wallet } from 'ionicons/icons';
import dayjs from 'dayjs';
import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  map,
  merge,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { Announce, DateTime, PaymentMethod, Rating, Request, RequestStatus, User } from '../api/models';
import { AnnounceService, RatingService, RequestService, UserService } from '../api/services';
import {
  RateAnnounceModalComponent,
  RateResult,
} from '../components/rate-announce-modal/rate-announce-modal.component';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { AuthUser } from '../services/auth-user';
import { OverlaySubmit, OverlaySubmitService } from '../services/overlay-submit';
import { PendingControls } from '../services/pending-controls';
import { RequestChanges } from '../services/request-changes';
import { currencySymbol } from '../services/currency-symbol';
import { profilePath } from '../services/profile-path';
import { paymentModeWord, requestStatusWord } from '../services/request-words';
import { RequestMenuModalComponent } from './request-menu-modal/request-menu-modal.component';

/**
 * Partial, because a status without an entry is allowed: statusColor then gives undefined.
 */
const STATUS_COLORS: Partial<Record<string, string>> = {
  [RequestStatus.PENDING]: 'primary',
  [RequestStatus.REFUSED]: 'danger',
  [RequestStatus.ACCEPTED]: 'success',
};

const NOT_REVERSIBLE = 'This operation is not reversible. Please confirm here if you are willing to continue';

/**
 * What differs between accepting and refusing. The answer of send is ignored, so status holds the
 * value written into the shown request once the call has succeeded.
 */
interface Decision {
  header: string;
  confirmRole: string;
  cancelRole?: string;
  status: RequestStatus;
  send: (requestId: string) => Observable<unknown>;
}

/** What the signed-in user is to the request: who wrote it, who carries it; anybody else only reads. */
export type RequestRole = 'sender' | 'traveller';

/** One request, as its sender or its traveller sees it: the traveller decides, both rate after the trip. */
@Component({
  selector: 'app-single-request',
  templateUrl: 'single-request.page.html',
  styleUrls: ['single-request.page.scss'],
  standalone: false,
})
export class SingleRequestPage implements OnInit, OnDestroy {
  currentUser: AuthUser | null = null;
  /** Empty until the first answer. */
  request = {} as Request;
  /**
   * Can still belong to the previously shown request until the next announce answers, which is why
   * role compares ids.
   */
  announce?: Announce;
  /** The other party. */
  user?: User;
  /** Not looked up yet while undefined; null when the signed-in user has not rated the other party. */
  rating?: Rating | null;

  /** True while a confirmation of accept or refuse is open. */
  confirming = false;
  /** True while the rate modal is open. */
  rateModalOpen = false;
  /** True from the tap on the menu button until its menu has closed: one menu at a time. */
  private menuOpen = false;
  /**
   * Kept apart from rateSubmit because each has its own busy state and only this one is destroyed
   * with the page.
   */
  readonly decision: OverlaySubmit;
  readonly rateSubmit: OverlaySubmit;

  /** The request the route named last: what the page holds belongs to it. */
  private shownRequestId?: string;
  private readonly pulls = new Subject<void>();
  /** The pulled refresher, finished when the request has answered or failed. */
  private readonly refreshers = new PendingControls();
  private readonly subscription = new Subscription();

  private readonly accepting: Decision = {
    header: 'Yoou wanna accept this request ?',
    confirmRole: 'selected',
    status: RequestStatus.ACCEPTED,
    // The service is read inside the arrow, so when the call is made and not while this field is
    // being initialised.
    send: (id) => this.requestService.acceptRequestUsingPOST(id),
  };

  private readonly refusing: Decision = {
    header: 'You are about too refuse a request',
    confirmRole: 'destructive',
    cancelRole: 'selected',
    status: RequestStatus.REFUSED,
    send: (id) => this.requestService.refuseRequestUsingPOST(id),
  };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
    private readonly requestService: RequestService,
    private readonly announceService: AnnounceService,
    private readonly userService: UserService,
    private readonly ratingService: RatingService,
    private readonly alertService: AlertService,
    private readonly modalCtrl: ModalController,
    private readonly popoverCtrl: PopoverController,
    private readonly navCtrl: NavController,
    private readonly requestChanges: RequestChanges,
    overlaySubmitService: OverlaySubmitService,
  ) {
    addIcons({ calendar, checkmarkCircleOutline, ellipsisVertical, timer, trash, wallet });
    this.decision = overlaySubmitService.create();
    this.rateSubmit = overlaySubmitService.create();
  }

  /** Known once the request and its announce have loaded; nothing for anybody but the two parties. */
  get role(): RequestRole | undefined {
    const uid = this.currentUser?.uid;
    if (!uid || !this.request.id) {
      return undefined;
    }
    // Writing the request is enough to be its sender, so this role is known before the announce
    // arrives.
    if (this.request.authorId === uid) {
      return 'sender';
    }
    const announce = this.announce;
    // The id check keeps an announce left from another request from making its provider the
    // traveller of this one.
    return announce && announce.id === this.request.transportId && announce.providerId === uid
      ? 'traveller'
      : undefined;
  }

  /**
   * Undefined means that the user or the request is still missing, which differs from a known
   * false.
   */
  get isRequester(): boolean | undefined {
    return this.currentUser && this.request.id ? this.request.authorId === this.currentUser.uid : undefined;
  }

  /**
   * Compared with the clock on every read: for a departure at 10:00 it is false at 09:59 and true
   * at 10:01, without a reload.
   */
  get isPassed(): boolean | undefined {
    return this.announce ? dayjs(this.announce.departureDateTime).isBefore(dayjs()) : undefined;
  }

  get canUpdate(): boolean | undefined {
    if (!this.announce || !this.request.id) {
      return undefined;
    }
    return dayjs(this.announce.departureDateTime).isAfter(dayjs()) && this.request.status === RequestStatus.PENDING;
  }

  get alreadyRated(): boolean {
    return !!this.rating;
  }

  /**
   * Undefined for anybody but the author as well, not false.
   */
  get isPayPal(): boolean | undefined {
    return this.request.id && this.isRequester ? this.request.paymentMode === PaymentMethod.PAYPAL : undefined;
  }

  get status(): string | undefined {
    return requestStatusWord(this.request.status);
  }

  get statusColor(): string | undefined {
    return this.request.status === undefined ? undefined : STATUS_COLORS[this.request.status];
  }

  get paymentMethod(): string | undefined {
    return paymentModeWord(this.request.paymentMode);
  }

  get priceForKilos(): number | undefined {
    const perKilo = this.announce?.pricePerKilo?.value;
    // Compared with undefined rather than tested for truth, so zero counts as a value: 5 per kilo
    // for 3 kilos gives 15, and 0 per kilo gives 0.
    return perKilo === undefined || this.request.kilos === undefined ? undefined : perKilo * this.request.kilos;
  }

  get currency(): string | undefined {
    return currencySymbol(this.announce?.pricePerKilo?.currency);
  }

  /** When the other party's account was made. */
  get joinedAt(): DateTime | undefined {
    return this.user?.userMetadata?.creationTimestamp;
  }

  get showDecision(): boolean {
    // An unknown departure gives undefined, which fails this strict test, so the decision stays
    // hidden until the announce is there.
    return this.role === 'traveller' && this.isPassed === false;
  }

  /** A confirmation or its call is open: further taps on Accept or Refuse do nothing. */
  get deciding(): boolean {
    return this.confirming || this.decision.busy;
  }

  get canDecide(): boolean {
    return this.showDecision && this.canUpdate === true && !this.deciding;
  }

  get showPayment(): boolean {
    // The looser test on isPassed is the opposite of showDecision: only a departure known to be
    // over hides the payment.
    return !!this.user && this.isPayPal === true && this.isPassed !== true;
  }

  get showRating(): boolean {
    return this.isPassed === true && this.role !== undefined;
  }

  /** Offered only once the lookup has said there is no rating yet. */
  get canRate(): boolean {
    return this.showRating && !!this.user && this.rating === null && this.request.status === RequestStatus.ACCEPTED;
  }

  get rateBusy(): boolean {
    return this.rateModalOpen || this.rateSubmit.busy;
  }

  ngOnInit(): void {
    const triggers = merge(
      this.authService.user().pipe(tap((user) => this.signedIn(user))),
      this.pulls.pipe(map(() => this.currentUser)),
    );
    this.subscription.add(
      triggers
        .pipe(
          // The chain of an earlier trigger is dropped, so an earlier user's answers cannot land last.
          switchMap((user) => {
            if (!user) {
              this.completeRefresher();
              return EMPTY;
            }
            return this.route.paramMap.pipe(
              map((params) => params.get('requestId') ?? ''),
              distinctUntilChanged(),
              tap((requestId) => this.show(requestId)),
              switchMap((requestId) => this.load(requestId, user)),
            );
          }),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    // Unsubscribing also drops the load under way, whose answer can then no longer finish the
    // refresher; the next line does it instead.
    this.subscription.unsubscribe();
    this.completeRefresher();
    this.decision.destroy();
    // The rate call is left to end: a rating once sent is kept, and its overlay comes down with it.
  }

  doRefresh(event?: Event): void {
    // Held before the pull is sent, because with no user signed in the chain finishes the
    // refreshers synchronously inside next.
    this.refreshers.hold(event);
    this.pulls.next();
  }

  accept(): void {
    void this.decide(this.accepting);
  }

  refuse(): void {
    void this.decide(this.refusing);
  }

  rateAnnounce(): void {
    void this.rate();
  }

  makePayPalPayment(): void {
    // Payments are not taken in the app yet.
  }

  openUser(): void {
    if (this.user) {
      void this.navCtrl.navigateForward(profilePath(this.user.uid));
    }
  }

  async openMenu(event: Event): Promise<void> {
    if (this.menuOpen) {
      return;
    }
    this.menuOpen = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: RequestMenuModalComponent,
        event,
        componentProps: { announce: this.announce, user: this.user },
      });
      await popover.present();
      await popover.onDidDismiss();
    } catch (error) {
      void this.alertService.error(error);
    } finally {
      this.menuOpen = false;
    }
  }

  /** The same page may be given another request: nothing of the one before stays on screen. */
  private show(requestId: string): void {
    if (this.shownRequestId !== undefined && this.shownRequestId !== requestId) {
      this.request = {} as Request;
      this.announce = undefined;
      this.user = undefined;
      this.rating = undefined;
    }
    this.shownRequestId = requestId;
  }

  private signedIn(user: AuthUser | null): void {
    // Compares uids, not objects, so the same user emitted again keeps the rating already looked
    // up.
    if (user?.uid !== this.currentUser?.uid) {
      // Another user's rating says nothing about this one's.
      this.rating = undefined;
    }
    this.currentUser = user;
  }

  /**
   * Runs the four calls in sequence, each needing ids from earlier answers. The fields are filled
   * one by one, so the page can show the request while the rest is still loading.
   */
  private load(requestId: string, currentUser: AuthUser): Observable<unknown> {
    return this.requestService.getRequestUsingGET(requestId).pipe(
      this.reported(() => this.completeRefresher()),
      tap((request) => {
        // Released as soon as the request is there; the later calls do not hold the refresher.
        this.completeRefresher();
        this.request = request;
      }),
      switchMap((request) =>
        this.announceService.getAnnounceUsingGET(request.transportId).pipe(
          this.reported(),
          tap((announce) => (this.announce = announce)),
          switchMap((announce) => {
            // With author A and provider B, A loads B and B loads A. A reader who is neither also
            // loads the author.
            const otherId = request.authorId === currentUser.uid ? announce.providerId : request.authorId;
            return this.userService.getUserUsingGET(otherId).pipe(this.reported());
          }),
          tap((user) => (this.user = user)),
          switchMap((user) => {
            // Reads the request and announce stored by the steps above, so those must run first. A
            // mere reader ends here and rating stays as it was.
            if (this.role === undefined) {
              return EMPTY;
            }
            return this.ratingService
              .findOneUsingPOST({ announceId: request.transportId, authorId: currentUser.uid, ratedUserId: user.uid })
              .pipe(this.reported());
          }),
          tap((rating) => (this.rating = rating ?? null)),
        ),
      ),
    );
  }

  /** A failed call is shown in a toast and ends only its own chain: the page keeps listening. */
  private reported<T>(then?: () => void): MonoTypeOperatorFunction<T> {
    // Applied to each call separately. EMPTY emits nothing, so the steps that depend on the failed
    // call are skipped and their fields keep earlier values.
    return catchError((error: unknown) => {
      then?.();
      void this.alertService.error(error);
      return EMPTY;
    });
  }

  private completeRefresher(): void {
    this.refreshers.finishAll();
  }

  private async decide(decision: Decision): Promise<void> {
    if (!this.canDecide) {
      return;
    }
    // Kept because a reload can replace this.request while the confirmation is open; the call must
    // go to the request that was confirmed.
    const request = this.request;
    // Set before the first await, so a second tap already finds canDecide false.
    this.confirming = true;
    try {
      await this.alertService.confirmAndWait(decision.header, NOT_REVERSIBLE, [
        { text: 'Confirm', role: decision.confirmRole, handler: () => void this.send(decision, request) },
        { text: 'Cancel', role: decision.cancelRole },
      ]);
    } catch (error) {
      void this.alertService.error(error);
    } finally {
      this.confirming = false;
    }
  }

  private send(decision: Decision, request: Request): Promise<boolean> {
    return this.decision.run(
      () => decision.send(request.id),
      () => {
        // The requests list behind this page shows the decision, also when this page moved on meanwhile.
        this.requestChanges.notifySaved();
        if (this.request.id === request.id) {
          this.request = { ...this.request, status: decision.status };
        }
      },
    );
  }

  private async rate(): Promise<void> {
    const { announce, user, currentUser, request } = this;
    if (!this.canRate || this.rateBusy || !announce?.id || !user) {
      return;
    }
    this.rateModalOpen = true;
    let result: RateResult | undefined;
    try {
      const modal = await this.modalCtrl.create({
        component: RateAnnounceModalComponent,
        componentProps: { announce, user, currentUser },
      });
      await modal.present();
      result = (await modal.onDidDismiss<RateResult>()).data;
    } catch (error) {
      void this.alertService.error(error);
    } finally {
      this.rateModalOpen = false;
    }
    if (!result) {
      return;
    }
    const input = {
      value: result.value,
      description: result.description,
      announceId: announce.id,
      ratedUserId: user.uid,
    };
    await this.rateSubmit.run(
      () => this.ratingService.rateUsingPOST(input),
      (rating) => {
        // Rated all the same when the page has moved on to another request meanwhile.
        if (this.request.id === request.id) {
          this.rating = rating;
        }
        return this.alertService.success(`Successfully rated ${user.displayName}`);
      },
    );
  }
}
