import { Component, Input } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close, save } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Announce, RatingGrade, User } from '../../api/models';
import { AuthUser } from '../../services/auth-user';
import { getErrorMessage } from '../../services/form-error-message';

export interface RateResult {
  value: RatingGrade;
  description: string;
}

function rateForm(formBuilder: FormBuilder) {
  return formBuilder.nonNullable.group({
    value: ['' as RatingGrade | '', Validators.required],
    description: ['', Validators.required],
  });
}

/** A new random order of the grades, so the first choice shown is not always the same grade. */
function shuffled<T>(items: readonly T[]): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Rates the other party of a finished trip: a grade first, then a text. */
@Component({
  selector: 'app-rate-announce-modal',
  templateUrl: 'rate-announce-modal.component.html',
  styleUrl: 'rate-announce-modal.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class RateAnnounceModalComponent {
  /** Held for the caller; the modal shows only `user`. */
  @Input() announce?: Announce;
  /** The user to rate. */
  @Input() user?: User;
  /** Held for the caller. */
  @Input() currentUser?: AuthUser;

  readonly list: RatingGrade[] = shuffled(Object.values(RatingGrade));
  readonly form: ReturnType<typeof rateForm>;
  /** 0: the grade, 1: the text. The user moves only with the buttons. */
  slide = 0;

  constructor(
    private readonly translate: TranslateService,
    private readonly modalCtrl: ModalController,
    formBuilder: FormBuilder,
  ) {
    addIcons({ arrowBack, arrowForward, close, save });
    this.form = rateForm(formBuilder);
  }

  get canContinue(): boolean {
    return this.form.controls.value.valid;
  }

  slideNext(): void {
    this.slide = Math.min(this.slide + 1, 1);
  }

  slidePrev(): void {
    this.slide = Math.max(this.slide - 1, 0);
  }

  next(): void {
    if (this.canContinue) {
      this.slideNext();
    }
  }

  save(): void {
    if (this.form.valid) {
      void this.close(this.form.getRawValue() as RateResult);
    }
  }

  close(result?: RateResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  getError(controlName: string, params?: Record<string, unknown>): string {
    return getErrorMessage(this.form, this.translate, controlName, params);
  }
}
