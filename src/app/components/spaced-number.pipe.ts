import { Pipe, PipeTransform } from '@angular/core';

/** A number in the device's own format, its thousands (and a decimal comma) set apart by spaces. */
@Pipe({ name: 'spacedNumber', standalone: false })
export class SpacedNumberPipe implements PipeTransform {
  transform<T>(value: T = 0 as T, _unused?: unknown): T | string {
    if (!value) {
      return value;
    }
    return parseFloat(String(value)).toLocaleString().replace(/,/g, ' ');
  }
}
