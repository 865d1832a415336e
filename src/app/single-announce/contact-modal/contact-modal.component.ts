/*
 * Shows a one-field form that starts with a default message or with the draft of an earlier
 * attempt. Applying hands the text to whoever opened the modal, through the modal controller;
 * nothing is sent from here. Closing without an argument hands back undefined, which the opener
 * can tell from a message.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';

import { getErrorMessage } from '../../services/form-error-message';

const MESSAGE_MAX = 1000;
const DEFAULT_MESSAGE = 'Hey ! I need your service to transport some really fishy thing.';

function contactForm(formBuilder: FormBuilder) {
  return formBuilder.nonNullable.group({
    description: [DEFAULT_MESSAGE, [Validators.required, Validators.maxLength(MESSAGE_MAX)]],
  });
}

/** Asks for the first message of a new chat with the traveller. */
@Component({
  selector: 'app-contact-modal',
  templateUrl: 'contact-modal.component.html',
  styleUrls: ['../modal-form.scss'],
  standalone: false,
})
export class ContactModalComponent implements OnInit {
  /** A first message that failed to go out, offered again. */
  @Input() draft?: string;

  readonly formGroup: ReturnType<typeof contactForm>;

  constructor(
    private readonly modalCtrl: ModalController,
    formBuilder: FormBuilder,
    private readonly translate: TranslateService,
  ) {
    addIcons({ close });
    this.formGroup = contactForm(formBuilder);
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the draft is read here. A missing or empty
    // draft keeps the default message.
    if (this.draft) {
      this.formGroup.controls.description.setValue(this.draft);
    }
  }

  close(data?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  start(): void {
    // An empty text or one of 1001 characters makes the form invalid, and the modal then stays
    // open.
    if (this.formGroup.valid) {
      void this.close(this.formGroup.controls.description.value);
    }
  }

  getError(controlName: string): string {
    return getErrorMessage(this.formGroup, this.translate, controlName, { maxlength: MESSAGE_MAX });
  }
}
