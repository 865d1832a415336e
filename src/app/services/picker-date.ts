import dayjs from 'dayjs';

import { DateTime } from '../api/models';

/**
 * The date picker works in the device's wall-clock time, without an offset, while the app keeps
 * ISO texts in UTC: these two convert between them.
 */
export function toPickerValue(dateTime: DateTime | null | undefined): string | undefined {
  const date = dayjs(dateTime ?? undefined);
  return dateTime !== null && dateTime !== undefined && date.isValid() ? date.format('YYYY-MM-DDTHH:mm:ss') : undefined;
}

/** The ISO text in UTC of what the picker shows; nothing for a value it could not have given. */
export function fromPickerValue(value: unknown): string | undefined {
  const picked: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof picked !== 'string' || !picked) {
    return undefined;
  }
  const date = dayjs(picked);
  return date.isValid() ? date.toISOString() : undefined;
}
