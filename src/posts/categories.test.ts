/*
 * Checks the category tables and the functions that read them. The lookups are fed valid keys,
 * near misses and values of other types, since they accept `unknown`: a bad value must give null,
 * not throw.
 */
import {
  CATEGORY_LABEL,
  CATEGORY_SHORT_LABEL,
  POST_CATEGORIES,
  categoryLabel,
  categoryRequired,
  categoryShortLabel,
  isPostCategory,
} from './categories';

describe('category lookups', () => {
  // Names such as 'toString' exist on every plain object, and `['engine']` turns into 'engine'
  // when used as a property key. Indexing the label table without the check first would accept
  // both.
  test.each([
    ['engine', true, 'Mühərrik', 'Mühərrik'],
    ['suspension', true, 'Asqı və sükan', 'Asqı'],
    ['brakes', true, 'Əyləc və təkər', 'Əyləc'],
    ['body', true, 'Kuzov və salon', 'Kuzov'],
    ['diagnostics', true, 'Xəta kodu və diaqnostika', 'Xəta kodu'],
    ['other', true, 'Digər', 'Digər'],
    ['Engine', false, null, null],
    [' engine', false, null, null],
    ['', false, null, null],
    [3, false, null, null],
    [null, false, null, null],
    [undefined, false, null, null],
    ['toString', false, null, null],
    ['constructor', false, null, null],
    ['__proto__', false, null, null],
    [['engine'], false, null, null],
  ])('%j: category %s, long %j, short %j', (value, isCategory, long, short) => {
    expect(isPostCategory(value)).toBe(isCategory);
    expect(categoryLabel(value)).toBe(long);
    expect(categoryShortLabel(value)).toBe(short);
  });

  it('every key has both labels, in the listed order', () => {
    expect(POST_CATEGORIES).toEqual([
      'engine',
      'transmission',
      'electrical',
      'suspension',
      'brakes',
      'body',
      'diagnostics',
      'other',
    ]);
    // `Object.keys` follows the order of writing, so reordering a label table fails here just as a
    // missing key does.
    expect(Object.keys(CATEGORY_LABEL)).toEqual(POST_CATEGORIES);
    expect(Object.keys(CATEGORY_SHORT_LABEL)).toEqual(POST_CATEGORIES);
  });
});

test.each([
  ['problem', true],
  ['question', false],
  ['discussion', false],
  ['experience', false],
  ['advice', false],
  ['Problem', false],
  [null, false],
  [undefined, false],
])('categoryRequired(%j) is %s', (type, required) => {
  expect(categoryRequired(type)).toBe(required);
});
