/**
 * @jest-environment ./src/format/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { monthYear } from './date';

describe('monthYear west of UTC', () => {
  it('runs in New York time', () => {
    // Guards the test itself: without the zone the cases below would pass trivially.
    expect(new Date('2024-03-01T00:00:00Z').getTimezoneOffset()).toBe(300);
  });

  test.each([
    ['2024-03-01', 'Mart 2024'],
    ['2024-01-01', 'Yanvar 2024'],
    ['2024-03', 'Mart 2024'],
    // A date-time is shown in local time: 03:00 UTC on 1 March is still February in New York.
    ['2024-03-01T03:00:00Z', 'Fevral 2024'],
    ['2024-03-01T12:00:00Z', 'Mart 2024'],
    ['2024-01-01T02:00:00.000Z', 'Dekabr 2023'],
  ])('%s gives %s', (input, expected) => {
    expect(monthYear(input)).toBe(expected);
  });

  it('reads Date values in local time', () => {
    expect(monthYear(new Date(2024, 5, 30, 23, 30))).toBe('İyun 2024');
  });
});
