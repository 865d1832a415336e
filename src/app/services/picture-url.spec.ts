/*
 * Checks that absolute http and https addresses come back unchanged and that the other inputs give
 * the placeholder picture.
 */
import { environment } from '../../config/environment';
import { pictureUrl } from './picture-url';

describe('pictureUrl', () => {
  // The relative path makes `new URL` throw, as no base is given, while the `javascript:` and
  // `data:` values parse and are turned down by their scheme.
  it.each([
    ['https://pictures.test/ada.png', 'https://pictures.test/ada.png'],
    ['http://localhost:8080/stand-in/avatars/u-awa', 'http://localhost:8080/stand-in/avatars/u-awa'],
    ['', environment.placeholderImageUrl],
    [undefined, environment.placeholderImageUrl],
    [null, environment.placeholderImageUrl],
    ['javascript:alert(1)', environment.placeholderImageUrl],
    ['data:image/svg+xml,<svg/>', environment.placeholderImageUrl],
    ['/relative/picture.png', environment.placeholderImageUrl],
  ])('%s is shown from %s', (url, shown) => {
    expect(pictureUrl(url)).toBe(shown);
  });
});
