import { Component, Input } from '@angular/core';
import { IonAvatar, IonItem, IonLabel } from '@ionic/angular/standalone';

import { User } from '../api/models';
import { ChatMessage } from '../chats/chat-message';
import { RelativeTimePipe } from '../components/relative-time.pipe';
import { UserPhotoDirective } from '../components/user-photo.directive';
import { AvatarSkeletonViewComponent } from '../components/view-fragments/avatar-skeleton-view.component';

/** One message of a chat: the other party's at the start, the user's own at the end. */
@Component({
  selector: 'app-list-message-item',
  templateUrl: 'list-message-item.component.html',
  styleUrls: ['list-message-item.component.scss'],
  imports: [IonAvatar, IonItem, IonLabel, AvatarSkeletonViewComponent, UserPhotoDirective, RelativeTimePipe],
})
export class ListMessageItemComponent {
  @Input({ required: true }) message!: ChatMessage;
  /** Shown beside the message; missing while the other party loads. */
  @Input() author?: User | null;
  /** The other party's message (true) or the user's own (false). */
  @Input() left = true;
}
