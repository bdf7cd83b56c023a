/*
 * Checks the composer's rules as plain functions: literal input goes in and the returned value is
 * compared, with nothing rendered. Most cases are table rows whose leading text names the test and
 * whose last value is the expected result. Posts, comments and communities come from shared
 * factories, and a test overrides only the fields its rule reads. Some expectations therefore rest
 * on factory defaults, such as the author's and community's names in the quoting and gate cases.
 */
import type { Car, UserRef } from '@/api/records';

import {
  appendToken,
  attachableCar,
  carLine,
  gateText,
  mentionCandidates,
  mentionSuggestions,
  needsDiscardConfirm,
  pickedPhotos,
  quoteLine,
  type CommentPhoto,
} from './composeRules';
import { makeComment, makeCommunity, makePost } from '@/testing/postDetail';

const ref = (id: string, username: string): UserRef => ({ id, username, name: username });
/**
 * Recognised by id. The user name plays no part in leaving the member out.
 */
const ME = ref('me', 'me_user');

describe('mentionCandidates', () => {
  const post = makePost({ author: ref('u1', 'anar') });
  // In the second row ME is dropped by id, u3 is added, and u1 was already taken as the post's
  // author. u9 is a different person by id but repeats the name "tural", so it is dropped too:
  // repeats are judged by user name.
  test.each([
    {
      name: 'author first, then comment authors in list order',
      comments: [ref('u2', 'leyla'), ref('u3', 'tural')],
      expected: ['anar', 'leyla', 'tural'],
    },
    {
      name: 'the member and repeated user names are skipped',
      comments: [ME, ref('u3', 'tural'), ref('u1', 'anar'), ref('u9', 'tural'), ME],
      expected: ['anar', 'tural'],
    },
  ])('$name', ({ comments, expected }) => {
    const list = comments.map((author, i) => makeComment(`k${i}`, { author }));
    expect(mentionCandidates(post, list, ME.id).map((u) => u.username)).toEqual(expected);
  });

  test('the member who wrote the post is not a candidate; without a post only comments count', () => {
    const own = makePost({ author: ME });
    const list = [makeComment('k1', { author: ref('u2', 'leyla') })];
    expect(mentionCandidates(own, list, ME.id).map((u) => u.username)).toEqual(['leyla']);
    expect(mentionCandidates(null, list, ME.id).map((u) => u.username)).toEqual(['leyla']);
    // The member's own post and null comments leave nobody, and the result is an empty list, not
    // null.
    expect(mentionCandidates(own, null, ME.id)).toEqual([]);
  });
});

describe('mentionSuggestions', () => {
  const names = ['anar', 'ali_88', 'aysel', 'amin', 'arzu', 'aqil', 'asif', 'leyla', 'Aydin'];
  const candidates = names.map((n, i) => ref(`u${i}`, n));
  test.each([
    ['a bare "@" suggests the first six', '@', names.slice(0, 6)],
    ['after a blank too', 'salam @', names.slice(0, 6)],
    ['the mention is lower-cased, the user name is not', 'salam @AY', ['aysel']],
    ['letters narrow it', 'bax @le', ['leyla']],
    ['"@" right after a letter starts no mention', 'salam@', []],
    ['a blank after the mention ends it', '@leyla ', []],
    ['no "@"', 'salam', []],
  ])('%s', (_name, text, expected) => {
    expect(mentionSuggestions(candidates, text).map((u) => u.username)).toEqual(expected);
  });
});

describe('appendToken', () => {
  // Any closing white space counts as the separator, so a line break gets no extra blank. `%j`
  // prints the strings quoted, which makes such endings visible in the test names.
  test.each([
    ['', '@', '@'],
    ['salam', '@', 'salam @'],
    ['salam ', '@', 'salam @'],
    ['salam\n', 'https://', 'salam\nhttps://'],
    ['bax', 'https://', 'bax https://'],
  ])('%j + %j -> %j', (text, token, expected) => {
    expect(appendToken(text, token)).toBe(expected);
  });
});

describe('attachableCar', () => {
  const car = (id: string, isPrimary: boolean, isArchived: boolean): Car => ({
    id,
    ownerId: 'me',
    brand: 'BMW',
    model: '320i',
    body: 'F30',
    year: 2014,
    engine: 'N20',
    isPrimary,
    isArchived,
    postsCount: 0,
    solvedCount: 0,
  });
  // The second row shows the order of the steps: archived cars are removed first, so the primary
  // "a" is gone before a primary is looked for, and "b" wins as the first one left.
  test.each([
    ['the primary one', [car('a', false, false), car('b', true, false)], 'b'],
    ['an archived primary gives way', [car('a', true, true), car('b', false, false)], 'b'],
    ['else the first active', [car('a', false, false), car('b', false, false)], 'a'],
    ['only archived ones: none', [car('a', true, true)], null],
    ['no cars: none', [], null],
  ])('%s', (_name, cars, expected) => {
    expect(attachableCar(cars)?.id ?? null).toBe(expected);
  });

  test('the car line', () => {
    expect(carLine(car('a', true, false))).toBe('BMW 320i · 2014');
  });
});

