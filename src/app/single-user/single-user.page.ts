import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call, mail, person } from 'ionicons/icons';
import { catchError, EMPTY, map, merge, Observable, Subject, Subscription, switchMap, tap } from 'rxjs';

import {
  Announce,
  DateTime,
  MainRating,
  Rating,
  Research,
  User,
  Verification,
  VerificationStatus,
} from '../api/models';
import { AnnounceService, RatingService, SearchService, UserService, VerificationService } from '../api/services';
import { isWebAddress } from '../services/web-address';
import { AlertService } from '../services/alert.service';
import { NativePhotoViewer } from '../services/native/native-photo-viewer.service';
import { PendingControls } from '../services/pending-controls';

/** How many rows each of the three lists shows; the rest is on its own page. */
const TREE_SIZE = 3;

/** Any user's public profile: who they are, their badges, and the start of their three lists. */
@Component({
  selector: 'app-single-user',
  templateUrl: 'single-user.page.html',
  styleUrls: ['single-user.page.scss'],
  standalone: false,
})
export class SingleUserPage implements OnInit, OnDestroy {
  user?: User;
  verification?: Verification | null;
  mainRating?: MainRating;
  treeRating: Rating[] = [];
  treeAnnounce: Announce[] = [];
  totalAnnounce?: number;
  treeSearch: Research[] = [];
  totalSearch?: number;
  singleName = '';

  private readonly refreshes = new Subject<void>();
  private readonly refreshers = new PendingControls();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly platform: Platform,
    private readonly photoViewer: NativePhotoViewer,
    private readonly route: ActivatedRoute,
    private readonly verificationService: VerificationService,
    private readonly ratingService: RatingService,
    private readonly announceService: AnnounceService,
    private readonly searchService: SearchService,
    private readonly alertService: AlertService,
  ) {
    addIcons({ call, mail, person });
  }

  /** When the account was made. */
  get joinedAt(): DateTime | undefined {
    return this.user?.userMetadata?.creationTimestamp;
  }

  /** A known number; a record that leaves another user's number out may still say that there is one. */
  get phoneNumberKnown(): boolean {
    return !!this.user?.phoneNumber || this.user?.hasPhoneNumber === true;
  }

  get verificationStatus(): boolean {
    return this.verification?.status === VerificationStatus.VERIFIED;
  }

  /** The uid of the lists' pages: the loaded user's, else the one the route asks for. */
  get userId(): string {
    return this.user?.uid ?? this.route.snapshot.paramMap.get('userId') ?? '';
  }

  ngOnInit(): void {
    this.subscriptions.add(
      merge(this.route.paramMap.pipe(map(() => undefined)), this.refreshes)
        .pipe(
          // A newer trigger drops the whole load of the one before, its sections included,
          // so one user's lists never land under another user's header.
          switchMap(() => this.load()),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.refreshers.finishAll();
  }

  doRefresh(event?: Event): void {
    this.refreshers.hold(event);
    this.refreshes.next();
  }

  async previewAvatar(): Promise<void> {
    const url = this.user?.photoUrl;
    if (url && isWebAddress(url) && this.platform.is('capacitor')) {
      await this.photoViewer.show(url, this.user?.displayName);
    }
  }

  private load(): Observable<unknown> {
    const userId = this.route.snapshot.paramMap.get('userId');
    if (!userId) {
      this.refreshers.finishAll();
      return EMPTY;
    }
    return this.userService.getUserUsingGET(userId).pipe(
      catchError((error: unknown) => {
        this.refreshers.finishAll();
        void this.alertService.error(error);
        return EMPTY;
      }),
      switchMap((user) => {
        this.refreshers.finishAll();
        if (!user) {
          return EMPTY;
        }
        this.show(user);
        return this.sections(user.uid);
      }),
    );
  }

  private show(user: User): void {
    if (this.user?.uid !== user.uid) {
      // Another user: nothing of the one shown before stays.
      this.verification = undefined;
      this.mainRating = undefined;
      this.treeRating = [];
      this.treeAnnounce = [];
      this.totalAnnounce = undefined;
      this.treeSearch = [];
      this.totalSearch = undefined;
    }
    this.user = user;
    const name = user.displayName?.trim() || user.username || '';
    this.singleName = name.split(' ')[0];
  }

  /** The five sections, each filled by its own answer; a failed one keeps what it held. */
  private sections(uid: string): Observable<unknown> {
    const first = { page: 0, size: TREE_SIZE };
    return merge(
      this.section(this.verificationService.getTargetVerificationUsingGET(uid), (verification) => {
        this.verification = verification;
      }),
      this.section(this.ratingService.getOtherUserMainRatingUsingGET(uid), (rating) => (this.mainRating = rating)),
      this.section(this.ratingService.getOtherUserRatingsUsingGET({ ...first, useId: uid }), (ratings) => {
        this.treeRating = (ratings?.content ?? []).slice(0, TREE_SIZE);
      }),
      this.section(this.announceService.getOtherUserAnnouncesUsingGET({ ...first, userId: uid }), (announces) => {
        this.treeAnnounce = (announces?.content ?? []).slice(0, TREE_SIZE);
        this.totalAnnounce = announces?.totalElements ?? 0;
      }),
      this.section(this.searchService.getOtherUserAnnouncesUsingGET1({ ...first, userId: uid }), (researches) => {
        this.treeSearch = (researches?.content ?? []).slice(0, TREE_SIZE);
        this.totalSearch = researches?.totalElements ?? 0;
      }),
    );
  }

  private section<T>(call: Observable<T>, apply: (value: T) => void): Observable<T> {
    return call.pipe(
      tap(apply),
      catchError((error: unknown) => {
        void this.alertService.error(error);
        return EMPTY;
      }),
    );
  }
}
