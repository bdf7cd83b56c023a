/*
 * Pins the limits, precedence and wording of the rules that decide whether a draft may be
 * published, and of the short texts shown beside its fields. Most suites are tables whose rows sit
 * on both sides of a limit, so a bound moved by one fails a named case. Single-field checks come
 * first, then the car and whole-draft checks that count what is missing, then parsing and display.
 * Checks that depend on the year get a fixed date, and a few cases compare these rules with the
 * car vocabulary, which has functions of the same name.
 */
import * as carRules from '@/cars/vocabulary';
import { THOUSANDS_SEPARATOR as NBSP } from '@/format/number';

import {
  BODY_ERROR_TEXT,
  CAR_FIELDS,
  GEARBOX_LABEL,
  GEARBOX_ORDER,
  MEDIA_ERROR_TEXT,
  POST_TYPES,
  TITLE_ERROR_TEXT,
  bodyError,
  canPublish,
  contentComplete,
  errorCodesError,
  formatMileage,
  isAllCaps,
  mediaError,
  mileageError,
  missingCarFields,
  parseErrorCodes,
  parseMileage,
  publishCheck,
  remainingFieldsText,
  specLine,
  stepCaption,
  titleCounter,
  titleError,
  videoBadge,
  yearError,
  yearMax,
  type MediaLike,
} from './publishRules';

/**
 * Months count from zero, so this is 15 June 2026. The year cases rest on it: 2027 is the last
 * accepted model year and 2028 is out of range, whenever the suite runs.
 */
const NOW = new Date(2026, 5, 15);
const text = (n: number, char = 'a') => char.repeat(n);

// Length is judged on the trimmed title, from 10 to 120 inclusive: nine letters padded to 15
// characters are still short. Length comes before capitals, so "BMW X5" is short rather than caps.
// The capitals rule needs at least two letters that have case, which is why digits, a lone "A" or
// Japanese text pass.
describe('titleError and isAllCaps', () => {
  test.each([
    [text(9), 'short'],
    [text(10), null],
    [`   ${text(9)}   `, 'short'],
    [`  ${text(10)}  `, null],
    [text(120), null],
    [text(121), 'long'],
    ['BMW X5', 'short'], // short wins over capitals
    ['MÜHƏRRİK SƏS SALIR', 'caps'],
    ['BMW F30 2.0 N20 1234', 'caps'],
    ['BMW F30 mühərrik səs salır', null],
    ['2012 - 2019 / 12345!', null],
    ['A 1234567890 2012', null], // one letter among digits
    ['日本語のタイトルです、はい', null], // letters without case
    [null, 'short'],
  ])('%j -> %s', (title, expected) => {
    expect(titleError(title)).toBe(expected);
  });

  test.each([
    ['AB', true],
    ['A1', false],
    ['ŞƏKİ IŞIQ', true],
    ['Şəki', false],
    ['🚗 ƏÇ', true],
    ['', false],
  ])('isAllCaps(%j) -> %s', (value, expected) => {
    expect(isAllCaps(value)).toBe(expected);
  });

  // The counter takes the text as typed: " abc " shows 5, although titleError would count 3 after
  // trimming.
  test('texts carry the limits', () => {
    expect(TITLE_ERROR_TEXT.short).toBe('Başlıq ən azı 10 simvol olmalıdır');
    expect(TITLE_ERROR_TEXT.long).toBe('Başlıq 120 simvolu keçə bilməz');
    expect(BODY_ERROR_TEXT.long).toBe('Təsvir 5000 simvolu keçə bilməz');
    expect(titleCounter(' abc ')).toBe('5 / 120');
  });
});

// Bodies run from 20 to 5000 characters inclusive, the lower bound measured after trimming. Cases
// are titled by index (%#), which keeps bodies thousands of characters long out of the test names.
test.each([
  [text(19), 'short'],
  [`  ${text(19)}  `, 'short'],
  [text(20), null],
  [text(5000), null],
  [text(5001), 'long'],
])('bodyError of %#', (body, expected) => {
  expect(bodyError(body)).toBe(expected);
});

