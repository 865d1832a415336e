import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, map } from 'rxjs';

import { Research, User } from '../api/models';
import { SearchService, UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';
import { profilePath } from '../services/profile-path';
import { userThenPage } from '../services/user-then-page';

/** Another user's saved researches, twenty a page: they can be searched, not changed. */
@Component({
  selector: 'app-single-user-search',
  templateUrl: 'single-user-search.page.html',
  styleUrls: ['single-user-search.page.scss'],
  standalone: false,
})
export class SingleUserSearchPage implements OnInit, OnDestroy {
  readonly size = 20;
  user?: User;
  /** How many researches the user has, as the last answer said. */
  total = 0;

  readonly list: PagedList<Research, string>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userService: UserService,
    private readonly searchService: SearchService,
    alertService: AlertService,
  ) {
    this.list = new PagedList<Research, string>(
      {
        load: (page, size, userId) =>
          userThenPage(
            this.userService,
            userId,
            (user) => (this.user = user),
            (user) => this.searchService.getOtherUserAnnouncesUsingGET1({ page, size, userId: user.uid }),
          ),
        size: this.size,
        start: this.route.paramMap.pipe(
          map((params) => params.get('userId') ?? ''),
          filter((userId) => userId !== ''),
        ),
        counter: 'after',
        onPage: (result) => (this.total = result?.totalElements ?? 0),
      },
      alertService,
    );
  }

  get researches(): Research[] {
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
