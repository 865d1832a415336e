import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel, IonSkeletonText } from '@ionic/angular/standalone';

/** Stands in place of a list row's three text lines while what they show loads. */
@Component({
  selector: 'app-row-text-skeleton-view',
  template: `<ion-label>
    <h3><ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text></h3>
    <p><ion-skeleton-text [animated]="true" style="width: 70%"></ion-skeleton-text></p>
    <p><ion-skeleton-text [animated]="true" style="width: 55%"></ion-skeleton-text></p>
  </ion-label>`,
  imports: [IonLabel, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowTextSkeletonViewComponent {}
