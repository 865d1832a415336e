/*
 * Pins down both outcomes of cssImageUrl: a percent-encoded address inside a quoted url(), or
 * null.
 */
import { cssImageUrl } from './css-image-url';

describe('cssImageUrl', () => {
  it.each([
    ['https://p.test/me.png', 'url("https://p.test/me.png")'],
    ['http://localhost:8080/stand-in/avatars/u-awa?v=1', 'url("http://localhost:8080/stand-in/avatars/u-awa?v=1")'],
    ['https://p.test/my picture.png', 'url("https://p.test/my%20picture.png")'],
    ['https://p.test/a.png"); background: red; ("', 'url("https://p.test/a.png%22);%20background:%20red;%20(%22")'],
    ['https://p.test/a\\b\n.png', 'url("https://p.test/a%5Cb%0A.png")'],
  ])('quotes and encodes %s', (address, css) => {
    // encodeURI leaves ")" and ";" as they are, so the background row stays one value only because
    // its quotes become %22.
    expect(cssImageUrl(address)).toBe(css);
  });

  it.each([
    ['nothing', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative address', '/avatars/me.png'],
    ['an address with a lone surrogate', 'https://p.test/\uD800.png'],
  ])('refuses %s', (_case, address) => {
    // encodeURI throws on the lone surrogate, yet that row expects null like the others.
    expect(cssImageUrl(address)).toBeNull();
  });
});
