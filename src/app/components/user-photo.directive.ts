import { Directive, Input } from '@angular/core';

import { environment } from '../../config/environment';
import { isWebAddress } from '../services/web-address';

/**
 * A user's picture, or the placeholder picture when the user has none, it is no http or https
 * address, or it does not load.
 */
@Directive({
  selector: 'img[appUserPhoto]',
  host: { '[src]': 'src', '(error)': 'showPlaceholder()' },
})
export class UserPhotoDirective {
  @Input({ required: true }) appUserPhoto: string | null | undefined;

  /** The address that failed to load; a new address gets its own try. */
  private failed?: string;

  get src(): string {
    const photo = this.appUserPhoto;
    return photo && photo !== this.failed && isWebAddress(photo) ? photo : environment.placeholderImageUrl;
  }

  showPlaceholder(): void {
    // When the placeholder itself fails, the image stays as it is: no new address, no loop.
    if (this.appUserPhoto) {
      this.failed = this.appUserPhoto;
    }
  }
}
