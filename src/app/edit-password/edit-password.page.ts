import { Component, OnDestroy } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { PasswordInput } from '../api/models';
import { UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { OverlaySubmitService } from '../services/overlay-submit';

/** A new password, set through the backend; the user then signs in again with it. */
@Component({
  selector: 'app-edit-password',
  templateUrl: 'edit-password.page.html',
  styleUrls: ['../edit-form-page.scss'],
  standalone: false,
})
export class EditPasswordPage implements OnDestroy {
  readonly passwordForm;

  private readonly submit;

  constructor(
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    formBuilder: FormBuilder,
    overlaySubmitService: OverlaySubmitService,
  ) {
    this.passwordForm = formBuilder.nonNullable.group({ password: ['', Validators.required] });
    this.submit = overlaySubmitService.create();
  }

  get saving(): boolean {
    return this.submit.busy;
  }

  ngOnDestroy(): void {
    this.submit.destroy();
  }

  onSubmit(): void {
    if (this.passwordForm.valid) {
      void this.save();
    }
  }

  /** One update per tap: taps while one runs send nothing, so only one answer signs out. */
  async save(): Promise<void> {
    const input: PasswordInput = this.passwordForm.getRawValue();
    await this.submit.run(
      () => this.userService.updatePasswordUsingPUT(input),
      async () => {
        await this.alertService.success('New password successfully saved');
        // Not awaited: a failed sign-out reaches the app's error handler; the password is changed already.
        void this.authService.signOut();
      },
    );
  }
}
