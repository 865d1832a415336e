import { Injectable, NgZone } from '@angular/core';
import { AlertButton, AlertController, ToastController } from '@ionic/angular/standalone';
import { close } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from './analytics.service';
import { errorMessage, GENERIC_ERROR_MESSAGE } from './error-message';
import { LoadingService } from './loading.service';
import { ToastColor } from './toast-color';

type TranslationParams = Record<string, unknown>;

/** Toasts and confirmations; `error` is the one path by which failures reach the user. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  /** The toast created last; it may have closed since. */
  private _actualAlert?: HTMLIonToastElement;

  constructor(
    private readonly toastCtrl: ToastController,
    private readonly translate: TranslateService,
    private readonly analyticsService: AnalyticsService,
    private readonly alertCtrl: AlertController,
    private readonly loadingService: LoadingService,
    private readonly zone: NgZone,
  ) {}

  async success(message = 'Operation successful', params?: TranslationParams): Promise<void> {
    await this.show(await this.translated(message, params), ToastColor.SUCCESS);
  }

  async info(message = 'Info', params?: TranslationParams): Promise<void> {
    await this.show(await this.translated(message, params), ToastColor.INFO);
  }

  async warning(message = 'Warning', params?: TranslationParams): Promise<void> {
    await this.show(await this.translated(message, params), ToastColor.WARNING);
  }

  /**
   * Logs the error, takes the loading overlay down and, unless told not to, shows the
   * error's text untranslated: a backend's message reaches the user as it was written.
   */
  async error(error: unknown, show = true): Promise<string | void> {
    this.analyticsService.logError(error);
    void this.loadingService.hide();
    if (!show) {
      return;
    }
    if (!error) {
      return GENERIC_ERROR_MESSAGE;
    }
    await this.show(errorMessage(error), ToastColor.ERROR);
  }

  /** Shows the alert without waiting for an answer; the buttons' handlers do the work. */
  async confirm(header: string, subHeader?: string, buttons: AlertButton[] = []): Promise<void> {
    const alert = await this.confirmation(header, subHeader, buttons);
    void alert.present();
  }

  /**
   * The same alert, for a caller that must know when it has closed, by a button or a tap beside it:
   * completes once it is gone. A button's handler has run by then.
   */
  async confirmAndWait(header: string, subHeader?: string, buttons: AlertButton[] = []): Promise<void> {
    const alert = await this.confirmation(header, subHeader, buttons);
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Replaces the toast on screen, if any, by a new one. */
  async show(message: string, color: ToastColor): Promise<void> {
    if (this._actualAlert) {
      await this._actualAlert.dismiss();
    }
    const toast = await this.toastCtrl.create({
      message,
      color,
      buttons: [{ icon: close, role: 'cancel' }],
      keyboardClose: true,
      duration: 5000,
      position: 'bottom',
      animated: true,
    });
    this._actualAlert = toast;
    await toast.present();
  }

  private async confirmation(header: string, subHeader: string | undefined, buttons: AlertButton[]) {
    return this.alertCtrl.create({
      header: await this.translated(header),
      subHeader: subHeader ? await this.translated(subHeader) : subHeader,
      // The alert may call back outside Angular's zone: its buttons' requests and navigations belong inside.
      buttons: buttons.map((button) => {
        const { handler } = button;
        return handler ? { ...button, handler: (value: unknown) => this.zone.run(() => handler(value)) } : button;
      }),
      backdropDismiss: true,
    });
  }

  private async translated(key: string, params?: TranslationParams): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key, params)));
  }
}
