import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterLink,
  IonSkeletonText,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/** One of the profile's lists: its heading, the first rows (projected), and the row to the full list. */
@Component({
  selector: 'app-profile-section',
  template: `<ion-list>
    @if (heading !== undefined) {
      <ion-list-header>
        <ion-label>{{ heading }}</ion-label>
      </ion-list-header>
    } @else if (skeleton) {
      <ion-list-header>
        <ion-label><ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text></ion-label>
      </ion-list-header>
    }
    <ng-content></ng-content>
    <ion-item button class="more" [routerLink]="link" routerDirection="forward">
      <ion-label>{{ more }}</ion-label>
      <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
    </ion-item>
  </ion-list>`,
  host: { style: 'display: block' },
  imports: [IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink, IonSkeletonText, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSectionComponent {
  constructor() {
    addIcons({ chevronForward });
  }

  /** The heading's text; until it is known, a skeleton or nothing. */
  @Input() heading?: string;
  /** Whether a skeleton stands in the heading's place until it is known. */
  @Input() skeleton = true;
  /** The text of the row that opens the full list, always shown. */
  @Input({ required: true }) more!: string;
  @Input({ required: true }) link!: string[];
}
