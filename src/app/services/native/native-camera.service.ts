/*
 * Passes the caller's photo options straight to the Capacitor Camera plugin and returns its
 * promise unchanged.
 */
import { Injectable } from '@angular/core';
import { Camera, MediaResult, TakePhotoOptions } from '@capacitor/camera';

/** The device camera. */
@Injectable({ providedIn: 'root' })
export class NativeCamera {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult> {
    return Camera.takePhoto(options);
  }
}
