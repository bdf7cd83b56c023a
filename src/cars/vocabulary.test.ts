/*
 * Pins the texts and limits of the car form and of the lines that describe a car. Most groups are
 * tables of one input and its expected answer, where null stands for no error or nothing
 * recognised. Cases that depend on the current year pass in a fixed date, so their limits do not
 * move with the calendar. The car form and the meta lines each start from one complete object, and
 * their rows change only what they are about.
 */
import {
  archiveBlockedReason,
  canSaveCar,
  carActivity,
  carMeta,
  carTitle,
  communityHint,
  deriveBody,
  engineOtherError,
  formatMileageInput,
  fuelFromEngine,
  maxYear,
  mileageError,
  ownershipLabel,
  parseMileage,
  resolvedEngine,
  yearError,
  type CarFormValues,
} from './vocabulary';

const NBSP = '\u00A0';
/**
 * Months count from zero, so this is the middle of June; the latest year allowed is then 2027.
 */
const IN_2026 = new Date(2026, 5, 15);

describe('years', () => {
  test('maxYear is next year', () => {
    expect(maxYear(IN_2026)).toBe(2027);
  });

  // Both ends of the range are allowed. Spaces around the year are ignored, but one inside, as in
  // "19 80", makes it something other than four digits.
  test.each([
    ['', 'İl göstərilməlidir'],
    ['   ', 'İl göstərilməlidir'],
    ['98', 'İli dörd rəqəmlə yaz'],
    ['19 80', 'İli dörd rəqəmlə yaz'],
    ['20a0', 'İli dörd rəqəmlə yaz'],
    ['1979', 'İl 1980 – 2027 aralığında olmalıdır'],
    ['2028', 'İl 1980 – 2027 aralığında olmalıdır'],
    ['1980', null],
    [' 2027 ', null],
  ])('yearError %j', (text, expected) => {
    expect(yearError(text, IN_2026)).toBe(expected);
  });
});

describe('mileage', () => {
  // Text without a digit counts as missing, not as wrong. The limit of 2000000 is itself allowed.
  test.each([
    ['', 'Yürüş göstərilməlidir'],
    ['km', 'Yürüş göstərilməlidir'],
    [`2${NBSP}000${NBSP}000`, null],
    ['2 000 000', null],
    ['2000001', 'Bu dəyər həqiqətə uyğun deyil'],
    ['0', null],
    ['9'.repeat(30), 'Bu dəyər həqiqətə uyğun deyil'],
  ])('mileageError %j', (text, expected) => {
    expect(mileageError(text)).toBe(expected);
  });

  // Everything but the digits is dropped before grouping. Neither function applies the limit:
  // 12345678 is read and grouped although mileageError would refuse it.
  test.each([
    ['', null, ''],
    ['abc', null, ''],
    ['12 500 km', 12500, `12${NBSP}500`],
    ['0', 0, '0'],
    ['12345678', 12345678, `12${NBSP}345${NBSP}678`],
  ])('parseMileage and formatMileageInput %j', (text, parsed, formatted) => {
    expect(parseMileage(text)).toBe(parsed);
    expect(formatMileageInput(text)).toBe(formatted);
  });
});

describe('engine', () => {
  // The length is taken after trimming, so 40 letters with two spaces on each side still pass.
  test.each([
    ['', 'Mühərriki yaz'],
    ['   ', 'Mühərriki yaz'],
    [`  ${'a'.repeat(40)}  `, null],
    ['a'.repeat(41), 'Ən çox 40 simvol'],
  ])('engineOtherError %j', (text, expected) => {
    expect(engineOtherError(text)).toBe(expected);
  });

  // Where a text names two fuels the order of preference shows: diesel comes before hybrid, and
  // gas before petrol. A text with no known sign gives null instead of a guess.
  test.each([
    ['2.0 TDI Diesel Hybrid', 'diesel'],
    ['1.6 GDI Hybrid', 'hybrid'],
    ['Qaz / benzin', 'gas'],
    ['1.4 TSI', 'petrol'],
    ['Elektrik 150 kW', 'electric'],
    ['2.0 LPG', 'gas'],
    ['V8', null],
  ])('fuelFromEngine %j', (engine, expected) => {
    expect(fuelFromEngine(engine)).toBe(expected);
  });

  // Only the part before the dot is the body; a text without a dot is taken whole.
  test.each([
    [undefined, ''],
    ['', ''],
    ['E90 · 2005–2011', 'E90'],
    ['F30', 'F30'],
  ])('deriveBody %j', (meta, expected) => {
    expect(deriveBody(meta)).toBe(expected);
  });
});

