/*
 * Shows one announce and lets a sender ask for kilos on it and write to its traveller. Route
 * changes and pull-to-refresh events meet in one stream in ngOnInit; each id fetches the announce,
 * and show() then starts the loads that fill the fields the getters read. The request and contact
 * flows each open a modal, keep what was entered as a draft and send it through their own
 * OverlaySubmit. Contact needs a request first, as a chat is started with the request's id. Both
 * flows compare announce ids before storing an answer, because the page may by then show another
 * announce.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { airplane, boat, bus, car, flash, flashOff, locate, star, starOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import {
  catchError,
  EMPTY,
  filter,
  finalize,
  map,
  merge,
  Observable,
  of,
  Subject,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import {
  Announce,
  AnnounceStatus,
  Chat,
  DateTime,
  MainRating,
  Request,
  RequestInput,
  StartChatInput,
  User,
  Verification,
} from '../api/models';
import {
  AnnounceService,
  ChatService,
  RatingService,
  RequestService,
  UserService,
  VerificationService,
} from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { currencySymbol } from '../services/currency-symbol';
import { OverlaySubmit, OverlaySubmitService } from '../services/overlay-submit';
import { CompletableControl, controlOf } from '../services/pending-controls';
import { profilePath } from '../services/profile-path';
import { searchQueryParams } from '../services/search-query';
import { ContactModalComponent } from './contact-modal/contact-modal.component';
import { RequestModalComponent, RequestModalResult } from './request-modal/request-modal.component';

/**
 * Keyed by the announce's transportModeType; Partial makes a lookup typed as possibly undefined,
 * which is what a mode outside these four gives.
 */
const TRANSPORT_ICONS: Partial<Record<string, string>> = { '0': car, '1': bus, '2': airplane, '3': boat };
const NO_RATING: MainRating = { value: 0, number: 0 };
const SIMILAR_RADIUS = 30;
const SIMILAR_COUNT = 3;

/** One announce with its traveller; where a sender requests kilos and contacts the traveller. */
@Component({
  selector: 'app-single-announce',
  templateUrl: 'single-announce.page.html',
  styleUrls: ['single-announce.page.scss'],
  standalone: false,
})
export class SingleAnnouncePage implements OnInit, OnDestroy {
  announce?: Announce;
  user?: User;
  mainRating?: MainRating;
  verification?: Verification;
  userRequest?: Request;
  chat?: Chat;
  requestList: Request[] = [];
  /**
   * Sum of the kilos of all entries in requestList, set together with it, and taken off the
   * announce's own freeKilos to get what is left.
   */
  usedKilos = 0;
  list$: Observable<Announce[]> = of([]);

  /** From the tap on the request button until its flow has ended, whatever the end. */
  requesting = false;
  /** From the tap on the contact button until its flow has ended. */
  contacting = false;

  /** What the user entered in a request or a first message that failed to go out, offered again. */
  private requestDraft?: RequestModalResult;
  private contactDraft?: string;

