/*
 * Checks the pure rule functions behind the account screens, without rendering anything. Most
 * cases are tables of input and expected output, grouped by the screen they serve: saved posts,
 * another member's profile, the profile form and settings. Together they fix the edge cases the
 * screens rely on, such as blank text, null values, duplicates and unknown stored settings.
 */
import { buildProfileUpdate, profileChanged, type ProfileForm } from './editProfileRules';
import { isGone, savedCountLine } from './savedRules';
import { shownLanguage, unitsLabel } from './settingsRules';
import { carsOfPosts, communityLabel, stripLeadingMention } from './userProfileRules';

describe('saved posts', () => {
  // A title of spaces counts as gone just like an empty one, so the rule has to trim before it
  // compares.
  it.each([
    ['', true],
    ['   ', true],
    ['Mühərrik titrəyir', false],
  ])('isGone(%j) is %s', (title, gone) => {
    expect(isGone({ title })).toBe(gone);
  });

  // The plus sign depends only on the second argument: 20 with more to come reads "20+", while 23
  // without more reads "23".
  it.each([
    [20, true, '20+ elan · qovluq yoxdur, ən son saxlanılan yuxarıda'],
    [23, false, '23 elan · qovluq yoxdur, ən son saxlanılan yuxarıda'],
    [0, false, '0 elan · qovluq yoxdur, ən son saxlanılan yuxarıda'],
  ])('count line of %i (more: %s)', (count, more, line) => {
    expect(savedCountLine(count, more)).toBe(line);
  });
});

describe("another owner's profile", () => {
  // The mention ends at the first character that cannot be part of a username, so a comma stays in
  // the text. A mention further in is left alone, and so is a lone "@" with no name after it.
  it.each([
    ['@anar_f30  yağı dəyiş', 'yağı dəyiş'],
    ['@anar,salam', ',salam'],
    ['Salam @anar', 'Salam @anar'],
    ['@', '@'],
  ])('strips the leading mention of %j', (body, out) => {
    expect(stripLeadingMention(body)).toBe(out);
  });

  it('lists each car once, in order of first use', () => {
    // Holds a repeat, a null and a blank car between the real ones; only the first use of each
    // real car may remain.
    const posts = [
      { authorCar: 'BMW 320i' },
      { authorCar: null },
      { authorCar: 'BMW 320i' },
      { authorCar: '  ' },
      { authorCar: 'Kia Rio' },
      { authorCar: 'BMW 320i' },
    ];
    expect(carsOfPosts(posts)).toEqual(['BMW 320i', 'Kia Rio']);
    expect(carsOfPosts([])).toEqual([]);
  });

  // The label is the first path entry plus the name, so "3 Series" is skipped. The title uses the
  // row index because the inputs are objects or null.
  it.each([
    [{ name: 'F30', path: ['BMW', '3 Series'] }, 'BMW F30'],
    [{ name: 'Yol və sürüş', path: [] }, 'Yol və sürüş'],
    [null, ''],
  ])('community label %#', (community, label) => {
    expect(communityLabel(community)).toBe(label);
  });
});

describe('profile update body', () => {
  // The stored about is null while the form below holds an empty string; the comparison must treat
  // the two as equal.
  const user = { name: 'Anar', username: 'anar_f30', about: null, city: 'Bakı' };
  const form = (over: Partial<ProfileForm>): ProfileForm => ({
    name: 'Anar',
    username: 'anar_f30',
    about: '',
    city: 'Bakı',
    photo: { kind: 'none' },
    ...over,
  });

  it('sends every field but the photo when only the city changed', () => {
    const body = buildProfileUpdate(form({ city: 'Gəncə' }));
    expect(body).toEqual({ name: 'Anar', username: 'anar_f30', about: null, city: 'Gəncə' });
    // toEqual ignores keys whose value is undefined, so the absence of the photo key needs a check
    // of its own.
    expect('avatarUrl' in body).toBe(false);
  });

  // Each row gives the form change, the fields expected in the body and whether the profile counts
  // as changed. Spaces around a value are trimmed first, so " Anar " is no change. A removed photo
  // is sent as null, which differs from leaving the key out.
  it.each([
    [{ about: '   ' }, { about: null }, false],
    [{ about: '  BMW sürürəm ' }, { about: 'BMW sürürəm' }, true],
    [{ photo: { kind: 'removed' } as const }, { avatarUrl: null }, true],
    [{ photo: { kind: 'uploaded', path: '/u/a.jpg' } as const }, { avatarUrl: '/u/a.jpg' }, true],
    [{ name: ' Anar ' }, { name: 'Anar' }, false],
  ])('%j', (over, fields, changed) => {
    expect(buildProfileUpdate(form(over))).toMatchObject(fields);
    expect(profileChanged(form(over), user)).toBe(changed);
  });
});

describe('settings values', () => {
  // Every stored value, even a missing one, ends at the same language, so the screen has a label
  // to show in each case.
  it.each([
    ['az', 'Azərbaycanca'],
    ['ru', 'Azərbaycanca'],
    ['en', 'Azərbaycanca'],
    ['de', 'Azərbaycanca'],
    [undefined, 'Azərbaycanca'],
  ])('language %j shows %s', (stored, label) => {
    expect(shownLanguage(stored).label).toBe(label);
    expect(shownLanguage(stored).key).toBe('az');
  });

  // Only "mi" selects miles; an unknown unit or null falls back to kilometres.
  it.each([
    ['km', 'km · litr'],
    ['mi', 'mil · qallon'],
    ['ft', 'km · litr'],
    [null, 'km · litr'],
  ])('units %j read %s', (stored, label) => {
    expect(unitsLabel(stored)).toBe(label);
  });
});
