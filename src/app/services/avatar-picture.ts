import { environment } from '../../config/environment';

/** The user's picture, or the placeholder picture for a user without one. */
export function avatarPicture(photoUrl: string | null | undefined): string {
  return photoUrl || environment.placeholderImageUrl;
}
