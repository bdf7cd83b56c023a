/**
 * @jest-environment ./src/format/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Baku"}
 */
import type { Notification } from '@/api/records';

import { groupByDay, isSameDay, notificationGlyph } from './notificationRules';

/**
 * The id doubles as the text, so a test gives just the two values that grouping depends on: which
 * item it is and when it was created.
 */
const note = (id: string, createdAt: string): Notification => ({
  id,
  kind: 'reply',
  text: id,
  read: false,
  createdAt,
});

// Baku is UTC+4 all year: local noon of 2027-01-01 is 08:00 UTC.
const NOON = '2027-01-01T08:00:00Z';

describe('days in Baku time', () => {
  // Guards the cases below, which mean nothing in another zone. getTimezoneOffset gives UTC minus
  // local time in minutes, so four hours ahead is -240.
  it('runs at UTC+4', () => {
    expect(new Date(NOON).getTimezoneOffset()).toBe(-240);
  });

  // The first two cases sit five minutes either side of local midnight: 20:05 UTC plus four hours
  // is 00:05 on 1 January, 19:55 UTC is 23:55 on 31 December. The last two have a UTC date that
  // disagrees with the local one, so comparing the date part of the ISO text would fail them.
  it.each([
    ['00:05 today', '2026-12-31T20:05:00Z', true],
    ['23:55 yesterday', '2026-12-31T19:55:00Z', false],
    ['a UTC date of yesterday that is today here', '2026-12-31T21:00:00Z', true],
    ['a UTC date of today that is tomorrow here', '2027-01-01T20:30:00Z', false],
  ])('%s', (_, at, same) => {
    expect(isSameDay(at, NOON)).toBe(same);
  });

  it('groups newest first and leaves the input alone', () => {
    // Deliberately in neither ascending nor descending order, so the sort has work to do in both
    // groups.
    const items = [
      note('old', '2026-12-20T10:00:00Z'),
      note('early', '2026-12-31T20:05:00Z'),
      note('late', '2027-01-01T07:00:00Z'),
      note('yesterday', '2026-12-31T19:55:00Z'),
    ];
    // The ids are copied before the call, because a sort in place would change items itself and
    // leave nothing to compare with.
    const before = items.map((n) => n.id);
    const { today, earlier } = groupByDay(items, NOON);
    expect(today.map((n) => n.id)).toEqual(['late', 'early']);
    expect(earlier.map((n) => n.id)).toEqual(['yesterday', 'old']);
    expect(items.map((n) => n.id)).toEqual(before);
  });

  it('gives two empty groups for no items', () => {
    expect(groupByDay([], NOON)).toEqual({ today: [], earlier: [] });
  });
});

describe('notificationGlyph', () => {
  // 'badge' has no row in the table and gets the default bell. 'toString' has none either, but
  // every plain object inherits that name, so a lookup without the own-property check would return
  // a function.
  it.each([
    ['comment', { avatar: true }],
    ['reply', { avatar: true }],
    ['solution', { avatar: false, icon: 'verified', tone: 'accent' }],
    ['metoo', { avatar: false, icon: 'groups', tone: 'warn' }],
    ['mention', { avatar: false, icon: 'alternate_email', tone: 'muted' }],
    ['vote', { avatar: false, icon: 'arrow_upward', tone: 'muted' }],
    ['badge', { avatar: false, icon: 'notifications', tone: 'muted' }],
    ['toString', { avatar: false, icon: 'notifications', tone: 'muted' }],
  ])('%s', (kind, glyph) => {
    expect(notificationGlyph(kind)).toEqual(glyph);
  });
});