// The first argument is what the draft already holds, the second the medium about to be added:
// five images leave room for a sixth, six do not. Images and videos have separate quotas. The size
// limits are 10 and 100 MiB inclusive, and an unknown size or duration passes. A second video is
// reported before its length, and length before size.
describe('mediaError', () => {
  const images = (n: number): MediaLike[] => Array.from({ length: n }, () => ({ kind: 'image' }));
  const video: MediaLike = { kind: 'video' };
  test.each([
    [images(5), { kind: 'image', bytes: 10_485_760 }, null],
    [images(5), { kind: 'image', bytes: 10_485_761 }, 'imageTooBig'],
    [images(5), { kind: 'image' }, null],
    [images(5), { kind: 'image', bytes: 0 }, null],
    [images(6), { kind: 'image', bytes: 10 }, 'maxImages'],
    [images(6), { kind: 'video' }, null],
    [[], { kind: 'video', durationSec: 60, bytes: 104_857_600 }, null],
    [[], { kind: 'video', durationSec: 60.5 }, 'videoTooLong'],
    [[], { kind: 'video', bytes: 104_857_601 }, 'videoTooBig'],
    [[], { kind: 'video', durationSec: 61, bytes: 104_857_601 }, 'videoTooLong'],
    [[video], { kind: 'video', durationSec: 600, bytes: 1e10 }, 'onlyOneVideo'],
    [[video, ...images(2)], { kind: 'image' }, null],
  ] as const)('%#: -> %s', (media, medium, expected) => {
    expect(mediaError(media, medium)).toBe(expected);
  });

  test('texts', () => {
    expect(MEDIA_ERROR_TEXT.maxImages).toBe('Maksimum 6 şəkil');
    expect(MEDIA_ERROR_TEXT.videoTooLong).toBe('Video 60 saniyədən uzundur');
  });
});

// NaN counts as missing, not as out of range. Zero is a real mileage, so a plain truthiness test
// would wrongly refuse it; carRecord accepts zero as well.
describe('year and mileage', () => {
  test.each([
    [undefined, 'missing'],
    [null, 'missing'],
    [NaN, 'missing'],
    [1979, 'range'],
    [1980, null],
    [2027, null],
    [2028, 'range'],
  ])('yearError(%s) -> %s', (year, expected) => {
    expect(yearError(year, NOW)).toBe(expected);
  });

  test.each([
    [undefined, 'missing'],
    [NaN, 'missing'],
    [-1, 'unreal'],
    [0, null],
    [2_000_000, null],
    [2_000_001, 'unreal'],
  ])('mileageError(%s) -> %s', (km, expected) => {
    expect(mileageError(km)).toBe(expected);
  });

  test('yearMax is next year; today is the default', () => {
    expect(yearMax(NOW)).toBe(2027);
    expect(yearMax()).toBe(new Date().getFullYear() + 1);
  });
});

// Brand and model are one field to the member, so a lost brand is reported as "model". The engine
// must hold something besides spaces and at most 40 characters. A null spec gives the same list as
// an empty one.
describe('missingCarFields', () => {
  const full = { brand: 'BMW', model: '320', year: 2015, mileageKm: 120000, engine: '2.0' };
  test.each([
    ['nothing', null, ['model', 'year', 'mileage', 'engine']],
    ['an empty spec', {}, ['model', 'year', 'mileage', 'engine']],
    ['a full spec', full, []],
    ['year + 1', { ...full, year: 2027 }, []],
    ['year + 2', { ...full, year: 2028 }, ['year']],
    ['year 1979', { ...full, year: 1979 }, ['year']],
    ['mileage 0', { ...full, mileageKm: 0 }, []],
    ['mileage -1', { ...full, mileageKm: -1 }, ['mileage']],
    ['mileage 2,000,001', { ...full, mileageKm: 2_000_001 }, ['mileage']],
    ['no model', { ...full, model: '' }, ['model']],
    ['no brand', { ...full, brand: null }, ['model']],
    ['a blank engine', { ...full, engine: '   ' }, ['engine']],
    ['an engine of 40', { ...full, engine: text(40) }, []],
    ['an engine of 41', { ...full, engine: text(41) }, ['engine']],
  ])('%s', (_, spec, expected) => {
    expect(missingCarFields(spec, NOW)).toEqual(expected);
  });

  test('CAR_FIELDS order', () => {
    expect(CAR_FIELDS).toEqual(['model', 'year', 'mileage', 'engine']);
  });
});

