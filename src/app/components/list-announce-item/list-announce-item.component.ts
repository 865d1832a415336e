import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonSkeletonText,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkboxOutline, create, ellipsisVertical, eye, person, trash } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';

import { Announce, User, Verification, VerificationStatus } from '../../api/models';
import { UserService, VerificationService } from '../../api/services';
import { ActionSheetService, SheetButton } from '../../services/action-sheet.service';
import { truthy } from '../truthy';
import { UserPhotoDirective } from '../user-photo.directive';
import { NearViewDirective } from '../near-view.directive';
import { RelativeTimePipe } from '../relative-time.pipe';
import { profilePath } from '../../services/profile-path';
import { AvatarSkeletonViewComponent } from '../view-fragments/avatar-skeleton-view.component';

const VERIFICATION_KEYS: Partial<Record<string, string>> = {
  [VerificationStatus.PENDING]: 'tqvcommon.tqvawaitingVerification',
  [VerificationStatus.VERIFIED]: 'tqvcommon.tqvverified',
  [VerificationStatus.REJECTED]: 'tqvcommon.tqvnotVerified',
};

const VERIFICATION_COLORS: Partial<Record<string, string>> = {
  [VerificationStatus.VERIFIED]: 'success',
  [VerificationStatus.REJECTED]: 'danger',
};

/** The row in which every list shows an announce. */
@Component({
  selector: 'app-list-announce-item',
  templateUrl: 'list-announce-item.component.html',
  imports: [
    IonAvatar,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    AvatarSkeletonViewComponent,
    UserPhotoDirective,
    RelativeTimePipe,
  ],
  // A long list holds hundreds of rows: each is drawn again only when its own data changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [NearViewDirective],
})
export class ListAnnounceItemComponent implements OnInit, OnDestroy {
  @Input() announce = {} as Announce;
  /** The traveller; loaded by the row when the page does not know it. */
  @Input() user?: User;
  @Input({ transform: truthy }) showAvatar = true;
  /** Whether the row stands in the signed-in user's own list. */
  @Input({ transform: truthy }) privateList = false;

  verification?: Verification;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly verificationService: VerificationService,
    private readonly actionSheets: ActionSheetService,
    private readonly changeDetector: ChangeDetectorRef,
    readonly nearView: NearViewDirective,
  ) {
    addIcons({ checkboxOutline, ellipsisVertical });
  }

  /** A departure that has passed gets its day: "in 3 days" would read as ahead. */
  get departurePassed(): boolean {
    return dayjs(this.announce.departureDateTime).isBefore(dayjs());
  }

  /** The day of a departure that has passed, in English. */
  get departureDay(): string {
    return dayjs(this.announce.departureDateTime).toDate().toDateString();
  }

  get verificationValue(): string {
    const key = this.verification && VERIFICATION_KEYS[this.verification.status];
    return key ? String(this.translate.instant(key)) : '';
  }

  get verificationColor(): string | undefined {
    return this.verification && VERIFICATION_COLORS[this.verification.status];
  }

  // Failed loads have no callback of their own: the app's error handler reports them.
  ngOnInit(): void {
    if (!this.user) {
      this.subscriptions.add(
        this.userService
          .getUserUsingGET(this.announce.providerId)
          .subscribe((user) => this.shown(() => (this.user = user))),
      );
    }
    if (this.privateList && this.announce.id) {
      this.subscriptions.add(
        this.verificationService
          .getTargetVerificationUsingGET(this.announce.id)
          .subscribe((verification) => this.shown(() => (this.verification = verification ?? undefined))),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private shown(change: () => void): void {
    change();
    this.changeDetector.markForCheck();
  }

  navigate(target: string | string[] = ['/single-announce', this.announce.id ?? '']): void {
    void this.navCtrl.navigateForward(target);
  }

  async presentActionSheet(event: Event): Promise<void> {
    // The row under the button opens the detail on a tap of its own.
    event.stopPropagation();
    const id = this.announce.id ?? '';
    const buttons: SheetButton[] = [
      { key: 'tqvaction.tqvcancel', role: 'cancel', icon: trash },
      { key: 'tqvaction.tqvseeAnnounce', role: 'selected', icon: eye, handler: () => this.navigate() },
    ];
    if (this.privateList) {
      buttons.push(
        { key: 'tqvaction.tqvupdateAnnounce', icon: create, handler: () => this.navigate(['/update-travel', id]) },
        {
          key: 'tqvaction.tqvverifyAnnounce',
          icon: checkboxOutline,
          handler: () => this.navigate(['/verify-travel', id]),
        },
      );
    } else {
      buttons.push({
        key: 'tqvaction.tqvseeProvider',
        icon: person,
        handler: () => {
          if (this.user) {
            this.navigate(profilePath(this.user.uid));
          }
        },
      });
    }
    // Not waited for: the sheet stays up until a choice is made.
    void this.actionSheets.present({ header: this.announce.title, buttons });
  }
}
