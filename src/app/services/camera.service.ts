import { Injectable } from '@angular/core';
import { EncodingType, MediaResult } from '@capacitor/camera';

import { NativeCamera } from './native/native-camera.service';

export interface SnapSettings {
  /** The longest picture text accepted, in characters of base64 text; 0 or none for no limit. */
  maxFileSize?: number;
}

/** A small, editable, upright JPEG from the device's camera (never the photo library). */
@Injectable({ providedIn: 'root' })
export class CameraService {
  constructor(private readonly nativeCamera: NativeCamera) {}

  /** The picture as base64 text without a prefix; a cancelled or failed capture rejects with the plugin's error. */
  async snap(settings?: SnapSettings): Promise<string> {
    const photo = await this.nativeCamera.takePhoto({
      quality: 50,
      encodingType: EncodingType.JPEG,
      editable: 'in-app',
      correctOrientation: true,
      targetWidth: 512,
      targetHeight: 512,
      saveToGallery: false,
    });
    const base64 = await this.readBase64(photo);
    const maxFileSize = settings?.maxFileSize;
    if (maxFileSize && base64.length > maxFileSize) {
      throw new Error(`The maximum size file is ${maxFileSize}`);
    }
    return base64;
  }

  /** The plugin hands over a file address that the web view can read. */
  private async readBase64(photo: MediaResult): Promise<string> {
    if (!photo.webPath) {
      throw new Error('The camera gave no picture');
    }
    const blob = await (await fetch(photo.webPath)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) {
      text += String.fromCharCode(byte);
    }
    return btoa(text);
  }
}
