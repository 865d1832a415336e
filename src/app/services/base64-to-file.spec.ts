/*
 * Checks that base64ToFile keeps bytes, name and type, and accepts empty text.
 */
import { base64ToFile } from './base64-to-file';

describe('base64ToFile', () => {
  it('holds the decoded bytes under the given name and type', async () => {
    // "/9j/" decodes to ff d8 ff, and the padded "AP8=" to just 00 ff.
    const file = base64ToFile('/9j/AP8=', '1767225600000.jpg', 'image/jpeg');

    expect(file.name).toBe('1767225600000.jpg');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0xff]);
  });

  it('gives an empty file for an empty text', () => {
    expect(base64ToFile('', 'empty.pdf', 'application/pdf').size).toBe(0);
  });
});
