import { TestBed } from '@angular/core/testing';

import { NativeStoreRating } from './native-store-rating.service';

describe('NativeStoreRating', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => open.mockRestore());

  it('opens the store address that it was given', async () => {
    const storeRating = TestBed.inject(NativeStoreRating);
    storeRating.setAndroidStoreUrl('market://details?id=app.vadrun.mobile');

    await storeRating.open();

    expect(open).toHaveBeenCalledWith('market://details?id=app.vadrun.mobile', '_blank');
  });

  it('opens nothing without an address', async () => {
    await TestBed.inject(NativeStoreRating).open();

    expect(open).not.toHaveBeenCalled();
  });
});
