import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, map, Observable, of, switchMap, tap } from 'rxjs';

import { PagedResult, Research, User } from '../api/models';
import { SearchService, UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';

const NO_USER: PagedResult<Research> = { content: [], last: true, empty: true, totalElements: 0 };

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
  /** The uid of the route, for the way back when the app was opened on this page. */
  userId = '';

  readonly list: PagedList<Research, string>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userService: UserService,
    private readonly searchService: SearchService,
    alertService: AlertService,
  ) {
    this.list = new PagedList<Research, string>(
      {
        load: (page, size, userId) => this.loadPage(page, size, userId),
        size: this.size,
        start: this.route.paramMap.pipe(
          map((params) => params.get('userId') ?? ''),
          filter((userId) => userId !== ''),
          tap((userId) => (this.userId = userId)),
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

  ngOnInit(): void {
    this.list.connect();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /** Each load asks for the user again, then for the page of that user's researches. */
  private loadPage(page: number, size: number, userId: string): Observable<PagedResult<Research>> {
    return this.userService.getUserUsingGET(userId).pipe(
      switchMap((user) => {
        if (!user) {
          return of(NO_USER);
        }
        this.user = user;
        return this.searchService.getOtherUserAnnouncesUsingGET1({ page, size, userId: user.uid });
      }),
    );
  }
}
