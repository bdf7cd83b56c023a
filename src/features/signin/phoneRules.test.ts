/*
 * Pins how typed text becomes a nine-digit national number, and how that number is judged, grouped
 * and given its prefix. Most tables pass raw text, because the helpers for typed input strip it
 * themselves. `isAzE164` is the strict one: it accepts only the finished form and refuses spaces.
 */
import { formatAz, formatE164, isAzE164, phoneError, toDigits, toE164 } from './phoneRules';

describe('toDigits and formatAz', () => {
  // The prefix gets no special treatment in typed text: "+994 50 123 45 67" holds twelve digits,
  // and the first nine, 994501234, are kept.
  test.each([
    ['', '', ''],
    ['50', '50', '50'],
    ['50987', '50987', '50 987'],
    ['509876543', '509876543', '50 987 65 43'],
    ['(50) 123-45-67', '501234567', '50 123 45 67'],
    ['50 123 45 67 89', '501234567', '50 123 45 67'],
    ['+994 50 123 45 67', '994501234', '99 450 12 34'],
    ['abc', '', ''],
  ])('%j', (text, digits, formatted) => {
    expect(toDigits(text)).toBe(digits);
    expect(formatAz(text)).toBe(formatted);
  });
});

describe('phoneError', () => {
  // '4' is also too short, yet gives 'operator' because the first digit is checked before the
  // length.
  test.each([
    ['', 'incomplete'],
    ['55 12', 'incomplete'],
    ['4', 'operator'],
    ['412345678', 'operator'],
    ['0501234567', 'operator'],
    ['701234567', null],
    ['501234567', null],
    ['60123456', 'incomplete'],
    ['5012345678999', null],
  ])('%j -> %s', (text, expected) => {
    expect(phoneError(text)).toBe(expected);
  });
});

describe('E.164', () => {
  test('toE164 keeps nine national digits', () => {
    expect(toE164('50 123 45 67')).toBe('+994501234567');
  });

  test.each([
    ['+994501234567', '+994 50 123 45 67'],
    ['+99450', '+994 50'],
    ['+15551234', '+15551234'],
    ['', ''],
  ])('formatE164 %j', (number, expected) => {
    expect(formatE164(number)).toBe(expected);
  });

  test.each([
    ['+994501234567', true],
    ['+99450123456', false],
    ['+9945012345678', false],
    ['994501234567', false],
    ['+994 50 123 45 67', false],
    [42, false],
    [undefined, false],
  ])('isAzE164 %j -> %s', (value, expected) => {
    expect(isAzE164(value)).toBe(expected);
  });
});
