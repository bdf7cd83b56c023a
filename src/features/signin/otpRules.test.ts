/*
 * Pins the pure rules behind the code screen: reading typed digits, showing a countdown, sorting a
 * failed request into one kind of failure, and wording it. Each table row feeds one input through
 * one function, and the failure rows matter most, since several conditions can hold at once and
 * the order of the checks decides.
 */
import {
  ACCOUNT_BLOCKED_TEXT,
  formatCountdown,
  isCompleteCode,
  lockSecondsFrom,
  otpErrorText,
  otpFailureFrom,
  toCodeDigits,
  type OtpFailure,
} from './otpRules';

/**
 * Builds an error carrying a `response`, the shape `readFailedAnswer` looks for. Leaving out
 * `data` gives an answer without a body; the connection failures below are built without this
 * helper because they must have no `response` at all.
 */
function answer(status: number, data?: unknown) {
  return Object.assign(new Error('Request failed'), { response: { status, data } });
}

// Nothing is stripped here: a space inside the code fails it, and so do Arabic-Indic digits, as
// the pattern accepts 0 to 9 alone.
describe('isCompleteCode', () => {
  test.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123 45', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isCompleteCode(text)).toBe(expected);
  });
});

// Filtering comes before cutting: "12-34-56-78" becomes "12345678" and then "123456". Cutting
// first would leave "12-34-", just four digits.
describe('toCodeDigits', () => {
  test.each([
    ['123 456', '123456'],
    ['12-34-56-78', '123456'],
    ['Kod: 987654', '987654'],
    ['abc', ''],
  ])('%j -> %j', (text, expected) => {
    expect(toCodeDigits(text)).toBe(expected);
  });
});

// Fractions are dropped, so 61.9 becomes 61, shown as 1 minute and 1 second. Minutes do not roll
// over into hours, which is why 6000 gives 100, and negative or NaN input ends at zero.
describe('formatCountdown', () => {
  test.each([
    [900, '15 : 00'],
    [61.9, '01 : 01'],
    [-5, '00 : 00'],
    [6000, '100 : 00'],
    [0, '00 : 00'],
    [59, '00 : 59'],
    [NaN, '00 : 00'],
  ])('%s -> %j', (seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });
});

