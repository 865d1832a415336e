/*
 * Checks that the store page opens at the address set beforehand, and that opening without one
 * rejects. The spy sits on window.open because the app launcher plugin opens addresses through it
 * in a browser.
 */
import { TestBed } from '@angular/core/testing';

import { NativeStoreRating } from './native-store-rating.service';

describe('NativeStoreRating', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The null result does not make open() reject in the first test.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => open.mockRestore());

  it('opens the store address that it was given', async () => {
    const storeRating = TestBed.inject(NativeStoreRating);
    storeRating.setStoreUrl('itms-apps://apps.apple.com/app/id1234567890');

    await storeRating.open();

    expect(open).toHaveBeenCalledExactlyOnceWith('itms-apps://apps.apple.com/app/id1234567890', '_blank');
  });

  it('rejects without an address, opening nothing', async () => {
    await expect(TestBed.inject(NativeStoreRating).open()).rejects.toThrow('No store page is known for this device');

    expect(open).not.toHaveBeenCalled();
  });
});
