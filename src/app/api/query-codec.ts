import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values with the URI component encoding. Angular's
 * default codec leaves "@ : $ , ; + = ? /" as they are, which would turn the
 * "+" of a base64 text into a space on the backend.
 */
export class QueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const queryCodec = new QueryCodec();
