/*
 * Pins that a code counts as "not found" only when the whole string matches, in capitals: a
 * trailing space, a leading character or an empty area is refused.
 */
import { isNotFoundCode } from './errors';

describe('isNotFoundCode', () => {
  test.each<[string | null | undefined, boolean]>([
    ['404', true],
    ['KX-POST-04', true],
    ['KX-COMM-04', true],
    ['KX-CAR-04', true],
    ['KX-MOCK-404', false],
    ['KX-POST-14', false],
    ['KX-Post-04', false],
    ['KX--04', false],
    ['KX-POST-04 ', false],
    ['xKX-POST-04', false],
    ['403', false],
    ['4040', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (code, expected) => {
    expect(isNotFoundCode(code)).toBe(expected);
  });
});
