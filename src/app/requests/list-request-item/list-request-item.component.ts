import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { Subscription, switchMap, tap } from 'rxjs';

import { Announce, Request, User } from '../../api/models';
import { AnnounceService, UserService } from '../../api/services';
import { truthy } from '../../components/truthy';
import { AuthUser } from '../../services/auth-user';
import { requestStatusWord } from '../../services/request-words';
import { NearViewDirective } from '../../components/near-view.directive';

/** One request of the list: its announce, the other party, its date, framed in the colour of its status. */
@Component({
  selector: 'app-list-request-item',
  templateUrl: 'list-request-item.component.html',
  styleUrls: ['list-request-item.component.scss'],
  standalone: false,
  hostDirectives: [NearViewDirective],
})
export class ListRequestItemComponent implements OnInit, OnDestroy {
  @Input() request?: Request;
  @Input() currentUser?: AuthUser;
  /** Whether a full line separates the row from the next. */
  @Input({ transform: truthy }) divider = false;

  announce?: Announce;
  /** The other party. */
  user?: User;

  private readonly subscription = new Subscription();

  constructor(
    private readonly announceService: AnnounceService,
    private readonly userService: UserService,
    private readonly navCtrl: NavController,
    readonly nearView: NearViewDirective,
  ) {}

  get isRequester(): boolean | undefined {
    return this.currentUser && this.request ? this.request.authorId === this.currentUser.uid : undefined;
  }

  get status(): string | undefined {
    return requestStatusWord(this.request?.status);
  }

  // Failed loads have no callback of their own: the app's error handler reports them.
  ngOnInit(): void {
    const request = this.request;
    if (!request) {
      return;
    }
    this.subscription.add(
      this.announceService
        .getAnnounceUsingGET(request.transportId)
        .pipe(
          tap((announce) => (this.announce = announce)),
          switchMap((announce) =>
            this.userService.getUserUsingGET(this.isRequester ? announce.providerId : request.authorId),
          ),
        )
        .subscribe((user) => (this.user = user)),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  open(): void {
    if (this.request) {
      void this.navCtrl.navigateForward(['/single-request', this.request.id]);
    }
  }
}
