import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, map, switchMap } from 'rxjs';

import { Announce, User } from '../api/models';
import { AnnounceService, UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';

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
        // The user is asked again with every page, so the header follows changes of the profile.
        load: (page, size, userId) =>
          this.userService.getUserUsingGET(userId).pipe(
            filter((user): user is User => !!user),
            switchMap((user) => {
              this.user = user;
              return this.announceService.getOtherUserAnnouncesUsingGET({ page, size, userId: user.uid });
            }),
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

  ngOnInit(): void {
    this.list.connect();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }
}