  private readonly refreshes = new Subject<CompletableControl | undefined>();
  private readonly subscriptions = new Subscription();
  /**
   * One per flow, so a request still going out does not mark the contact flow as busy, and the
   * other way round.
   */
  private readonly requestSubmit: OverlaySubmit;
  private readonly contactSubmit: OverlaySubmit;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userService: UserService,
    private readonly ratingService: RatingService,
    private readonly announceService: AnnounceService,
    private readonly requestService: RequestService,
    private readonly authService: AuthService,
    private readonly modalCtrl: ModalController,
    private readonly verificationService: VerificationService,
    private readonly chatService: ChatService,
    private readonly alertService: AlertService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    overlaySubmitService: OverlaySubmitService,
  ) {
    addIcons({ locate, star, starOutline });
    this.requestSubmit = overlaySubmitService.create();
    this.contactSubmit = overlaySubmitService.create();
  }

  /**
   * With 20 kilos on the announce and requests for 5 and 8, this gives 7. It stays undefined, not
   * 0, until an announce is there.
   */
  get freeKilos(): number | undefined {
    return this.announce ? this.announce.freeKilos - this.usedKilos : undefined;
  }

  get reservationCount(): number {
    return this.requestList.length;
  }

  /** The catalogue key of the reservation text. */
  get reservationText(): string {
    return this.reservationCount === 0 ? 'tqvannounce.tqvnone' : 'tqvannounce.tqvlistMore';
  }

  get status(): string | undefined {
    return this.announce?.status;
  }

  get verificationValue(): string | undefined {
    return this.verification?.status;
  }

  /**
   * A rating of 3.7 is cut to 3, so this gives [0, 1, 2] and ratingValueReverseArr gives [0, 1]:
   * five stars together. The entries are mere indexes to loop over.
   */
  get ratingValueArr(): number[] {
    return Array.from({ length: this.filledStars }, (_, index) => index);
  }

  get ratingValueReverseArr(): number[] {
    return Array.from({ length: Math.max(5 - this.filledStars, 0) }, (_, index) => index);
  }

  /** Nothing until the rating summary has answered, so its text never shows without its number. */
  get ratingCount(): number | undefined {
    return this.mainRating?.number;
  }

  /** When the traveller's account was made. */
  get providerJoinedAt(): DateTime | undefined {
    return this.user?.userMetadata?.creationTimestamp;
  }

  get reservationTypeIcon(): string {
    return this.announce?.reservationType === '1' ? flash : flashOff;
  }

  get transportModeTypeIcon(): string | undefined {
    return this.announce && TRANSPORT_ICONS[this.announce.transportModeType];
  }

  /** The first word of the traveller's name, for the contact button. */
  get providerFirstName(): string {
    // '  Ana Maria ' gives 'Ana'; trimming first keeps a leading space from making the first piece
    // an empty string. No user or no name gives ''.
    return this.user?.displayName?.trim().split(/\s+/)[0] ?? '';
  }

  /** Searches announces leaving from this announce's departure, at its departure time. */
  get queryParams(): Params | undefined {
    if (!this.announce) {
      return undefined;
    }
    return searchQueryParams({
      departurePlace: this.announce.departurePlace,
      departureDateTime: this.announce.departureDateTime,
    });
  }

  /**
   * True only when every check below passes: an announce is shown, it departs in the future, the
   * user has no request on it yet, kilos are left, the traveller has loaded and is someone other
   * than the signed-in user, and the status is PENDING. requestOrUpdate relies on it too.
   */
  get canRequest(): boolean {
    const announce = this.announce;
    if (!announce) {
      return false;
    }
    // isAfter is strict, and the clock is read at each call, so the answer turns false once the
    // departure time is reached, with no new load.
    if (!dayjs(announce.departureDateTime).isAfter(dayjs())) {
      return false;
    }
    if (this.userRequest) {
      return false;
    }
    if (!((this.freeKilos ?? 0) > 0)) {
      return false;
    }
    const currentUser = this.authService.getCurrentUser();
    if (!this.user || !currentUser || this.user.uid === currentUser.uid) {
      return false;
    }
    return announce.status === AnnounceStatus.PENDING;
  }

  getCurrency(currency: string | undefined): string | undefined {
    return currencySymbol(currency);
  }

  ngOnInit(): void {
    // Both triggers end up as an id with an optional refresher. A refresh reads the id from the
    // route snapshot at the moment of the pull, so it reloads the announce the route then points
    // to.
    const ids = merge(
      this.route.paramMap.pipe(map((params) => ({ id: params.get('announceId'), refresher: undefined }))),
      this.refreshes.pipe(map((refresher) => ({ id: this.route.snapshot.paramMap.get('announceId'), refresher }))),
    );
    this.subscriptions.add(
      ids
        .pipe(
          tap(({ id, refresher }) => {
            // The filter below drops a trigger without an id, so finalize would never run for it;
            // its indicator has to be stopped here.
            if (!id) {
              void refresher?.complete();
            }
          }),
          filter((trigger): trigger is { id: string; refresher: CompletableControl | undefined } => !!trigger.id),
          // A newer trigger drops the announce call still under way, and with it the loads of the older answer.
          switchMap(({ id, refresher }) =>
            this.announceService.getAnnounceUsingGET(id).pipe(
              // The pull indicator stops with its call, whether it answers, fails or is dropped.
              finalize(() => void refresher?.complete()),
              catchError((error: unknown) => {
                // Ending this one call with EMPTY inside the outer switchMap keeps the page's
                // stream alive, so a later pull can try again; an error let through would end it
                // for good.
                void this.alertService.error(error);
                return EMPTY;
              }),
              switchMap((announce) => this.show(announce)),
            ),
          ),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.requestSubmit.destroy();
    this.contactSubmit.destroy();
  }

  doRefresh(event: Event): void {
    this.refreshes.next(controlOf(event));
  }

  openProvider(): void {
    if (this.user) {
      void this.navCtrl.navigateForward(profilePath(this.user.uid));
    }
  }

  seeMore(): void {
    void this.navCtrl.navigateForward('/search-result', { queryParams: this.queryParams });
  }

  /**
   * Opens the request modal and sends what it returns. The flags are checked before anything
   * opens, so a second tap cannot open a second modal, and requesting is reset in finally whether
   * the modal is dismissed, the call succeeds or something throws.
   */
  async requestOrUpdate(): Promise<void> {
    const announce = this.announce;
    if (!announce?.id || !this.canRequest || this.requesting || this.requestSubmit.busy) {
      return;
    }
    const announceId = announce.id;
    this.requesting = true;
    try {
      const data = await this.presentRequestModal();
      if (!data) {
        return;
      }
      this.requestDraft = data;
      const input: RequestInput = {
        description: data.description,
        transportId: announceId,
        kilos: data.kilos,
        paymentMethod: data.paymentMode,
      };
      const done = await this.requestSubmit.run(
        () =>
          this.requestService.requestAnnounceUsingPOST(input).pipe(
            tap((request) => {
              // The request exists from here on, even when its chat cannot be read.
              this.requestDraft = undefined;
              if (this.announce?.id === announceId) {
                this.userRequest = request;
              }
            }),
            switchMap((request) => this.chatService.getRequestChatUsingGET(request.id)),
          ),
        (chat) => {
          if (this.announce?.id === announceId) {
            this.chat = chat ?? undefined;
          }
        },
      );
      if (done) {
        void this.alertService.success('Successfully requested');
      }
    } finally {
      this.requesting = false;
    }
  }

  /**
   * Opens the chat with the traveller straight away when one is known; otherwise asks for a first
   * message and starts the chat with it. Without a request of the user's own it does nothing,
   * since the start call needs the request's id.
   */
  async contactProvider(): Promise<void> {
    const announce = this.announce;
    const request = this.userRequest;
    if (!announce?.id || !request || this.contacting || this.contactSubmit.busy) {
      return;
    }
    if (this.chat) {
      this.openChat(this.chat);
      return;
    }
    this.contacting = true;
    try {
      const firstMessage = await this.presentContactModal();
      if (!firstMessage) {
        return;
      }
      this.contactDraft = firstMessage;
      const input: StartChatInput = {
        announceInput: { announceId: announce.id, requestId: request.id },
        firstMessage,
      };
      await this.contactSubmit.run(
        () => this.chatService.startChatUsingPOST(input),
        (chat) => {
          this.contactDraft = undefined;
          if (this.announce?.id === announce.id) {
            this.chat = chat;
          }
          this.openChat(chat);
        },
      );
    } finally {
      this.contacting = false;
    }
  }

  async presentRequestModal(): Promise<RequestModalResult | undefined> {
    const modal = await this.modalCtrl.create({
      component: RequestModalComponent,
      componentProps: {
        acceptedPaymentMethods: this.announce?.acceptedPaymentMethods ?? [],
        freeKilos: this.freeKilos,
        draft: this.requestDraft,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<RequestModalResult>();
    return data ?? undefined;
  }

  async presentContactModal(): Promise<string | undefined> {
    const modal = await this.modalCtrl.create({
      component: ContactModalComponent,
      componentProps: { draft: this.contactDraft },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // An empty text counts as a dismissal, so contactProvider sends nothing.
    return data || undefined;
  }

  /**
   * parseInt on the string form cuts off decimals and takes a number or a numeric string alike:
   * 4.9 gives 4. Unreadable values and negative ones give 0.
   */
  private get filledStars(): number {
    const value = this.mainRating ? parseInt(String(this.mainRating.value), 10) : 0;
    return Number.isNaN(value) ? 0 : Math.max(value, 0);
  }

  private openChat(chat: Chat): void {
    void this.router.navigate(['/single-chat', chat.id]);
  }

  /**
   * Shows the announce and starts the loads that belong to it. The loads of the announce shown before
   * are dropped; another announce's records are cleared, so they never show under this one.
   */
  private show(announce: Announce): Observable<unknown> {
    // A refresh of the same announce skips this, so its records and drafts are kept until new
    // answers replace them.
    if (this.announce?.id !== announce.id) {
      this.user = undefined;
      this.mainRating = undefined;
      this.verification = undefined;
      this.userRequest = undefined;
      this.chat = undefined;
      this.requestList = [];
      this.usedKilos = 0;
      this.requestDraft = undefined;
      this.contactDraft = undefined;
    }
    this.announce = announce;
    const id = announce.id ?? '';
    // The search starts from where and when this announce arrives, so it asks for onward trips,
    // three of them from the first page. Nothing in this class subscribes to it; a failure is
    // reported and yields no list.
    this.list$ = this.announceService
      .searchUsingPOST({
        page: 0,
        size: SIMILAR_COUNT,
        input: { departure: announce.arrivalPlace, departureDate: announce.arrivalDateTime, radius: SIMILAR_RADIUS },
      })
      .pipe(
        map((result) => result?.content ?? []),
        catchError((error: unknown) => this.report(error)),
      );
    // These run side by side through the merge below and may answer in any order, so none may
    // count on a field that another one sets.
    const loads: Observable<unknown>[] = [
      this.verificationService
        .getTargetVerificationUsingGET(id)
        .pipe(tap((verification) => (this.verification = verification ?? undefined))),
      this.userService.getUserUsingGET(announce.providerId).pipe(
        tap((user) => (this.user = user)),
        switchMap((user) => this.ratingService.getOtherUserMainRatingUsingGET(user.uid)),
        // A traveller without a summary has no ratings yet: that is a count of 0, not one still to come.
        tap((rating) => (this.mainRating = rating ?? NO_RATING)),
      ),
      this.requestService.getActualUserRequestForAnnounceUsingGET(id).pipe(
        tap((request) => (this.userRequest = request ?? undefined)),
        switchMap((request) => (request ? this.chatService.getRequestChatUsingGET(request.id) : EMPTY)),
        tap((chat) => (this.chat = chat ?? undefined)),
      ),
      this.requestService.getAllAnnounceRequestsUsingGET(id).pipe(
        tap((requests) => {
          this.requestList = requests ?? [];
          // Missing or unreadable kilos count as 0, as a single NaN would spoil the whole sum:
          // '5', undefined and 3 add up to 8.
          this.usedKilos = this.requestList.reduce((sum, request) => sum + (Number(request.kilos) || 0), 0);
        }),
      ),
    ];
    // Each load fails on its own: the others still show what they bring.
    return merge(...loads.map((load) => load.pipe(catchError((error: unknown) => this.report(error)))));
  }

  /**
   * Typed never because EMPTY completes without a value, so it fits the catchError of any load
   * without adding a value to it.
   */
  private report(error: unknown): Observable<never> {
    void this.alertService.error(error);
    return EMPTY;
  }
}
