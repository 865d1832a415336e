import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonAvatar, IonButton, IonIcon, IonItem, IonLabel, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward, close, ellipsisVertical, eye, gitPullRequest, person } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { UserPhotoDirective } from '../components/user-photo.directive';
import { AvatarSkeletonViewComponent } from '../components/view-fragments/avatar-skeleton-view.component';
import { RowTextSkeletonViewComponent } from '../components/view-fragments/row-text-skeleton-view.component';
import { ActionSheetService } from '../services/action-sheet.service';
import { AuthUser } from '../services/auth-user';
import { ChatPartiesService } from '../services/chat-parties.service';
import { ChatMessage } from './chat-message';
import { MessageService } from './message.service';
import { NearViewDirective } from '../components/near-view.directive';
import { profilePath } from '../services/profile-path';

/** One chat of the chats tab: the other party, the announce and the newest message, live. */
@Component({
  selector: 'app-list-chat-item',
  templateUrl: 'list-chat-item.component.html',
  styleUrls: ['list-chat-item.component.scss'],
  imports: [
    IonAvatar,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    AvatarSkeletonViewComponent,
    RowTextSkeletonViewComponent,
    UserPhotoDirective,
  ],
  hostDirectives: [NearViewDirective],
})
export class ListChatItemComponent implements OnInit, OnDestroy {
  @Input() currentUser: AuthUser | null = null;
  @Input() chat = {} as Chat;

  request?: Request;
  announce?: Announce;
  otherUser?: User;
  /** The chat's newest message, once its stream has one. */
  newest: ChatMessage | null = null;

  private following = false;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly chatParties: ChatPartiesService,
    private readonly messageService: MessageService,
    private readonly navCtrl: NavController,
    private readonly actionSheetService: ActionSheetService,
    private readonly changeDetector: ChangeDetectorRef,
    readonly nearView: NearViewDirective,
  ) {
    addIcons({ ellipsisVertical });
  }

  // Failed loads have no callback of their own: the app's error handler reports them, and the row keeps its skeleton.
  // So does a row whose other party is not known (yet): nothing is asked for it.
  ngOnInit(): void {
    this.subscriptions.add(
      this.chatParties.load(this.chat, this.currentUser?.uid).subscribe(({ request, announce, otherUser }) => {
        this.request = request;
        this.announce = announce;
        if (otherUser) {
          this.otherUser = otherUser;
          this.followNewestMessage();
        }
      }),
    );
  }

  /**
   * Opened once the row has loaded and held until the row goes: a row out of view draws nothing,
   * and its stream must not open again each time it comes back.
   */
  private followNewestMessage(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    this.subscriptions.add(
      this.messageService.getChatLastMessage(this.chat.id).subscribe((message) => {
        this.newest = message;
        this.changeDetector.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  goToChat(): void {
    void this.navCtrl.navigateForward(['/single-chat', this.chat.id]);
  }

  /** "You" for the user's own message, else the other party's name; nothing until both are known. */
  getYou(authorId: string): string | undefined {
    if (!this.currentUser || !this.otherUser) {
      return undefined;
    }
    return authorId === this.currentUser.uid ? 'You' : this.otherUser.displayName;
  }

  async openActionSheet(event: Event): Promise<void> {
    // The row under the button opens the chat on a tap of its own.
    event.stopPropagation();
    const { announce, otherUser, chat } = this;
    await this.actionSheetService.present({
      header: announce?.title,
      buttons: [
        { key: 'tqvaction.tqvgoToChat', role: 'selected', icon: arrowForward, handler: () => this.goToChat() },
        {
          key: 'tqvaction.tqvseeUser',
          icon: person,
          handler: () => otherUser && this.navigate(profilePath(otherUser.uid)),
        },
        {
          key: 'tqvaction.tqvseeAnnounce',
          icon: eye,
          handler: () => announce?.id && this.navigate(['/single-announce', announce.id]),
        },
        {
          key: 'tqvaction.tqvseeRequest',
          icon: gitPullRequest,
          handler: () => this.navigate(['/single-request', chat.requestId]),
        },
        { key: 'tqvaction.tqvclose', role: 'cancel', icon: close },
      ],
    });
  }

  private navigate(target: string | string[]): void {
    void this.navCtrl.navigateForward(target);
  }
}
