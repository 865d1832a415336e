/*
 * Pins the exact CSS text made from a picture address, and the inputs that give null instead. The
 * first table covers encoding and quoting, the second refusal.
 */
import { cssImageUrl } from './css-image-url';

describe('cssImageUrl', () => {
  // Parentheses and semicolons pass through `encodeURI` unchanged; they are harmless to the value
  // because the quote before them becomes `%22`. In `100%.png?q=%zz` neither "%" starts two hex
  // digits, so each turns into `%25`, whereas `%E2` stays.
  it.each([
    ['https://p.test/me.png', 'url("https://p.test/me.png")'],
    ['http://localhost:8080/stand-in/avatars/u-awa?v=1', 'url("http://localhost:8080/stand-in/avatars/u-awa?v=1")'],
    ['https://p.test/my picture.png', 'url("https://p.test/my%20picture.png")'],
    ['https://p.test/a.png"); background: red; ("', 'url("https://p.test/a.png%22);%20background:%20red;%20(%22")'],
    ['https://p.test/a\\b\n.png', 'url("https://p.test/a%5Cb%0A.png")'],
    // A storage download address already holds its escapes: they stay as they are.
    [
      'https://storage.test/o/avatars%2Fu-awa.png?alt=media&token=a%2Bb',
      'url("https://storage.test/o/avatars%2Fu-awa.png?alt=media&token=a%2Bb")',
    ],
    ['https://p.test/my%20picture and more.png', 'url("https://p.test/my%20picture%20and%20more.png")'],
    ['https://p.test/100%.png?q=%zz', 'url("https://p.test/100%25.png?q=%25zz")'],
    ['https://p.test/%E2%82%AC-€.png', 'url("https://p.test/%E2%82%AC-%E2%82%AC.png")'],
  ])('quotes and encodes %s', (address, css) => {
    expect(cssImageUrl(address)).toBe(css);
  });

  // The lone surrogate is refused differently from a wrong scheme: `encodeURI` throws on it, and
  // the function answers null rather than passing the error on.
  it.each([
    ['nothing', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative address', '/avatars/me.png'],
    ['an address with a lone surrogate', 'https://p.test/\uD800.png'],
  ])('refuses %s', (_case, address) => {
    expect(cssImageUrl(address)).toBeNull();
  });
});
