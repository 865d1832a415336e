import { environment } from '../../config/environment';

/** The address of a user's picture, or of the placeholder picture for a user without one. */
export function pictureOf(user: { photoUrl?: string | null } | null | undefined): string {
  return user?.photoUrl || environment.placeholderImageUrl;
}
