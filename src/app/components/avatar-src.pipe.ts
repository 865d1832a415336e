import { Pipe, PipeTransform } from '@angular/core';

import { environment } from '../../config/environment';

/** A user's picture address, or the placeholder picture for a user without one. */
@Pipe({ name: 'avatarSrc' })
export class AvatarSrcPipe implements PipeTransform {
  transform(photoUrl: string | null | undefined): string {
    return photoUrl?.trim() ? photoUrl : environment.placeholderImageUrl;
  }
}