describe('car form', () => {
  const valid: CarFormValues = {
    brand: 'BMW',
    model: '3 Series',
    year: '2010',
    body: 'E90',
    engine: '320i · 2.0',
    engineOther: '',
    mileage: '180 000',
  };

  // The free text matters only while the engine is "Digər": the complete car passes with
  // engineOther empty.
  test.each<[string, Partial<CarFormValues>, boolean]>([
    ['complete', {}, true],
    ['blank brand', { brand: ' ' }, false],
    ['blank model', { model: '' }, false],
    ['bad year', { year: '1979' }, false],
    ['blank body', { body: '' }, false],
    ['blank engine', { engine: '' }, false],
    ['other engine without text', { engine: 'Digər', engineOther: ' ' }, false],
    ['other engine with text', { engine: 'Digər', engineOther: '1.8 turbo' }, true],
    ['no mileage', { mileage: '' }, false],
    ['mileage too high', { mileage: '2000001' }, false],
  ])('canSaveCar: %s', (_, change, expected) => {
    expect(canSaveCar({ ...valid, ...change }, IN_2026)).toBe(expected);
  });

  test('resolvedEngine takes the trimmed free text only for "Digər"', () => {
    expect(resolvedEngine({ ...valid, engine: 'Digər', engineOther: ' 1.8 turbo ' })).toBe(
      '1.8 turbo',
    );
    // Free text left over from an earlier choice must not replace a listed engine.
    expect(resolvedEngine({ ...valid, engineOther: 'ignored' })).toBe('320i · 2.0');
  });
});

describe('titles and meta lines', () => {
  const car = {
    id: 'c1',
    brand: 'BMW',
    model: '320i',
    body: 'E90',
    year: 2010,
    engine: '2.0 N46 · 150 a.g.',
    mileageKm: 180000,
    isPrimary: true,
    isArchived: false,
    postsCount: 3,
    solvedCount: 1,
  };

  test('carTitle', () => {
    expect(carTitle(car)).toBe('BMW 320i');
  });

  // An archived car loses its body and ends in "satılıb", and the mileage option adds nothing to
  // it. The engine is cut at its dot, so "150 a.g." does not appear.
  test.each([
    ['active', car, {}, '2010 · E90 · 2.0 N46'],
    ['archived', { ...car, isArchived: true }, {}, '2010 · 2.0 N46 · satılıb'],
    ['no body', { ...car, body: '' }, {}, '2010 · 2.0 N46'],
    ['with mileage', car, { mileage: true }, `2010 · E90 · 2.0 N46 · 180${NBSP}000 km`],
    [
      'archived with mileage',
      { ...car, isArchived: true },
      { mileage: true },
      '2010 · 2.0 N46 · satılıb',
    ],
  ])('carMeta: %s', (_, c, options, expected) => {
    expect(carMeta(c, options)).toBe(expected);
  });

  // A zero count leaves its part out, and missing counts act like zeros. Unlike mileage, 1200 is
  // printed without grouping.
  test.each([
    [{ postsCount: 0, solvedCount: 0 }, ''],
    [{}, ''],
    [{ postsCount: 3, solvedCount: 0 }, '3 elan'],
    [{ postsCount: 1200, solvedCount: 1000 }, '1200 elan · 1000 həll olunmuş'],
  ])('carActivity %j', (counts, expected) => {
    expect(carActivity(counts)).toBe(expected);
  });

  // Zero is a known length and reads as under a year; only null and undefined give the dash.
  test.each([
    [undefined, '—'],
    [null, '—'],
    [0, '1 ildən az'],
    [0.5, '1 ildən az'],
    [1, '1 il'],
    [3, '3 il'],
  ])('ownershipLabel %j', (years, expected) => {
    expect(ownershipLabel(years)).toBe(expected);
  });

  // Without a brand there is no hint, even when the body is known.
  test.each([
    ['', 'E90', ''],
    ['BMW', '', 'BMW'],
    ['BMW', 'E90', 'BMW E90 · BMW'],
  ])('communityHint %j %j', (brand, body, expected) => {
    expect(communityHint(brand, body)).toBe(expected);
  });
});

describe('archiveBlockedReason', () => {
  const primary = { id: 'a', isPrimary: true, isArchived: false };
  // The reason appears only when a primary car has another active car beside it that could take
  // over. The list contains the car itself, which must not count as that other one, so a primary
  // car on its own can be archived.
  test.each([
    ['primary, others archived', primary, [primary, { id: 'b', isArchived: true }], null],
    [
      'primary beside an active car',
      primary,
      [primary, { id: 'b', isArchived: false }],
      'Əvvəlcə başqa maşını əsas seç',
    ],
    ['primary alone', primary, [primary], null],
    ['not primary', { id: 'b', isPrimary: false }, [primary, { id: 'b', isArchived: false }], null],
  ])('%s', (_, car, cars, expected) => {
    expect(archiveBlockedReason(car, cars)).toBe(expected);
  });
});
