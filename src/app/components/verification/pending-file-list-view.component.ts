/*
 * Shows the picked files and passes the user's taps up to the owner, without changing the list
 * itself. A tap on a row's button emits that row's file through `remove`, and the submit button's
 * event goes on through `send`. The submit button is drawn only while at least one file is listed.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DocumentPreviewAvatarViewComponent } from './document-preview-avatar-view.component';
import { PreviewFile } from './preview-file';
import { UploadSubmitButtonViewComponent } from './upload-submit-button-view.component';

/** The documents picked for upload, each removable, and the button that sends them. */
@Component({
  selector: 'app-pending-file-list-view',
  template: `<ion-list>
      @for (file of files; track file) {
        <ion-item class="pending-file">
          <app-document-preview-avatar-view
            [url]="file.customUrl"
            [name]="file.name"
          ></app-document-preview-avatar-view>
          <ion-label>{{ file.name }}</ion-label>
          <ion-button slot="end" fill="clear" color="danger" aria-label="Remove" (click)="remove.emit(file)">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-item>
      }
    </ion-list>
    @if (files.length) {
      <app-upload-submit-button-view (send)="send.emit()"></app-upload-submit-button-view>
    }`,
  imports: [
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    DocumentPreviewAvatarViewComponent,
    UploadSubmitButtonViewComponent,
  ],
})
export class PendingFileListViewComponent {
  constructor() {
    // `ion-icon` looks the name `close` up among the registered icons, so it is registered before
    // the first row draws.
    addIcons({ close });
  }

  @Input({ required: true }) files!: PreviewFile[];
  /**
   * Carries the very object from `files`, so the owner can find it by identity.
   */
  @Output() readonly remove = new EventEmitter<PreviewFile>();
  @Output() readonly send = new EventEmitter<void>();
}