describe('publishCheck, contentComplete, canPublish', () => {
  const content = {
    communityId: 'c1',
    title: 'Mühərrik soyuqda titrəyir',
    body: 'Səhərlər ilk işə salanda mühərrik titrəyir.',
  };
  const car = { brand: 'BMW', model: '320', year: 2015, mileageKm: 0, engine: '2.0' };

  // The counts add up by type. An empty problem lacks community, title, body, category and four
  // car fields, hence 8; a question needs only the first three; without a type, the type itself is
  // the fourth.
  test.each([
    ['an empty problem', { type: 'problem' }, 8],
    ['an empty question', { type: 'question' }, 3],
    ['an empty draft without a type', {}, 4],
    ['a problem without category and car', { ...content, type: 'problem' }, 5],
    ['a complete problem', { ...content, type: 'problem', category: 'engine', carSpec: car }, 0],
    ['a complete question', { ...content, type: 'question' }, 0],
  ])('%s', (_, draft, remaining) => {
    expect(publishCheck(draft, NOW).remaining).toBe(remaining);
    expect(canPublish(draft, NOW)).toBe(remaining === 0);
  });

  // Content and car are judged apart: contentComplete ignores the car, while publishCheck adds its
  // four fields to the remainder.
  test('a problem with its content but no car is content-complete and cannot publish', () => {
    const draft = { ...content, type: 'problem', category: 'engine' };
    expect(contentComplete(draft)).toBe(true);
    expect(canPublish(draft, NOW)).toBe(false);
    expect(publishCheck(draft, NOW)).toEqual({
      community: true,
      type: true,
      title: true,
      body: true,
      category: true,
      car: false,
      remaining: 4,
    });
    expect(contentComplete({ ...draft, category: null })).toBe(false);
  });

  // For a question, true means "not required". The leftover car lacks four fields yet adds
  // nothing, in line with carRecord, which returns null for any type but "problem".
  test('a question needs no category and its leftover car does not count', () => {
    const draft = { ...content, type: 'question', carSpec: { brand: 'BMW' } };
    expect(publishCheck(draft, NOW)).toMatchObject({ category: true, car: true, remaining: 0 });
  });
});

// An empty list means no codes were entered, which is valid; null means some token is malformed,
// and one bad token rejects the whole input. Runs of spaces, commas, semicolons and line breaks
// separate codes, and lower case is raised.
describe('error codes', () => {
  test.each([
    ['', []],
    ['   ', []],
    ['P0301', ['P0301']],
    ['p0301; p0420 ,  c1234', ['P0301', 'P0420', 'C1234']],
    [',,P0301,,\n\tU0100;;', ['P0301', 'U0100']],
    ['P030', null],
    ['PO3010', null],
    ['PP0301', null],
    ['P0301 x', null],
    ['P٠٣٠١', null], // Arabic-Indic digits are not digits here
  ])('%j -> %j', (value, expected) => {
    expect(parseErrorCodes(value)).toEqual(expected);
    expect(errorCodesError(value)).toBe(
      expected === null ? 'Kod formatı düzgün deyil (məs. P0301)' : null,
    );
  });
});

