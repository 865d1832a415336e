import { Injectable, NgZone } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** One button of a sheet, its text a catalogue key (a text that is no key shows as it is). */
export interface SheetButton {
  key: string;
  icon?: string;
  role?: 'cancel' | 'destructive' | 'selected' | string;
  /** Runs at the tap; returning false keeps the sheet open. */
  handler?: () => unknown;
}

export interface SheetOptions {
  /** Shown as it is: a record's own text (a title, a name), never looked up. */
  header?: string;
  /** A catalogue key, looked up like the buttons. */
  headerKey?: string;
  buttons: SheetButton[];
}

/** The sheet stays open only on a plain false; a task the handler starts is not waited for. */
function keepOpen(outcome: unknown): false | undefined {
  return outcome === false ? false : undefined;
}

/** Translated action sheets, one at a time: a second tap while one is open shows nothing more. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private open = false;

  constructor(
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly translate: TranslateService,
    private readonly zone: NgZone,
  ) {}

  /** Shows the sheet; resolves when it has closed (at once when another one is open). */
  async present(options: SheetOptions): Promise<void> {
    if (this.open) {
      return;
    }
    this.open = true;
    try {
      const keys = options.buttons.map((button) => button.key);
      if (options.headerKey) {
        keys.push(options.headerKey);
      }
      const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
      const buttons: ActionSheetButton[] = options.buttons.map(({ key, icon, role, handler }) => ({
        text: texts[key] ?? key,
        icon,
        role,
        // The sheet may call back outside Angular's zone: its requests' failures and its navigations belong inside.
        handler: handler ? () => keepOpen(this.zone.run(handler)) : undefined,
      }));
      const header = options.headerKey ? texts[options.headerKey] : options.header;
      const sheet = await this.actionSheetCtrl.create({ header, buttons });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
