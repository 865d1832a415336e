import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

const WAITING_TEXT_KEYS = [
  'tqvloading.tqvmessages.tqvwait',
  'tqvloading.tqvmessages.tqvdata',
  'tqvloading.tqvmessages.tqvsetting',
  'tqvloading.tqvmessages.tqvdude',
  'tqvloading.tqvmessages.tqveat',
];

/** The one blocking overlay shown while the app waits. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private loading?: HTMLIonLoadingElement;
  private creating = false;
  private hideWhenCreated = false;
  /** Overlays on their way out: the page beneath still waits, but a new overlay may come. */
  private dismissing = 0;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  /** Whether the overlay is up or on its way: the page beneath must stay put. */
  get active(): boolean {
    return this.creating || !!this.loading || this.dismissing > 0;
  }

  async show(): Promise<void> {
    if (this.creating || this.loading) {
      return;
    }
    this.creating = true;
    this.hideWhenCreated = false;
    try {
      const key = WAITING_TEXT_KEYS[Math.floor(Math.random() * WAITING_TEXT_KEYS.length)];
      const loading = await this.loadingCtrl.create({
        message: String(this.translate.instant(key)),
        backdropDismiss: false,
      });
      if (this.hideWhenCreated) {
        // Never presented, so only taking it out of the page removes it.
        loading.remove();
        return;
      }
      this.loading = loading;
      void loading.present();
    } finally {
      this.creating = false;
    }
  }

  async hide(): Promise<void> {
    if (this.creating) {
      this.hideWhenCreated = true;
      return;
    }
    const loading = this.loading;
    // Forgotten at once: a show() while this one is still fading out brings a new overlay.
    this.loading = undefined;
    if (loading) {
      this.dismissing += 1;
      const gone = () => (this.dismissing -= 1);
      loading.dismiss().then(gone, gone);
    }
  }
}
