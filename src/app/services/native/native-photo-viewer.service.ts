import { Injectable } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';

/** The full-screen image viewer of the device. */
@Injectable({ providedIn: 'root' })
export class NativePhotoViewer {
  async show(url: string, title = ''): Promise<void> {
    await PhotoViewer.show({ images: [{ url, title }], mode: 'one' });
  }
}
