import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, map } from 'rxjs';

import { Announce, User } from '../api/models';
import { AnnounceService, UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';
import { profilePath } from '../services/profile-path';
import { userThenPage } from '../services/user-then-page';

/** All announces of one user, page by page, under that user's header. */
@Component({
  selector: 'app-single-user-announce',
  templateUrl: 'single-user-announce.page.html',
  standalone: false,
})
export class SingleUserAnnouncePage implements OnInit, OnDestroy {
  readonly size = 20;
  user?: User;
  /** How many announces the user has, from the last answer. */
  total = 0;
  readonly list: PagedList<Announce, string>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userService: UserService,
    private readonly announceService: AnnounceService,
    alertService: AlertService,
  ) {
    this.list = new PagedList<Announce, string>(
      {
        start: this.route.paramMap.pipe(
          map((params) => params.get('userId') ?? ''),
          filter((userId) => !!userId),
        ),
        load: (page, size, userId) =>
          userThenPage(
            this.userService,
            userId,
            (user) => (this.user = user),
            (user) => this.announceService.getOtherUserAnnouncesUsingGET({ page, size, userId: user.uid }),
          ),
        size: this.size,
        onPage: (result) => (this.total = result.totalElements),
      },
      alertService,
    );
  }

  get announces(): Announce[] {
    return this.list.rows;
  }

  /** Where the back button leads without history: the profile of the route's user, known from the start. */
  get backHref(): string {
    return profilePath(this.route.snapshot.paramMap.get('userId') ?? '');
  }

  ngOnInit(): void {
    this.list.connect();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }
}
