import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, map, Observable, Subscription, switchMap, tap } from 'rxjs';

import { MainRating, PagedResult, Rating, User } from '../api/models';
import { RatingService, UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';
import { profilePath } from '../services/profile-path';
import { userThenPage } from '../services/user-then-page';

/** Every rating one user has received, ten a page, under the user's name and rating summary. */
@Component({
  selector: 'app-single-user-rating',
  templateUrl: 'single-user-rating.page.html',
  styleUrls: ['single-user-rating.page.scss'],
  standalone: false,
})
export class SingleUserRatingPage implements OnInit, OnDestroy {
  readonly size = 10;
  user?: User;
  mainRating?: MainRating;
  readonly ratings: PagedList<Rating, string>;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly route: ActivatedRoute,
    private readonly ratingService: RatingService,
    private readonly alertService: AlertService,
  ) {
    this.ratings = new PagedList(
      {
        // Every page, a scroll's included, reloads the user and the summary first, so the header follows the backend.
        load: (page, size, userId) => this.loadPage(page, size, userId),
        size: this.size,
        start: this.route.paramMap.pipe(
          map((params) => params.get('userId') ?? ''),
          filter((userId) => userId !== ''),
        ),
        counter: 'after',
      },
      this.alertService,
    );
  }

  get list(): Rating[] {
    return this.ratings.rows;
  }

  /** The next page to load. */
  get page(): number {
    return this.ratings.page;
  }

  /** Where the back button leads without history: the profile of the user whose ratings these are. */
  get backHref(): string {
    return profilePath(this.user?.uid ?? this.route.snapshot.paramMap.get('userId') ?? '');
  }

  ngOnInit(): void {
    this.subscriptions.add(this.ratings.connect());
  }

  ngOnDestroy(): void {
    this.ratings.destroy();
    this.subscriptions.unsubscribe();
  }

  private loadPage(page: number, size: number, userId: string): Observable<PagedResult<Rating>> {
    return userThenPage(
      this.userService,
      userId,
      (user) => this.showUser(user),
      (user) =>
        this.ratingService.getOtherUserMainRatingUsingGET(user.uid).pipe(
          tap((mainRating) => (this.mainRating = mainRating)),
          switchMap(() => this.ratingService.getOtherUserRatingsUsingGET({ page, size, useId: user.uid })),
        ),
    );
  }

  private showUser(user: User): void {
    if (this.user?.uid !== user.uid) {
      this.mainRating = undefined;
    }
    this.user = user;
  }
}