// Parsing drops all but digits and keeps the first seven, so 123456789 becomes 1234567; no digits
// gives null, not 0. Formatting truncates toward zero: -12.9 gives -12, where flooring would give
// -13.
describe('mileage text', () => {
  test.each([
    ['120 000 km', 120000],
    ['12a3b', 123],
    ['123456789', 1234567],
    ['km', null],
    ['', null],
  ])('parseMileage(%j) -> %s', (value, expected) => {
    expect(parseMileage(value)).toBe(expected);
  });

  test.each([
    [undefined, ''],
    [NaN, ''],
    [0, '0'],
    [12.9, '12'],
    [-12.9, '-12'],
    [1234567, `1${NBSP}234${NBSP}567`],
  ])('formatMileage(%s) -> %j', (value, expected) => {
    expect(formatMileage(value)).toBe(expected);
  });

  // Guards against swapping one module's functions for the other's: the names match but the
  // results differ.
  test('the car form keeps every digit and rounds; these rules do not', () => {
    expect(carRules.parseMileage('123456789')).toBe(123456789);
    expect(carRules.formatMileage(12.9)).toBe('13');
  });
});

describe('display texts', () => {
  // A problem has three steps, other types two, and a step beyond the last is clamped: 5 shows as
  // 3/3.
  test.each([
    ['problem', 5, 'Problem', 'Problem · 3/3'],
    ['problem', 2, 'Problem', 'Problem · 2/3'],
    ['question', 2, 'Sual', 'Sual · 2/2'],
    ['question', 3, 'Sual', 'Sual · 2/2'],
    [null, 1, 'Elan', 'Elan · 1/2'],
  ])('stepCaption(%s, %d)', (type, step, label, expected) => {
    expect(stepCaption(type, step, label)).toBe(expected);
  });

  test.each([
    [undefined, 'VİDEO 0s'],
    [41.5, 'VİDEO 42s'],
    [42.4, 'VİDEO 42s'],
  ])('videoBadge(%s)', (seconds, expected) => {
    expect(videoBadge(seconds)).toBe(expected);
  });

  test('remainingFieldsText', () => {
    expect(remainingFieldsText(3)).toBe(
      '3 məcburi sahə qalıb — bunlar olmadan elan digər sahiblərlə uyğunlaşdırıla bilmir.',
    );
  });
});

// With the brand, the body stands in for the model ("BMW F30"). Only a null body falls back to the
// model; an empty one leaves the brand alone. Miles are rounded: 120000 km is about 74564.5, shown
// as 74 565. Mileage 0 is printed, not skipped as absent.
describe('specLine', () => {
  const bmw = {
    brand: 'BMW',
    model: '320',
    body: 'F30',
    year: 2015,
    engine: '2.0',
    mileageKm: 120000,
  };
  test.each([
    ['nothing', null, {}, ''],
    ['without the brand', bmw, {}, `2015 · F30 · 2.0 · 120${NBSP}000 km`],
    ['with the brand', bmw, { withBrand: true }, `BMW F30 · 2015 · 2.0 · 120${NBSP}000 km`],
    [
      'with the brand and no body',
      { ...bmw, body: null },
      { withBrand: true },
      `BMW 320 · 2015 · 2.0 · 120${NBSP}000 km`,
    ],
    [
      'an empty body',
      { ...bmw, body: '' },
      { withBrand: true },
      `BMW · 2015 · 2.0 · 120${NBSP}000 km`,
    ],
    ['in miles', bmw, { units: 'mi' }, `2015 · F30 · 2.0 · 74${NBSP}565 mil`],
    ['only mileage 0', { mileageKm: 0 }, { withBrand: true }, '0 km'],
  ] as const)('%s', (_, spec, options, expected) => {
    expect(specLine(spec, options)).toBe(expected);
  });
});

test('vocabulary tables', () => {
  expect(POST_TYPES.map((entry) => entry.type)).toEqual([
    'problem',
    'question',
    'discussion',
    'experience',
    'advice',
  ]);
  expect(POST_TYPES.map((entry) => entry.name)).toEqual([
    'Problem',
    'Sual',
    'Müzakirə',
    'Təcrübə',
    'Tövsiyə',
  ]);
  // Compares labels in order with the car vocabulary's options, so a gearbox renamed, added or
  // moved in just one of the two fails here.
  expect(GEARBOX_ORDER.map((key) => GEARBOX_LABEL[key])).toEqual(
    carRules.GEARBOX_OPTIONS.map((option) => option.label),
  );
});
