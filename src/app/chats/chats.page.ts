import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { Chat } from '../api/models';
import { ChatService } from '../api/services';
import { RowKeys } from '../components/row-keys';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { PagedList } from '../services/paged-list';

/** The chats tab: the signed-in user's chats, ten a page, each with its newest message live. */
@Component({
  selector: 'app-chats',
  templateUrl: 'chats.page.html',
  styleUrls: ['../components/view-fragments/centered.scss'],
  standalone: false,
})
export class ChatsPage implements OnInit, OnDestroy {
  currentUser: AuthUser | null = null;
  readonly size = 10;
  readonly list: PagedList<Chat>;

  private readonly subscriptions = new Subscription();
  private readonly rowKeys = new RowKeys<Chat>();

  constructor(
    private readonly authService: AuthService,
    chatService: ChatService,
    alertService: AlertService,
  ) {
    this.list = new PagedList<Chat>(
      { load: (page, size) => chatService.getUserChatsUsingGET({ page, size }), size: this.size },
      alertService,
    );
  }

  get userChats(): Chat[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** A row loads its request, announce and other party once: it may only ever show the same chat. */
  rowKey(chat: Chat): string {
    return this.rowKeys.of(this.userChats, chat);
  }

  ngOnInit(): void {
    this.subscriptions.add(this.authService.user().subscribe((user) => (this.currentUser = user)));
    // Only a pull or a scroll loads again: coming back to the tab shows the list as it was.
    this.subscriptions.add(this.list.connect());
  }

  ngOnDestroy(): void {
    this.list.destroy();
    this.subscriptions.unsubscribe();
  }
}
