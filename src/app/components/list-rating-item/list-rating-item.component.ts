import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { Rating, User } from '../../api/models';
import { UserService } from '../../api/services';
import { UserPhotoDirective } from '../user-photo.directive';
import { AvatarSkeletonViewComponent } from '../view-fragments/avatar-skeleton-view.component';
import { RowTextSkeletonViewComponent } from '../view-fragments/row-text-skeleton-view.component';

/** One rating in a list, with the user who gave it. */
@Component({
  selector: 'app-list-rating-item',
  templateUrl: 'list-rating-item.component.html',
  imports: [IonicModule, AvatarSkeletonViewComponent, RowTextSkeletonViewComponent, UserPhotoDirective],
})
export class ListRatingItemComponent implements OnInit, OnDestroy {
  @Input() rating?: Rating;

  /** The rater. */
  user?: User;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    if (this.rating) {
      this.subscriptions.add(
        this.userService.getUserUsingGET(this.rating.authorId).subscribe((user) => (this.user = user)),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  openRater(): void {
    if (this.user) {
      void this.navCtrl.navigateForward(['/single-user', this.user.uid]);
    }
  }
}
