/*
 * Draws one rating and loads its author by id when the row starts. The answer lands in `user`,
 * which fills in the row and makes a tap on it lead to the author's profile.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonAvatar, IonItem, IonLabel, IonNote, NavController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import { Rating, User } from '../../api/models';
import { UserService } from '../../api/services';
import { UserPhotoDirective } from '../user-photo.directive';
import { AvatarSkeletonViewComponent } from '../view-fragments/avatar-skeleton-view.component';
import { RowTextSkeletonViewComponent } from '../view-fragments/row-text-skeleton-view.component';
import { NearViewDirective } from '../near-view.directive';
import { profilePath } from '../../services/profile-path';

/** One rating in a list, with the user who gave it. */
@Component({
  selector: 'app-list-rating-item',
  templateUrl: 'list-rating-item.component.html',
  imports: [
    IonAvatar,
    IonItem,
    IonLabel,
    IonNote,
    AvatarSkeletonViewComponent,
    RowTextSkeletonViewComponent,
    UserPhotoDirective,
  ],
  // A long list holds hundreds of rows: each is drawn again only when its own data changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [NearViewDirective],
})
export class ListRatingItemComponent implements OnInit, OnDestroy {
  /**
   * Read for its author once, in `ngOnInit`; a rating set later on the same row does not start
   * another load.
   */
  @Input() rating?: Rating;

  /** The rater. */
  user?: User;

  /**
   * Holds the running user request, so that a row removed early does not go on listening for it.
   */
  private readonly subscriptions = new Subscription();

  /**
   * `nearView` is the instance that `hostDirectives` places on this row's own element, not one
   * shared between rows.
   */
  constructor(
    private readonly userService: UserService,
    private readonly navCtrl: NavController,
    private readonly changeDetector: ChangeDetectorRef,
    readonly nearView: NearViewDirective,
  ) {}

  ngOnInit(): void {
    if (this.rating) {
      this.subscriptions.add(
        this.userService.getUserUsingGET(this.rating.authorId).subscribe((user) => {
          this.user = user;
          // Under OnPush, a field set from a subscription does not cause a redraw by itself;
          // without this call the skeletons could stay.
          this.changeDetector.markForCheck();
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Does nothing until the rater has loaded, since the path is built from the loaded user's `uid`.
   */
  openRater(): void {
    if (this.user) {
      void this.navCtrl.navigateForward(profilePath(this.user.uid));
    }
  }
}
