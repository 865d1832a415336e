/*
 * Checks the words the pipe writes for a date relative to now, with and without their direction,
 * first by calling it directly and then inside a translated sentence. The clock is held at `NOW`,
 * so the expected words do not depend on when the tests run. The view tests move that clock to
 * show when the words are worked out again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';

import fr from '../../assets/i18n/fr.json';
import { DateTime } from '../api/models';
import { RelativeTimePipe } from './relative-time.pipe';
import { useEnglish } from './testing/component-fakes';

/**
 * In milliseconds, the unit of `Date.parse`, so these can be added to `NOW` directly.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** 11:00 UTC: already the next day at UTC+14, still the day before at UTC-12. */
const NOW = Date.parse('2026-06-15T11:00:00.000Z');

/**
 * The pipe's words become the `value` parameter of a translated sentence, so the two can be in
 * different languages.
 */
@Component({
  template: `<p>{{ 'tqvcommon.tqvjoinedat' | translate: { value: date | relativeTime } }}</p>`,
  imports: [RelativeTimePipe, TranslatePipe],
})
class JoinedComponent {
  date?: DateTime = NOW - 3 * DAY;
}

describe('RelativeTimePipe', () => {
  const pipe = new RelativeTimePipe();

  beforeEach(() => {
    // Only `Date` is faked; timers and promises stay real, so asynchronous steps still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  // The distance is counted in elapsed time, whatever form the date has. 22:00 UTC on 14 June is
  // 13 hours before `NOW` and reads as hours, although the calendar day differs. 01:00 at -10:00
  // on 13 June is 11:00 UTC, exactly 48 hours before. A distance of zero reads as past.
  it.each<{ date: DateTime; given: string; words: string; duration: string }>([
    {
      given: 'three days ahead, as an ISO text',
      date: new Date(NOW + 3 * DAY).toISOString(),
      words: 'in 3 days',
      duration: '3 days',
    },
    { given: 'three days ago, in milliseconds', date: NOW - 3 * DAY, words: '3 days ago', duration: '3 days' },
    {
      given: '13 hours ago, the day before in UTC',
      date: '2026-06-14T22:00:00.000Z',
      words: '13 hours ago',
      duration: '13 hours',
    },
    {
      given: 'two days ago, with its own offset',
      date: '2026-06-13T01:00:00.000-10:00',
      words: '2 days ago',
      duration: '2 days',
    },
    { given: 'a month ago, as a date', date: new Date(NOW - 30 * DAY), words: 'a month ago', duration: 'a month' },
    { given: 'a minute ahead', date: NOW + 60 * 1000, words: 'in a minute', duration: 'a minute' },
    { given: 'now', date: NOW, words: 'a few seconds ago', duration: 'a few seconds' },
  ])('writes $given as $words, without its direction $duration', ({ date, words, duration }) => {
    expect(pipe.transform(date)).toBe(words);
    // The second argument drops 'in' or 'ago' and leaves the bare duration.
    expect(pipe.transform(date, true)).toBe(duration);
  });

  // Such dates must give an empty text in both forms, not an error or a wording for an invalid
  // date.
  it.each<[string, DateTime | null | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['unreadable', 'not a date'],
    ['empty', ''],
  ])('writes nothing for a date that is %s', (_case, date) => {
    expect(pipe.transform(date)).toBe('');
    expect(pipe.transform(date, true)).toBe('');
  });

  describe('in a view', () => {
    // Runs after the outer setup, so the clock is already fixed when a component is created.
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
      useEnglish();
    });

    const draw = () => {
      const fixture = TestBed.createComponent(JoinedComponent);
      fixture.detectChanges();
      // A function, so that each call reads the DOM as it stands after the latest draw.
      const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      return { fixture, text };
    };

    it('keeps its words while the date stays, and works them out again for another date', () => {
      const { fixture, text } = draw();
      expect(text()).toBe('Joined 3 days ago');

      // The date is now five days back, but the words stay at three: the pipe's argument has not
      // changed, so Angular does not call it again.
      vi.setSystemTime(NOW + 2 * DAY);
      fixture.detectChanges();
      expect(text()).toBe('Joined 3 days ago');

      // A new argument makes the pipe run against the moved clock: `NOW` + 1 day seen from `NOW` +
      // 2 days is a day ago.
      fixture.componentInstance.date = NOW + DAY;
      fixture.detectChanges();
      expect(text()).toBe('Joined a day ago');
    });

    it('keeps the English words in another interface language', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('fr', fr);
      // Waits until the switch to French has emitted, so the component is drawn with it in force.
      await new Promise((done) => translate.use('fr').subscribe(done));

      // Only the sentence around the words is translated; the pipe's own part stays English.
      expect(draw().text()).toBe('Inscrit 3 days ago');
    });
  });
});
