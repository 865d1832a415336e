import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical, eye, gitPullRequest, person, send } from 'ionicons/icons';
import { catchError, EMPTY, filter, map, Observable, Subscription, switchMap, tap } from 'rxjs';

import { Announce, Chat, Request, User } from '../api/models';
import { ChatService, UserService } from '../api/services';
import { ChatMessage } from '../chats/chat-message';
import { MessageService } from '../chats/message.service';
import { ActionSheetService, SheetButton } from '../services/action-sheet.service';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { ChatPartiesService, otherPartyId } from '../services/chat-parties.service';
import { GENERIC_ERROR_MESSAGE } from '../services/error-message';
import { profilePath } from '../services/profile-path';

export const CHATS_TAB = '/home/tabs/chats';
const FORBIDDEN = 403;

/** One conversation of the two parties of a request, live, with the box to write in it. */
@Component({
  selector: 'app-single-chat',
  templateUrl: 'single-chat.page.html',
  styleUrls: ['single-chat.page.scss'],
  standalone: false,
})
export class SingleChatPage implements OnInit, OnDestroy {
  currentUser: User | null = null;
  chat?: Chat;
  messages?: Observable<ChatMessage[]>;
  request?: Request;
  announce?: Announce;
  otherUser?: User;
  message = '';
  sending = false;

  @ViewChild(IonContent) content?: IonContent;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly chatService: ChatService,
    private readonly chatParties: ChatPartiesService,
    private readonly messageService: MessageService,
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly actionSheetService: ActionSheetService,
    private readonly alertService: AlertService,
  ) {
    addIcons({ ellipsisVertical, send });
  }

  /** Known once the request and the announce have loaded: only a party gets the box to write. */
  get isParty(): boolean {
    return (
      !!this.announce && !!this.request && otherPartyId(this.currentUser?.uid, this.announce, this.request) !== null
    );
  }

  get canSend(): boolean {
    return !!this.chat && this.isParty && !this.sending && this.message.trim() !== '';
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.authService
        .user()
        .pipe(
          filter((user): user is AuthUser => !!user),
          switchMap((user) => this.reported(this.userService.getUserUsingGET(user.uid))),
          switchMap((current) => {
            this.forgetChat();
            this.currentUser = current ?? null;
            return this.currentUser ? this.chats() : EMPTY;
          }),
          switchMap((chat) => {
            if (!chat) {
              void this.navCtrl.navigateBack(CHATS_TAB);
              return EMPTY;
            }
            this.showChat(chat);
            return this.parties(chat);
          }),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The chat's menu; it offers what has loaded. */
  async openMenu(): Promise<void> {
    const buttons: SheetButton[] = [];
    const { announce, otherUser, chat } = this;
    if (announce?.id) {
      buttons.push({
        key: 'See announce',
        icon: eye,
        handler: () => this.navigate(['/single-announce', announce.id!]),
      });
    }
    if (otherUser) {
      buttons.push({ key: 'See user', icon: person, handler: () => this.navigate(profilePath(otherUser.uid)) });
    }
    if (chat) {
      buttons.push({
        key: 'See request',
        icon: gitPullRequest,
        handler: () => this.navigate(['/single-request', chat.requestId]),
      });
    }
    buttons.push({ key: 'tqvaction.tqvclose', role: 'cancel', icon: close });
    await this.actionSheetService.present({ header: announce?.title, buttons });
  }

  /**
   * Sends the text; it shows in the list when the stored message comes back live.
   * The box is emptied only when it still holds what was sent. The backend says `true` for a
   * stored message: any other answer, like an error, leaves the text there and is reported.
   */
  sendMessage(): void {
    const text = this.message;
    if (!this.chat || !this.canSend) {
      return;
    }
    this.sending = true;
    const failed = (error: unknown) => {
      if (this.message.trim() === '') {
        this.message = text;
      }
      void this.alertService.error(error);
    };
    // Not held by the page: a message on its way is sent even when the page is left.
    this.chatService.addMessageUsingPOST({ chatId: this.chat.id, content: text }).subscribe({
      next: (stored) => {
        if (stored !== true) {
          failed(GENERIC_ERROR_MESSAGE);
        } else if (this.message === text) {
          this.message = '';
        }
      },
      error: (error: unknown) => {
        this.sending = false;
        failed(error);
      },
      complete: () => (this.sending = false),
    });
  }

  /** Shows the newest message whenever the list arrives or changes. */
  scrollToBottomOnInit(): void {
    setTimeout(() => void this.content?.scrollToBottom(300), 0);
  }

  private chats(): Observable<Chat | null> {
    return this.route.paramMap.pipe(
      map((params) => params.get('chatId') ?? ''),
      filter((chatId) => chatId !== ''),
      switchMap((chatId) =>
        this.chatService.getChatByIdUsingGET(chatId).pipe(
          catchError((error: unknown) => {
            void this.alertService.error(error);
            // The backend refuses the chat to a user who is neither party: there is nothing to stay for.
            if (error instanceof HttpErrorResponse && error.status === FORBIDDEN) {
              void this.navCtrl.navigateBack(CHATS_TAB);
            }
            return EMPTY;
          }),
        ),
      ),
    );
  }

  private showChat(chat: Chat): void {
    this.forgetChat();
    this.chat = chat;
    this.messages = this.messageService.getChatMessages(chat.id).pipe(tap(() => this.scrollToBottomOnInit()));
  }

  /** The request, the announce, then the other party; a user who is neither party is sent back. */
  private parties(chat: Chat): Observable<unknown> {
    return this.reported(this.chatParties.load(chat, this.currentUser?.uid)).pipe(
      tap(({ request, announce, otherPartyId: otherId, otherUser }) => {
        this.request = request;
        this.announce = announce;
        this.otherUser = otherUser;
        if (otherId === null) {
          // Not this user's chat: let go of its messages and leave.
          this.messages = undefined;
          void this.navCtrl.navigateBack(CHATS_TAB);
        }
      }),
    );
  }

  private forgetChat(): void {
    this.chat = undefined;
    this.messages = undefined;
    this.request = undefined;
    this.announce = undefined;
    this.otherUser = undefined;
  }

  private navigate(target: string | string[]): void {
    void this.navCtrl.navigateForward(target);
  }

  /** A failed load is reported; the page keeps what it had, and later chats and users still load. */
  private reported<T>(call: Observable<T>): Observable<T> {
    return call.pipe(
      catchError((error: unknown) => {
        void this.alertService.error(error);
        return EMPTY;
      }),
    );
  }
}
