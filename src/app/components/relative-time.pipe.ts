import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { DateTime } from '../api/models';

dayjs.extend(relativeTime);

/**
 * The time between a date and now in the date library's English words, in every interface language:
 * "3 days ago", "in 3 days", or "3 days" without the direction. Worked out when the view draws it;
 * no timer moves it on. Nothing for a date that is missing or cannot be read.
 */
@Pipe({ name: 'relativeTime' })
export class RelativeTimePipe implements PipeTransform {
  transform(date: DateTime | null | undefined, withoutDirection = false): string {
    const day = dayjs(date ?? NaN);
    return day.isValid() ? day.fromNow(withoutDirection) : '';
  }
}
