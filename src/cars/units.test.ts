/*
 * Pins the rounding between kilometres and miles, and the parsing, limit check and display of
 * mileage that rest on it.
 */
import {
  formatDistance,
  kmToUnits,
  mileageErrorIn,
  mileageInputValue,
  parseMileageIn,
  unitLabel,
  unitsToKm,
} from './units';

/**
 * Formatted figures group their thousands with a no-break space, which looks like a plain one in a
 * failed comparison.
 */
const NBSP = '\u00A0';

describe('conversion', () => {
  // 100002 / 1.609344 is about 62138.36, which rounds to 62138.
  test.each([
    [100002, 'mi', 62138],
    [1, 'mi', 1],
    [250000, 'mi', 155343],
    [0, 'mi', 0],
    [12345, 'km', 12345],
  ] as const)('kmToUnits(%s, %s) = %s', (km, units, expected) => {
    expect(kmToUnits(km, units)).toBe(expected);
  });

  // 62138 miles are about 100001.42 km, so the 100002 km above come back as 100001: a trip through
  // miles can shift the figure.
  test.each([
    [62138, 'mi', 100001],
    [1, 'mi', 2],
    [1242742, 'mi', 1999999],
    [12345, 'km', 12345],
  ] as const)('unitsToKm(%s, %s) = %s', (value, units, expected) => {
    expect(unitsToKm(value, units)).toBe(expected);
  });

  test('kilometres go there and back unchanged', () => {
    for (const km of [0, 1, 99999, 2000000]) expect(unitsToKm(kmToUnits(km, 'km'), 'km')).toBe(km);
  });

  test('unitLabel', () => {
    expect(unitLabel('mi')).toBe('mil');
    expect(unitLabel('km')).toBe('km');
  });
});

describe('mileage input in the chosen units', () => {
  test.each([
    ['', 'mi', null],
    ['62 138', 'mi', 100001],
    ['62 138', 'km', 62138],
  ] as const)('parseMileageIn(%j, %s)', (text, units, expected) => {
    expect(parseMileageIn(text, units)).toBe(expected);
  });

  // The limit is 2000000 km whatever the units: 1242742 miles round to 1999999 km and pass, while
  // one mile more rounds to 2000001 and fails.
  test.each([
    ['', 'mi', 'Yürüş göstərilməlidir'],
    ['1242742', 'mi', null],
    ['1242743', 'mi', 'Bu dəyər həqiqətə uyğun deyil'],
    ['2000000', 'km', null],
    ['2000001', 'km', 'Bu dəyər həqiqətə uyğun deyil'],
    ['9'.repeat(25), 'mi', 'Bu dəyər həqiqətə uyğun deyil'],
  ] as const)('mileageErrorIn(%j, %s)', (text, units, expected) => {
    expect(mileageErrorIn(text, units)).toBe(expected);
  });

  test.each([
    [null, 'mi', ''],
    [undefined, 'km', ''],
    [100002, 'mi', `62${NBSP}138`],
    [100002, 'km', `100${NBSP}002`],
  ] as const)('mileageInputValue(%s, %s)', (km, units, expected) => {
    expect(mileageInputValue(km, units)).toBe(expected);
  });

  test.each([
    [250000, 'km', `250${NBSP}000 km`],
    [250000, 'mi', `155${NBSP}343 mil`],
  ] as const)('formatDistance(%s, %s)', (km, units, expected) => {
    expect(formatDistance(km, units)).toBe(expected);
  });
});
