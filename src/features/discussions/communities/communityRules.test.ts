/*
 * Checks the pure rules of the community tree and of the suggestion form, with no network or
 * rendering. Most cases are tables of input and expected result, chosen around the edges: blank
 * text, limits met and passed by one, and Azerbaijani capitals. The rules keep no state, so the
 * cases do not depend on their order.
 */
import type { CommunityType } from '@/api/records';

import {
  SUGGEST_ERROR_TEXT,
  BRAND_NAME_SIZE,
  allOfLabel,
  brandNameSize,
  breadcrumb,
  buildSuggestion,
  canSubmitSuggestion,
  electricCarCommunity,
  hasChildren,
  levelLabel,
  listLevel,
  suggestBrandError,
} from './communityRules';

describe('tree labels', () => {
  // A null type stands for the roots, which is why it has a label of its own while 'body' and
  // 'general' share the fallback texts.
  it.each<[CommunityType | null, boolean, string, string]>([
    [null, false, 'Markalar', 'hamısı'],
    ['brand', true, 'Modelə görə', 'bütün modellər'],
    ['model', true, 'Kuzaya görə', 'bütün kuzalar'],
    ['body', false, 'Community-lər', 'hamısı'],
    ['general', false, 'Community-lər', 'hamısı'],
  ])('%s: children %s, level "%s", all of "%s"', (type, children, level, allOf) => {
    expect(hasChildren(type)).toBe(children);
    expect(levelLabel(type)).toBe(level);
    expect(allOfLabel(type)).toBe(allOf);
  });

  // The empty path shows that a root's breadcrumb is its bare name, with no leading separator.
  it('joins the path and the name, " / " unless told otherwise', () => {
    const f30 = { path: ['BMW', '3 Series'], name: 'F30' };
    expect(breadcrumb(f30)).toBe('BMW / 3 Series / F30');
    expect(breadcrumb(f30, '/')).toBe('BMW/3 Series/F30');
    expect(breadcrumb(f30, ' ')).toBe('BMW 3 Series F30');
    expect(breadcrumb({ path: [], name: 'BMW' }, '/')).toBe('BMW');
  });

  // The match is exact: other case, empty text and an array holding a valid level all read as
  // none.
  it.each([
    ['model', 'model'],
    ['body', 'body'],
    ['brand', undefined],
    ['MODEL', undefined],
    ['', undefined],
    [undefined, undefined],
    [['model'], undefined],
  ])('the level parameter %p reads as %p', (value, level) => {
    expect(listLevel(value)).toBe(level);
  });
});

describe('suggestion rules', () => {
  it.each([
    ['', 'required'],
    ['  ', 'required'],
    ['B', 'short'],
    ['  B ', 'short'],
    ['BY', null],
    ['  BY  ', null],
  ])('brand %p: %p', (brand, error) => {
    expect(suggestBrandError(brand)).toBe(error);
  });

  it('names the two errors', () => {
    expect(SUGGEST_ERROR_TEXT).toEqual({ required: 'Marka məcburidir', short: 'Ən azı 2 simvol' });
  });

  // The limit is inclusive, 300 passes and 301 fails. The last note is 299 letters plus two
  // blanks, 301 in all, so it fails although its trimmed text would fit.
  it.each([
    ['BYD', '', true],
    ['BYD', 'x'.repeat(300), true],
    ['BYD', 'x'.repeat(301), false],
    ['B', '', false],
    // The note counts untrimmed.
    ['BYD', `${'x'.repeat(299)}  `, false],
  ])('brand %p with a note of %#: %p', (brand, note, ok) => {
    expect(canSubmitSuggestion(brand, note)).toBe(ok);
  });

  it.each([
    [
      { brand: '  BYD ', model: ' Seal ', body: ' 2023 – indi · sedan ', note: ' Çox sahib var ' },
      { brand: 'BYD', model: 'Seal', body: '2023 – indi · sedan', note: 'Çox sahib var' },
    ],
    [{ brand: 'BYD', model: '', body: '', note: '' }, { brand: 'BYD' }],
    [{ brand: 'BYD', model: '   ', body: '\n', note: '  ' }, { brand: 'BYD' }],
    [
      { brand: 'BYD', model: '', body: 'SUV', note: '' },
      { brand: 'BYD', body: 'SUV' },
    ],
  ])('builds %p into %p', (form, body) => {
    // toStrictEqual also tells a missing key from one set to undefined, so this proves that blank
    // fields are left out of the body; toEqual would accept either.
    expect(buildSuggestion(form)).toStrictEqual(body);
  });
});

describe('electricCarCommunity', () => {
  const root = (id: string, type: CommunityType, name: string) => ({ id, type, name });

  it.each([
    ['a general community named in lower case', [root('g1', 'general', 'elektromobillər')], 'g1'],
    ['a capital E', [root('g1', 'general', 'Elektromobil sahibləri')], 'g1'],
    ['capitals with the dotted İ', [root('g1', 'general', 'ELEKTROMOBİL')], 'g1'],
    ['capitals with a dotless I are another word', [root('g1', 'general', 'ELEKTROMOBIL')], null],
    [
      'a brand is skipped for the general after it',
      [root('b1', 'brand', 'Elektromobil X'), root('g2', 'general', 'Elektromobillər')],
      'g2',
    ],
    [
      'the first of two',
      [root('g1', 'general', 'Elektromobil A'), root('g2', 'general', 'Elektromobil B')],
      'g1',
    ],
    ['a name that only contains the word', [root('g1', 'general', 'Bakı elektromobil')], null],
    ['no roots', [], null],
  ])('%s', (_name, roots, id) => {
    expect(electricCarCommunity(roots)?.id ?? null).toBe(id);
  });
});

describe('brandNameSize', () => {
  // Thirteen characters take 13 × 0.44 = 5.72 ems. At width 83 that gives 14.51, floored to the
  // half point 14.5; at 110 it gives 19.23, capped at the usual 17. The 24-character name at width
  // 60 comes to 5.5 and is lifted to the floor of 12.
  it.each([
    ['a short name keeps the usual size', 'Kia', 83, BRAND_NAME_SIZE],
    ['not measured yet', 'Mercedes-Benz', 0, BRAND_NAME_SIZE],
    ['a long name on a wide tile', 'Mercedes-Benz', 110, BRAND_NAME_SIZE],
    ['a long name on a small phone shrinks', 'Mercedes-Benz', 83, 14.5],
    ['a very long name stops at the floor', 'Mercedes-Benz Trucks Ltd', 60, 12],
  ])('%s', (_name, brand, width, size) => {
    expect(brandNameSize(brand, width)).toBe(size);
  });
});
