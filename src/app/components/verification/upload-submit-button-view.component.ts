/*
 * Shows a translated button and emits `send` on each tap; it keeps no state, so ignoring a second
 * tap during a running upload is left to the owner.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** Sends the pending documents. */
@Component({
  selector: 'app-upload-submit-button-view',
  template: `<ion-button expand="full" fill="outline" (click)="send.emit()">{{
    'tqvaction.tqvsubmit' | translate
  }}</ion-button>`,
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadSubmitButtonViewComponent {
  @Output() readonly send = new EventEmitter<void>();
}
