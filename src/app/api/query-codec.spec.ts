/*
 * Checks the query codec alone, character by character, and then inside `HttpParams`, where
 * Angular calls it for keys and values.
 */
import { HttpParams } from '@angular/common/http';

import { QueryCodec } from './query-codec';

describe('QueryCodec', () => {
  const codec = new QueryCodec();

  it('keeps letters, digits and the nine unreserved marks', () => {
    const kept = "AZaz09-_.!~*'()";
    expect(codec.encodeKey(kept)).toBe(kept);
    expect(codec.encodeValue(kept)).toBe(kept);
  });

  // Each row runs both ways, so a codec that encodes well but decodes differently fails too; the
  // last two rows cover characters of two and three UTF-8 bytes.
  it.each([
    ['@', '%40'],
    [':', '%3A'],
    ['$', '%24'],
    [',', '%2C'],
    [';', '%3B'],
    ['+', '%2B'],
    ['=', '%3D'],
    ['?', '%3F'],
    ['/', '%2F'],
    [' ', '%20'],
    ['&', '%26'],
    ['#', '%23'],
    ['%', '%25'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
  ])('encodes %j as %s in keys and values, and decodes it back', (plain, encoded) => {
    expect(codec.encodeKey(plain)).toBe(encoded);
    expect(codec.encodeValue(plain)).toBe(encoded);
    expect(codec.decodeKey(encoded)).toBe(plain);
    expect(codec.decodeValue(encoded)).toBe(plain);
  });

  it('encodes a whole query that Angular would otherwise leave half-encoded', () => {
    // Base64 text holds "+", "/" and "=", all of which must arrive unchanged.
    const params = new HttpParams({ encoder: codec }).append('q', 'Douala, Littoral').append('base64', 'ab+/c==');
    expect(params.toString()).toBe('q=Douala%2C%20Littoral&base64=ab%2B%2Fc%3D%3D');
  });
});
