/*
 * Checks that a picture address passes through unchanged and that null, undefined, empty or blank
 * input gives the configured placeholder, read from the environment so that changing it breaks no
 * test.
 */
import { environment } from '../../config/environment';
import { AvatarSrcPipe } from './avatar-src.pipe';

describe('AvatarSrcPipe', () => {
  it.each([
    ['a picture', 'https://pictures.test/ada.png', 'https://pictures.test/ada.png'],
    ['an empty address', '', environment.placeholderImageUrl],
    ['blanks', '  ', environment.placeholderImageUrl],
    ['no address', null, environment.placeholderImageUrl],
    ['nothing', undefined, environment.placeholderImageUrl],
  ])('gives for %s the picture to show', (_name, photoUrl, shown) => {
    expect(new AvatarSrcPipe().transform(photoUrl)).toBe(shown);
  });
});
