import { Component, OnDestroy, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';

import { User } from '../api/models';
import { UserService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { base64ToFile } from '../services/base64-to-file';
import { CameraService } from '../services/camera.service';
import { cssImageUrl } from '../services/css-image-url';
import { signedInUserRecord } from '../services/signed-in-user-record';

/** A new profile picture: from the camera on a device, from a picked file in a browser. */
@Component({
  selector: 'app-edit-avatar',
  templateUrl: 'edit-avatar.page.html',
  styleUrls: ['edit-avatar.page.scss'],
  standalone: false,
})
export class EditAvatarPage implements OnInit, OnDestroy {
  user?: User | null;
  savingPhoto = false;
  /** The largest picture accepted: characters of base64 text from the camera, bytes of a picked file. */
  readonly MAX_FILE_SIZE = 10000000;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly platform: Platform,
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly cameraService: CameraService,
    private readonly translateService: TranslateService,
  ) {
    addIcons({ checkmarkCircleOutline });
  }

  /** The current picture as a background value; nothing for a missing or non-web address. */
  get photoUrl(): string | null {
    return cssImageUrl(this.user?.photoUrl);
  }

  ngOnInit(): void {
    this.subscriptions.add(
      signedInUserRecord(this.authService, this.userService, this.alertService).subscribe((user) => (this.user = user)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** One capture or pick at a time: taps while a picture is on its way do nothing. */
  chooseImage(input: HTMLInputElement): void {
    if (this.savingPhoto) {
      return;
    }
    if (this.platform.is('capacitor')) {
      void this.captureAndUpload();
    } else {
      input.click();
    }
  }

  handleNewImage(files: FileList | File[] | null | undefined, input?: HTMLInputElement): void {
    const file = files?.[0];
    // The same file can be picked again after a refusal or a failure.
    if (input) {
      input.value = '';
    }
    if (!file || this.savingPhoto) {
      return;
    }
    const refusal = this.refusal(file);
    if (refusal) {
      void this.alertService.error(refusal);
      return;
    }
    void this.upload(() => Promise.resolve(file));
  }

  private captureAndUpload(): Promise<void> {
    return this.upload(async () => {
      const base64 = await this.cameraService.snap({ maxFileSize: this.MAX_FILE_SIZE });
      return base64ToFile(base64, `${Date.now()}.jpg`, 'image/jpeg');
    });
  }

  private async upload(picture: () => Promise<File>): Promise<void> {
    this.savingPhoto = true;
    try {
      await firstValueFrom(this.userService.updatePhotoUrlUsingPUT(await picture()), { defaultValue: null });
      this.savingPhoto = false;
      // The upload is done: a failed refresh of the signed-in user is only logged.
      void this.authService.nextUser().catch((error: unknown) => this.alertService.error(error, false));
    } catch (error) {
      this.savingPhoto = false;
      void this.alertService.error(error);
    }
  }

  /** The picker only suggests pictures: another file can still be chosen. */
  private refusal(file: File): string | null {
    if (!file.type.startsWith('image/')) {
      return String(this.translateService.instant('tqverrors.tqvnotAPicture'));
    }
    if (file.size > this.MAX_FILE_SIZE) {
      return String(this.translateService.instant('tqvverification.tqvfileMaxSize', { value: this.MAX_FILE_SIZE }));
    }
    return null;
  }
}
