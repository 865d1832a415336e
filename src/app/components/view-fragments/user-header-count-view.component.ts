import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone';

import { User } from '../../api/models';

/** The user's name above how many items the page lists, such as "12 Researches". */
@Component({
  selector: 'app-user-header-count-view',
  template: `<ion-label>
    <p>{{ user.displayName }}</p>
    <h1>{{ total }} {{ word }}</h1>
  </ion-label>`,
  imports: [IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderCountViewComponent {
  @Input({ required: true }) user!: User;
  @Input() total = 0;
  /** Names the listed items. */
  @Input({ required: true }) word!: string;
}
