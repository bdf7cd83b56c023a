/*
 * Pins the profile form's rules with tables of input and expected result. Many rows sit on a
 * boundary, or break two rules at once to fix which one is reported first. The Azerbaijani texts
 * are written out here instead of imported, so a changed wording in the rules fails a test.
 */
import {
  aboutError,
  nameError,
  normalizeUsername,
  profileSaveErrorText,
  usernameError,
  usernameLockDaysLeft,
  usernameSuggestions,
} from './profileRules';

const DAY = 86_400_000;

describe('nameError', () => {
  // Spaces at the ends don't count: ` A ` is one letter and too short, while 40 letters with six
  // spaces around them still fit. `A1!` breaks two rules and reports the digit, which is tested
  // before the other characters.
  test.each([
    [' A ', 'short'],
    ['', 'short'],
    ['Ali2', 'digits'],
    ['Anar-Əli', null],
    ['O’Neil', null],
    ["O'Neil", null],
    ['Анна Мария', null],
    ['  Leyla  ', null],
    ['Anar!', 'chars'],
    ['a'.repeat(40), null],
    ['a'.repeat(41), 'long'],
    [' '.repeat(5) + 'a'.repeat(40) + ' ', null],
    ['A1!', 'digits'],
  ])('%j -> %s', (text, expected) => {
    expect(nameError(text)).toBe(expected);
  });
});

describe('usernameError', () => {
  // Nothing is trimmed here, so the space in ` ali` is a wrong character. Reserved words must
  // match whole, which lets `admins` through, but `deleted_` blocks whatever follows it.
  test.each([
    ['ab', 'short'],
    ['Ali', 'chars'],
    ['ali.m', 'chars'],
    [' ali', 'chars'],
    ['9abc', 'digitStart'],
    ['admin', 'blocked'],
    ['kavrix', 'blocked'],
    ['undefined', 'blocked'],
    ['deleted_x', 'blocked'],
    ['user_1', null],
    ['admins', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'long'],
  ])('%j -> %s', (text, expected) => {
    expect(usernameError(text)).toBe(expected);
  });
});

describe('normalizeUsername', () => {
  // Letters outside a-z are dropped, not transliterated: `Şəhla.M 2` loses ş, ə, the dot and the
  // space. In `ƏLİ` the İ lowercases to an i plus a combining dot, and only the i stays.
  test.each([
    ['Şəhla.M 2', 'hlam2'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['USER_NAME', 'user_name'],
    ['ƏLİ', 'li'],
  ])('%j -> %j', (text, expected) => {
    expect(normalizeUsername(text)).toBe(expected);
  });
});

describe('usernameSuggestions', () => {
  // Fillers are numbered by their place in the list: with only a year given, the first filler is
  // `_2`.
  test.each([
    ['anar', { body: 'E90', name: 'BMW', year: 2008 }, ['anar_e90', 'anarw', 'anar2008']],
    ['anar', { year: 2008 }, ['anar2008', 'anar_2', 'anar_3']],
    ['anar', {}, ['anar_1', 'anar_2', 'anar_3']],
    ['anar', { body: '2', name: 'X5' }, ['anar_2', 'anar5', 'anar_3']],
    ['anar', { body: 'F30', name: 'm', year: 2015 }, ['anar_f30', 'anarm', 'anar2015']],
  ])('%j %j', (base, car, expected) => {
    expect(usernameSuggestions(base, car)).toEqual(expected);
  });

  test('repeats are removed after three were made', () => {
    // "_2" from the body equals the filler made second, leaving two.
    expect(usernameSuggestions('a', { body: '2' })).toEqual(['a_2', 'a_3']);
  });
});

describe('usernameLockDaysLeft', () => {
  // A fixed moment keeps the results independent of the clock on the machine running the tests.
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  const ago = (days: number) => new Date(now - days * DAY).toISOString();

  // A started day counts as a whole one: after 89.01 days 0.99 is left, which gives 1, and after
  // half a day 89.5 gives 90.
  test.each([
    ['absent', null, 0],
    ['undefined', undefined, 0],
    ['not a date', 'dünən', 0],
    ['half a day ago', ago(0.5), 90],
    ['89.01 days ago', ago(89.01), 1],
    ['exactly 90 days ago', ago(90), 0],
    ['200 days ago', ago(200), 0],
    ['just now', ago(0), 90],
  ])('%s', (_, changed, expected) => {
    expect(usernameLockDaysLeft(changed, now)).toBe(expected);
  });

  test('accepts a Date for now', () => {
    expect(usernameLockDaysLeft(ago(10), new Date(now))).toBe(80);
  });
});

describe('aboutError', () => {
  const LONG = 'Haqqında 160 simvolu keçə bilməz';
  const LINK = 'Haqqında bölməsində keçid ola bilməz';

  // The fourth row is 163 characters long and holds a link, so it shows that length is reported
  // first. A bare domain passes without a slash after it, and `e.g/` passes because one letter
  // after the dot is too few.
  test.each([
    ['', null],
    ['a'.repeat(160), null],
    ['a'.repeat(161), LONG],
    ['https://x.az ' + 'a'.repeat(150), LONG],
    ['bax http://site', LINK],
    ['HTTPS://site', LINK],
    ['yaz WWW.saytim', LINK],
    ['mənim www.', LINK],
    ['saytim.az/profil', LINK],
    ['SAYTIM.AZ/', LINK],
    ['Bakıdan.az', null],
    ['Bakı.az sonra', null],
    ['e.g/ bu', null],
    ['www saytı', null],
  ])('%j', (text, expected) => {
    expect(aboutError(text)).toBe(expected);
  });
});

describe('profileSaveErrorText', () => {
  const answer = (status: number, data?: unknown) => ({ response: { status, data } });

  // A known code decides before the status or the server's message does. An empty message and a
  // body that is no object both end in the general text, and an error without a response counts as
  // no connection.
  test.each([
    [answer(409, { code: 'KX-USER-02', message: 'x' }), 'Bu username artıq tutulub, başqasını seç'],
    [answer(400, { code: 'KX-USER-03' }), 'Bu username istifadə edilə bilməz'],
    [
      answer(409, { code: 'KX-USER-08' }),
      'Profil artıq qurulub. Username-i profil redaktəsindən dəyişə bilərsən.',
    ],
    [answer(403, { code: 'KX-AUTH-08', message: 'x' }), 'Bu hesab bloklanıb və ya silinib'],
    [answer(401, { message: 'Unauthorized' }), 'Sessiyanın vaxtı bitib. Yenidən daxil ol.'],
    [answer(403, {}), 'Bu hesab bloklanıb və ya silinib'],
    [answer(400, { message: 'Ad uyğun deyil' }), 'Ad uyğun deyil'],
    [answer(500, { message: '' }), 'Profil yadda saxlanmadı'],
    [answer(502, '<html>'), 'Profil yadda saxlanmadı'],
    [
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      'İnternet bağlantısı yoxdur. Yenidən cəhd et.',
    ],
    [new Error('timeout'), 'İnternet bağlantısı yoxdur. Yenidən cəhd et.'],
  ])('%j', (error, expected) => {
    expect(profileSaveErrorText(error)).toBe(expected);
  });
});
