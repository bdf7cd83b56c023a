/*
 * Checks, table by table, how a model's meta text turns into a year range and a body code, and
 * which years a range then offers or accepts.
 */
import { bodyOfMeta, parseYearRange, yearInRange, yearsFor } from './yearRange';

/**
 * Months count from 0, so this is 10 January 2026. Fixing the date keeps the latest offered year
 * at 2027 whenever the tests run.
 */
const NOW = new Date(2026, 0, 10);
/**
 * Both ends are included: down(1985, 1980) gives six years, 1985 first.
 */
const down = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

test.each([
  [undefined, null],
  ['', null],
  ['E90 · 2005–2011', { from: 2005, to: 2011 }],
  ['G20 · 2019–', { from: 2019, to: null }],
  ['F30 · 2012 - 2019', { from: 2012, to: 2019 }],
  ['F30 · 2012—2019', { from: 2012, to: 2019 }],
  ['X · 2011–2005', null],
  ['E46 · 2001', null],
  ['E46', null],
])('parseYearRange(%j)', (meta, expected) => {
  expect(parseYearRange(meta)).toEqual(expected);
});

test.each([
  [undefined, null],
  ['E90 · 2005–2011', 'E90'],
  [' F30 ', 'F30'],
  ['· 2012–2019', null],
])('bodyOfMeta(%j)', (meta, expected) => {
  expect(bodyOfMeta(meta)).toBe(expected);
});

test.each([
  ['no range', null, down(2027, 1980)],
  ['an open range', { from: 2019, to: null }, down(2027, 2019)],
  ['a range that ends before 1980', { from: 1970, to: 1975 }, []],
  ['a range across 1980', { from: 1970, to: 1985 }, down(1985, 1980)],
  ['a range beyond next year', { from: 2024, to: 2030 }, down(2027, 2024)],
])('yearsFor %s', (_, range, expected) => {
  expect(yearsFor(range, NOW)).toEqual(expected);
});

// With no range the usual limits apply, so 2027 passes; 0 and null count as no year.
test.each([
  [2015, { from: 2012, to: 2019 }, true],
  [2011, { from: 2012, to: 2019 }, false],
  [2020, { from: 2012, to: 2019 }, false],
  [2027, null, true],
  [0, null, false],
  [null, null, false],
])('yearInRange(%s, %j)', (year, range, expected) => {
  expect(yearInRange(year, range, NOW)).toBe(expected);
});
