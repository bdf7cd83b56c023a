/*
 * Checks the grouped and the shortened number texts, mainly where rounding changes the sign, the
 * digit count or the unit. Both functions give the empty text for anything but a finite number.
 */
import { compact, formatNumber, THOUSANDS_SEPARATOR } from './number';

const S = THOUSANDS_SEPARATOR;

describe('formatNumber', () => {
  // Halves go upward, so -2.5 gives -2; -0.4 rounds to negative zero, which must show no minus
  // sign.
  test.each<[number | null | undefined, string]>([
    [0, '0'],
    [999, '999'],
    [1000, `1${S}000`],
    [1234.5, `1${S}235`],
    [1234567, `1${S}234${S}567`],
    [-1234567, `-1${S}234${S}567`],
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [-0, '0'],
    [1e21, `1${S}000${S}000${S}000${S}000${S}000${S}000${S}000`],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });

  it('gives the empty text for values that are not numbers', () => {
    expect(formatNumber('1000' as unknown as number)).toBe('');
  });

  it('uses the no-break space as the separator', () => {
    expect(THOUSANDS_SEPARATOR).toBe('\u00A0');
  });
});

describe('compact', () => {
  // 999950 is 999.95 thousand, or 9999.5 tenths, which round to 10000 and so move on to "1M";
  // 999949 stays at 9999 tenths.
  test.each<[number | null | undefined, string]>([
    [9999, `9${S}999`],
    [10000, '10K'],
    [10049, '10K'],
    [10050, '10.1K'],
    [12345, '12.3K'],
    [12350, '12.4K'],
    // Halves as written: toFixed(1) would give 10.3 and 1.1, reading 10.35 and 1.15 slightly low.
    [10350, '10.4K'],
    [1150000, '1.2M'],
    [12349.99, '12.3K'],
    [999949, '999.9K'],
    [999950, '1M'],
    [1000000, '1M'],
    [1049999, '1M'],
    [1050000, '1.1M'],
    [2500000, '2.5M'],
    [1234567890, '1234.6M'],
    [-12345, '-12.3K'],
    [-999950, '-1M'],
    [-5, '-5'],
    [-0.4, '0'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('%p gives %p', (n, expected) => {
    expect(compact(n)).toBe(expected);
  });
});
