import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard, IonCardContent, IonIcon, IonItem, IonLabel, IonListHeader } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkboxOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

import { VerificationStatus } from '../../api/models';
import { PendingFileListViewComponent } from './pending-file-list-view.component';
import { PreviewFile } from './preview-file';
import { UploadedDocumentListViewComponent } from './uploaded-document-list-view.component';

const STATUS_COLORS: Partial<Record<string, string>> = {
  [VerificationStatus.PENDING]: 'primary',
  [VerificationStatus.VERIFIED]: 'success',
  [VerificationStatus.REJECTED]: 'danger',
};

/** The status, upload card and document lists of a verification page; the page owns the files and the upload. */
@Component({
  selector: 'app-verification-documents',
  templateUrl: 'verification-documents.component.html',
  imports: [
    IonCard,
    IonCardContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonListHeader,
    TranslatePipe,
    PendingFileListViewComponent,
    UploadedDocumentListViewComponent,
  ],
})
export class VerificationDocumentsComponent {
  constructor() {
    addIcons({ checkboxOutline });
  }

  @Input() status?: VerificationStatus;
  /** The documents the backend stores for the target. */
  @Input() documents: PreviewFile[] = [];
  /** The documents picked and not uploaded yet. */
  @Input() pendingFiles: PreviewFile[] = [];
  @Input() loading = false;
  /** How many more documents may be picked; the upload card shows only while it is above 0. */
  @Input() canAddMore = 0;
  /** The files chosen in the picker, as it gave them. */
  @Output() readonly pick = new EventEmitter<File[]>();
  @Output() readonly remove = new EventEmitter<PreviewFile>();
  @Output() readonly send = new EventEmitter<void>();

  get statusColor(): string | undefined {
    return this.status && STATUS_COLORS[this.status];
  }

  openPicker(picker: HTMLInputElement): void {
    if (this.canAddMore > 0) {
      picker.click();
    }
  }

  picked(picker: HTMLInputElement): void {
    try {
      this.pick.emit(Array.from(picker.files ?? []));
    } finally {
      // Lets the same file be picked again after it was removed.
      picker.value = '';
    }
  }
}
