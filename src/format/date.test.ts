/*
 * Checks the relative and the month texts against fixed dates. `timeAgo` mostly receives an
 * explicit current time, so its results do not depend on the clock; one group fakes the clock to
 * cover the default. `monthYear` is tried with bare calendar dates, full date-times and local Date
 * values. Unreadable input must give the empty text in both.
 */
import { monthYear, timeAgo } from './date';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // The rows sit on both sides of the thresholds, where rounding down matters. 34 days are 4 whole
  // weeks; 35 days make 5, which is past the week limit, so they read as floor(35 / 30) = 1 month.
  // 360 days are 12 months, and floor(360 / 365) = 0 is lifted to 1 year.
  test.each<[string, number, string]>([
    ['59 seconds', 59 * SEC, 'indi'],
    ['60 seconds', 60 * SEC, '1 dəqiqə əvvəl'],
    ['59 minutes 59 seconds', 59 * MIN + 59 * SEC, '59 dəqiqə əvvəl'],
    ['60 minutes', 60 * MIN, '1 saat əvvəl'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MIN, '23 saat əvvəl'],
    ['24 hours', DAY, 'dünən'],
    ['47 hours 59 minutes', 47 * HOUR + 59 * MIN, 'dünən'],
    ['48 hours', 2 * DAY, '2 gün əvvəl'],
    ['6 days', 6 * DAY, '6 gün əvvəl'],
    ['7 days', 7 * DAY, '1 həftə əvvəl'],
    ['34 days', 34 * DAY, '4 həftə əvvəl'],
    ['35 days', 35 * DAY, '1 ay əvvəl'],
    ['359 days', 359 * DAY, '11 ay əvvəl'],
    ['360 days', 360 * DAY, '1 il əvvəl'],
    ['729 days', 729 * DAY, '1 il əvvəl'],
    ['730 days', 730 * DAY, '2 il əvvəl'],
    ['an hour in the future', -HOUR, 'indi'],
  ])('%s ago gives %p', (_, elapsed, expected) => {
    expect(timeAgo(new Date(NOW - elapsed).toISOString(), NOW)).toBe(expected);
  });

  it('takes Date values and epoch milliseconds as well as server texts', () => {
    expect(timeAgo(new Date(NOW - 3 * HOUR), new Date(NOW))).toBe('3 saat əvvəl');
    expect(timeAgo(NOW - 5 * MIN, NOW)).toBe('5 dəqiqə əvvəl');
  });

  describe('with the current time', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // The default for `now` is evaluated at each call, so the faked clock decides it: 11:58:30
      // is 90 seconds before noon, which rounds down to 1 minute.
      jest.setSystemTime(NOW);
    });
    afterEach(() => jest.useRealTimers());

    it('counts from now when no time is given', () => {
      expect(timeAgo('2024-06-15T11:58:30.000Z')).toBe('1 dəqiqə əvvəl');
      expect(timeAgo('2024-06-14T12:00:00.000Z')).toBe('dünən');
    });
  });

  test.each(['', 'dünən', 'not a date', '2024-13-45T99:00'])(
    'gives the empty text for the unreadable %p',
    (input) => {
      expect(timeAgo(input, NOW)).toBe('');
    },
  );

  it('gives the empty text for absent and invalid values', () => {
    expect(timeAgo(undefined, NOW)).toBe('');
    expect(timeAgo(null, NOW)).toBe('');
    expect(timeAgo(new Date(NaN), NOW)).toBe('');
    expect(timeAgo(NOW, 'garbage')).toBe('');
  });
});

describe('monthYear', () => {
  // "0999" becomes the number 999 on the way and is padded back to four digits.
  test.each([
    ['2024-03-01', 'Mart 2024'],
    ['2024-12-31', 'Dekabr 2024'],
    ['2024-06', 'İyun 2024'],
    ['2024-07-10T12:00:00.000Z', 'İyul 2024'],
    ['0999-05-05', 'May 0999'],
  ])('%s gives %s', (input, expected) => {
    expect(monthYear(input)).toBe(expected);
  });

  it('names every month, January first', () => {
    // Day 15 in local time keeps each value well inside its month.
    const names = Array.from({ length: 12 }, (_, m) => monthYear(new Date(2024, m, 15)));
    expect(names).toEqual([
      'Yanvar 2024',
      'Fevral 2024',
      'Mart 2024',
      'Aprel 2024',
      'May 2024',
      'İyun 2024',
      'İyul 2024',
      'Avqust 2024',
      'Sentyabr 2024',
      'Oktyabr 2024',
      'Noyabr 2024',
      'Dekabr 2024',
    ]);
  });

  // "2024-13-01" has the shape of a calendar date and fails the range check, while "garbage" fails
  // only when parsed.
  test.each<[unknown]>([
    [''],
    ['garbage'],
    ['2024-13-01'],
    ['2024-00-10'],
    [undefined],
    [null],
    [new Date(NaN)],
    [NaN],
  ])('gives the empty text for %p', (input) => {
    expect(monthYear(input as string)).toBe('');
  });
});