// The order under test is network, blocked, locked, expired, wrong. A 500 with the blocked code is
// therefore still a network failure, and an expired code wins over the attempts it reports. A zero
// lock length depends on the status: with 429 it stays a lock of 0 seconds, with 400 it is no lock
// and the row falls through to 'wrong'.
describe('otpFailureFrom', () => {
  // The explicit tuple type makes the compiler check each expected value against the `OtpFailure`
  // union.
  test.each<[string, unknown, OtpFailure]>([
    [
      '403 KX-AUTH-08 with empty message',
      answer(403, { code: 'KX-AUTH-08', message: '' }),
      { kind: 'blocked', message: ACCOUNT_BLOCKED_TEXT },
    ],
    [
      'KX-AUTH-08 with a message',
      answer(400, { code: 'KX-AUTH-08', message: 'Hesab silinib' }),
      { kind: 'blocked', message: 'Hesab silinib' },
    ],
    ['403 without a code', answer(403, {}), { kind: 'blocked', message: ACCOUNT_BLOCKED_TEXT }],
    [
      '403 with another code is not blocked',
      answer(403, { code: 'KX-AUTH-01', attemptsRemaining: 1 }),
      { kind: 'wrong', attemptsLeft: 1 },
    ],
    ['429 without lockedForSeconds', answer(429, {}), { kind: 'locked', lockedForSec: 900 }],
    [
      '429 with lockedForSeconds 0',
      answer(429, { lockedForSeconds: 0 }),
      { kind: 'locked', lockedForSec: 0 },
    ],
    [
      '400 with lockedForSeconds 30',
      answer(400, { lockedForSeconds: 30 }),
      { kind: 'locked', lockedForSec: 30 },
    ],
    [
      '429 with a negative lockedForSeconds',
      answer(429, { lockedForSeconds: -5 }),
      { kind: 'locked', lockedForSec: 900 },
    ],
    [
      '429 with lockedForSeconds that is not a number',
      answer(429, { lockedForSeconds: 'soon' }),
      { kind: 'locked', lockedForSec: 900 },
    ],
    [
      '400 with a negative lockedForSeconds',
      answer(400, { lockedForSeconds: -1 }),
      { kind: 'locked', lockedForSec: 900 },
    ],
    [
      '400 with lockedForSeconds 0 is not a lock',
      answer(400, { lockedForSeconds: 0, attemptsRemaining: 1 }),
      { kind: 'wrong', attemptsLeft: 1 },
    ],
    ['KX-AUTH-02', answer(400, { code: 'KX-AUTH-02' }), { kind: 'expired' }],
    [
      '400 expired with attemptsRemaining 1',
      answer(400, { expired: true, attemptsRemaining: 1 }),
      { kind: 'expired' },
    ],
    [
      '400 with attemptsRemaining 0',
      answer(400, { code: 'KX-AUTH-01', attemptsRemaining: 0 }),
      { kind: 'wrong', attemptsLeft: 0 },
    ],
    ['400 without a body', answer(400), { kind: 'wrong', attemptsLeft: 2 }],
    ['400 with an HTML body', answer(400, '<html>'), { kind: 'wrong', attemptsLeft: 2 }],
    [
      'lost connection',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      { kind: 'network' },
    ],
    [
      'time-out',
      Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }),
      { kind: 'network' },
    ],
    [
      '499 is judged as an answer',
      answer(499, { attemptsRemaining: 1 }),
      { kind: 'wrong', attemptsLeft: 1 },
    ],
    ['500', answer(500, { code: 'KX-AUTH-08' }), { kind: 'network' }],
    ['503 without body', answer(503), { kind: 'network' }],
    ['undefined', undefined, { kind: 'network' }],
  ])('%s', (_, error, expected) => {
    // Compares by content, since every call returns a new object.
    expect(otpFailureFrom(error)).toEqual(expected);
  });
});

describe('otpErrorText', () => {
  test.each<[OtpFailure, string]>([
    [{ kind: 'wrong', attemptsLeft: 2 }, 'Kod səhvdir · 2 cəhd qaldı'],
    [{ kind: 'wrong', attemptsLeft: 0 }, 'Kod səhvdir · 0 cəhd qaldı'],
    [{ kind: 'expired' }, 'Kodun vaxtı bitdi, yenidən göndər'],
    [{ kind: 'locked', lockedForSec: 30 }, 'Çox cəhd. 15 dəqiqə sonra yenidən yoxlayın'],
    [{ kind: 'blocked', message: 'Hesab bloklanıb' }, 'Hesab bloklanıb'],
    [{ kind: 'network' }, 'İnternet bağlantısı yoxdur. Yenidən cəhd et.'],
  ])('%j', (failure, expected) => {
    expect(otpErrorText(failure)).toBe(expected);
  });
});

// Numeric texts count because link parameters arrive as strings. The empty text needs its own row:
// `Number('')` is 0, which would pass as a valid lock of no length instead of falling back to 900.
// "12.7" is floored to 12, and "Infinity" parses but is not finite.
describe('lockSecondsFrom', () => {
  test.each([
    [undefined, 900],
    [null, 900],
    [30, 30],
    [0, 0],
    ['30', 30],
    [' 45 ', 45],
    ['12.7', 12],
    ['', 900],
    ['abc', 900],
    ['NaN', 900],
    ['-5', 900],
    [-1, 900],
    [Infinity, 900],
    ['Infinity', 900],
    [{}, 900],
  ])('%j -> %s', (value, expected) => {
    expect(lockSecondsFrom(value)).toBe(expected);
  });
});
