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

/**
 * A calendar day (a birth date) is kept as UTC midnight of that day, so that it reads as the same
 * day in every zone: these two convert between it and the picker's day ("1990-04-12").
 */
export function toPickerDay(dateTime: DateTime | null | undefined): string | undefined {
  const date = dateTime === null || dateTime === undefined ? undefined : new Date(dateTime);
  return date && !Number.isNaN(date.getTime()) ? date.toISOString().slice(0, 10) : undefined;
}

/** UTC midnight of the day the picker gave, whatever the device's zone; nothing for another value. */
export function fromPickerDay(value: unknown): string | undefined {
  const picked: unknown = Array.isArray(value) ? value[0] : value;
  const day = typeof picked === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(picked)?.[0] : undefined;
  const date = day ? new Date(`${day}T00:00:00.000Z`) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
}
