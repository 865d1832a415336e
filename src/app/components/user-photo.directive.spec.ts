/*
 * Checks which address `UserPhotoDirective` puts on an image, through a host component whose
 * signal supplies the photo. `render` sets the signal before the first change detection, and a
 * later change or image error shows in `src` after another `detectChanges`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../config/environment';
import { UserPhotoDirective } from './user-photo.directive';

@Component({
  template: `<img [appUserPhoto]="photo()" alt="Ada" />`,
  imports: [UserPhotoDirective],
})
class PhotoHostComponent {
  readonly photo = signal<string | null | undefined>(undefined);
}

describe('UserPhotoDirective', () => {
  const placeholder = environment.placeholderImageUrl;

  function render(photo: string | null | undefined) {
    const fixture = TestBed.createComponent(PhotoHostComponent);
    fixture.componentInstance.photo.set(photo);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // `src` is a function so that each call reads the current attribute, before and after a
    // failure.
    return { fixture, img, src: () => img.getAttribute('src') };
  }

  // The script and inline addresses parse but have another scheme; the relative path makes `new
  // URL` throw, as no base is given. Both ways end at the placeholder.
  it.each([
    ['a picture', 'https://pictures.test/ada.png', 'https://pictures.test/ada.png'],
    ['an empty address', '', placeholder],
    ['no address', null, placeholder],
    ['nothing at all', undefined, placeholder],
    [
      'a plain http address',
      'http://localhost:8080/stand-in/avatars/u-awa',
      'http://localhost:8080/stand-in/avatars/u-awa',
    ],
    ['a script address', 'javascript:alert(1)', placeholder],
    ['an inline picture', 'data:image/svg+xml,<svg/>', placeholder],
    ['a relative path', '/pictures/ada.png', placeholder],
  ])('shows for %s %s', (_case, photo, shown) => {
    expect(render(photo).src()).toBe(shown);
  });

  it('falls back to the placeholder when the picture fails to load, and tries a new picture again', () => {
    const { fixture, img, src } = render('https://pictures.test/gone.png');

    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(src()).toBe(placeholder);

    // The directive remembers the failed address itself, not a flag, so a different address is
    // tried.
    fixture.componentInstance.photo.set('https://pictures.test/new.png');
    fixture.detectChanges();
    expect(src()).toBe('https://pictures.test/new.png');
  });

  it('stays on the placeholder when the placeholder itself fails', () => {
    const { fixture, img, src } = render('');

    // With an empty photo there is no address to remember, so the binding keeps its value.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();

    expect(src()).toBe(placeholder);
  });
});
