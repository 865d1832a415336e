import { Component, Input, OnInit } from '@angular/core';
import { IonAvatar, IonItem, IonLabel } from '@ionic/angular/standalone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { User } from '../api/models';
import { ChatMessage } from '../chats/chat-message';
import { UserPhotoDirective } from '../components/user-photo.directive';
import { AvatarSkeletonViewComponent } from '../components/view-fragments/avatar-skeleton-view.component';

dayjs.extend(relativeTime);

/** One message of a chat: the other party's at the start, the user's own at the end. */
@Component({
  selector: 'app-list-message-item',
  templateUrl: 'list-message-item.component.html',
  styleUrls: ['list-message-item.component.scss'],
  imports: [IonAvatar, IonItem, IonLabel, AvatarSkeletonViewComponent, UserPhotoDirective],
})
export class ListMessageItemComponent implements OnInit {
  @Input({ required: true }) message!: ChatMessage;
  /** Shown beside the message; missing while the other party loads. */
  @Input() author?: User | null;
  /** The other party's message (true) or the user's own (false). */
  @Input() left = true;

  /** Worked out once: every change of the list draws its rows anew. */
  postedOn = '';

  ngOnInit(): void {
    this.postedOn = dayjs(this.message.createTime).fromNow();
  }
}
