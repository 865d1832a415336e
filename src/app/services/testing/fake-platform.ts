import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

export const BROWSER: readonly string[] = ['desktop'];
export const ANDROID: readonly string[] = ['capacitor', 'hybrid', 'mobile', 'android'];
export const IOS: readonly string[] = ['capacitor', 'hybrid', 'mobile', 'ios'];

type BackButtonHandler = (processNextHandler: () => void) => void;

/** The framework's platform information for tests: a browser, an Android or an iOS device. */
export class FakePlatform {
  readonly backButtonHandlers: { priority: number; handler: BackButtonHandler }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: BackButtonHandler): Subscription => {
      this.backButtonHandlers.push({ priority, handler });
      return new Subscription();
    },
  };

  constructor(private readonly platforms: readonly string[]) {}

  is(platform: string): boolean {
    return this.platforms.includes(platform);
  }

  /** Presses the hardware back button: the handler of the highest priority runs. */
  pressBackButton(): void {
    const [top] = [...this.backButtonHandlers].sort((a, b) => b.priority - a.priority);
    top?.handler(() => undefined);
  }
}

export function providePlatform(platforms: readonly string[]): Provider {
  return { provide: Platform, useValue: new FakePlatform(platforms) };
}