describe('needsDiscardConfirm', () => {
  test.each([
    ['an empty new comment', '', null, 0, false],
    ['blanks only', '   \n ', null, 0, false],
    ['a word', 'ok', null, 0, true],
    ['a photo without text', '', null, 1, true],
    ['the untouched reply mention', '@kamran ', 'kamran', 0, false],
    ['one character more', '@kamran a', 'kamran', 0, true],
    ['another text no longer than the mention', 'salam', 'kamran', 0, false],
  ])('%s', (_name, text, replyTo, photos, expected) => {
    expect(needsDiscardConfirm(text, replyTo, photos)).toBe(expected);
  });
});

describe('pickedPhotos', () => {
  // Shared by the tests of this block and never reset, so the expectations compare no exact key.
  let n = 0;
  const key = () => `k${(n += 1)}`;
  const attached = (count: number): CommentPhoto[] =>
    Array.from({ length: count }, (_, i) => ({
      key: `a${i}`,
      uri: `file:///a${i}`,
      name: 'a.jpg',
    }));
  // Written out instead of using `MAX_PHOTO_BYTES`, so a change to that constant makes the test
  // below fail.
  const LIMIT = 10_485_760;

  test('exactly 10 MB is kept, one byte more dropped and counted, no size kept', () => {
    const out = pickedPhotos(
      [],
      [
        { uri: 'file:///1.jpg', fileName: 'one.jpg', fileSize: LIMIT },
        { uri: 'file:///2.jpg', fileName: 'two.jpg', fileSize: LIMIT + 1 },
        { uri: 'file:///3.jpg', fileName: null },
      ],
      key,
    );
    expect(out.dropped).toBe(1);
    expect(out.photos.map((p) => [p.uri, p.name])).toEqual([
      ['file:///1.jpg', 'one.jpg'],
      ['file:///3.jpg', 'photo.jpg'],
    ]);
  });

  test('appended after the attached ones and cut to three', () => {
    // Two attached and two picked make four, and the last one is cut. `dropped` stays 0 because it
    // counts oversized pictures, not those beyond the limit.
    const out = pickedPhotos(
      attached(2),
      [{ uri: 'blob:x1', fileName: 'x1.png' }, { uri: 'blob:x2' }],
      key,
    );
    expect(out.photos.map((p) => p.uri)).toEqual(['file:///a0', 'file:///a1', 'blob:x1']);
    expect(out.dropped).toBe(0);
  });

  test('new photos get keys of their own', () => {
    // The same uri picked twice stays as two photos, so the uri could not serve as a list key.
    const out = pickedPhotos([], [{ uri: 'blob:same' }, { uri: 'blob:same' }], key);
    expect(new Set(out.photos.map((p) => p.key)).size).toBe(2);
  });
});

describe('quoting line and gate text', () => {
  test('name, community and engine, the empty ones left out', () => {
    const post = makePost({
      carSpec: {
        brand: 'BMW',
        model: '320i',
        body: null,
        year: 2014,
        engine: 'N20',
        mileageKm: 1,
        gearbox: null,
        fuel: null,
        errorCodes: [],
      },
    });
    expect(quoteLine(post)).toBe('Kamran Əliyev · BMW 3 Series · N20');
    expect(quoteLine(makePost({ carSpec: null }))).toBe('Kamran Əliyev · BMW 3 Series');
  });

  // The rows go down the order of choice: a message replaces the whole sentence, then the
  // community record's name is used, then the name carried by the post.
  test.each([
    ['the message when set', 'Qoşul əvvəl', makeCommunity({ name: 'E90' }), 'Qoşul əvvəl'],
    [
      'the community name',
      null,
      makeCommunity({ name: 'E90' }),
      'Rəy yazmaq üçün “E90” community-sinə qoşul. Oxumaq həmişə açıqdır.',
    ],
    [
      'the post’s community name without a record',
      null,
      null,
      'Rəy yazmaq üçün “BMW 3 Series” community-sinə qoşul. Oxumaq həmişə açıqdır.',
    ],
  ])('%s', (_name, message, community, expected) => {
    expect(gateText(message, community, makePost())).toBe(expected);
  });

  test('"bu" without any name', () => {
    expect(gateText(null, null, null)).toBe(
      'Rəy yazmaq üçün “bu” community-sinə qoşul. Oxumaq həmişə açıqdır.',
    );
  });
});
