/*
 * Checks CameraService with a fake camera and a stubbed fetch: the options it passes, the base64
 * text it builds from the fetched bytes, and its size limit. The camera yields only an address, so
 * each successful snap needs fetch stubbed first.
 */
import { TestBed } from '@angular/core/testing';
import { EncodingType } from '@capacitor/camera';

import { CameraService } from './camera.service';
import { NativeCamera } from './native/native-camera.service';

describe('CameraService', () => {
  let takePhoto: ReturnType<typeof vi.fn>;
  let service: CameraService;

  /** A picture file whose base64 text is exactly `length` characters long. */
  function pictureOfTextLength(length: number) {
    // Base64 turns three bytes into four characters: 12 characters need 9 bytes, 16 need 12. The
    // length must be a multiple of 4.
    const bytes = new Uint8Array((length / 4) * 3).fill(0xff);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(bytes)),
    );
  }

  beforeEach(() => {
    takePhoto = vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg', saved: false }));
    TestBed.configureTestingModule({ providers: [{ provide: NativeCamera, useValue: { takePhoto } }] });
    service = TestBed.inject(CameraService);
  });

  // The stub replaces a global, which would otherwise stay for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('asks the camera for an editable, upright 512 by 512 JPEG at quality 50 and gives its base64 text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff]))),
    );

    await expect(service.snap()).resolves.toBe('/9j/');

    expect(takePhoto).toHaveBeenCalledWith({
      quality: 50,
      encodingType: EncodingType.JPEG,
      editable: 'in-app',
      correctOrientation: true,
      targetWidth: 512,
      targetHeight: 512,
      saveToGallery: false,
    });
    expect(fetch).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/photo.jpg');
  });

  // A text exactly as long as the limit passes, 16 against 12 fails, and 0 means no limit.
  it.each([
    [12, 12, true],
    [12, 16, false],
    [0, 16, true],
  ])('with the limit %i accepts a text of %i characters: %s', async (maxFileSize, length, accepted) => {
    pictureOfTextLength(length);
    const snap = service.snap({ maxFileSize });
    if (accepted) {
      expect((await snap).length).toBe(length);
    } else {
      await expect(snap).rejects.toThrow(`The maximum size file is ${maxFileSize}`);
    }
  });

  it('passes a cancelled capture on', async () => {
    // Capture fails before any fetch, so none is stubbed here.
    takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(service.snap()).rejects.toThrow('User cancelled photos app');
  });
});
