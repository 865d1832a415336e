import { environment } from '../../config/environment';

/**
 * The address a user's picture is shown from: the backend's address when it is an http or https
 * one, else (none, or any other scheme) the placeholder picture.
 */
export function pictureUrl(url?: string | null): string {
  try {
    const parsed = new URL(url ?? '');
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      return parsed.href;
    }
  } catch {
    // Not an address at all.
  }
  return environment.placeholderImageUrl;
}
