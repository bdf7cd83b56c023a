/*
 * Checks the composer's pure rules without rendering anything: which draft an opening resumes,
 * which community a new post defaults to and how the mention button extends the text. The cases
 * are mostly tables, each pairing inputs with the expected result. The two sample drafts differ in
 * whether they hold text, which decides if they are worth resuming.
 */
import type { Car } from '@/api/records';
import { newDraft, type Draft } from '@/services/draft';

import {
  appendMention,
  chooseDraft,
  defaultCommunityOf,
  type ComposerParams,
} from './composerRules';

const STORED = newDraft({
  id: 'd-old',
  communityId: 'cm3',
  communityName: 'F30',
  type: 'question',
  title: 'Köhnə qaralama',
  body: 'Yarımçıq qalmış mətn',
});
/**
 * A type and a community alone do not make a draft worth resuming; without a title or body it
 * counts as empty.
 */
const EMPTY = newDraft({ id: 'd-empty', type: 'advice', communityId: 'cm3' });

describe('the draft an opening shows', () => {
  test.each<[string, Draft | null, ComposerParams, { resumed: string | null; title?: string }]>([
    ['a non-empty stored draft, no parameters', STORED, {}, { resumed: 'd-old' }],
    ['nothing stored', null, {}, { resumed: null, title: '' }],
    ['an empty stored draft', EMPTY, {}, { resumed: null }],
    [
      'a title given over a stored draft',
      STORED,
      { initialTitle: '@rashad ' },
      { resumed: null, title: '@rashad ' },
    ],
    ['the stored id asked for, even empty', EMPTY, { draftId: 'd-empty' }, { resumed: 'd-empty' }],
    ['another id asked for', STORED, { draftId: 'd-x' }, { resumed: null }],
  ])('%s', (_name, stored, params, expected) => {
    const draft = chooseDraft(stored, params);
    if (expected.resumed) {
      expect(draft.id).toBe(expected.resumed);
    } else {
      // A fresh draft gets its own id, so it cannot be mistaken for the stored one.
      expect(draft.id).not.toBe(stored?.id);
      expect(draft.media).toEqual([]);
    }
    if (expected.title !== undefined) expect(draft.title).toBe(expected.title);
  });

  test('a community parameter replaces the resumed one and drops its name; a type parameter too', () => {
    const draft = chooseDraft(STORED, { communityId: 'cm6', type: 'advice' });
    expect(draft).toMatchObject({
      id: 'd-old',
      communityId: 'cm6',
      communityName: null,
      type: 'advice',
    });
    // The parameters override the community and the type only; the text already written survives.
    expect(draft.title).toBe('Köhnə qaralama');
  });

  // "toString" is inherited by plain objects, so it would pass a check made with `in`; the rule
  // looks at own keys only.
  test.each(['toString', 'banana', ''])(
    'a type "%s" from a link or a stored draft counts as none',
    (bad) => {
      expect(chooseDraft(null, { type: bad }).type).toBeNull();
      expect(chooseDraft({ ...STORED, type: bad }, {}).type).toBeNull();
    },
  );

  test('a long title from a link is cut to 140 like typing', () => {
    expect(chooseDraft(null, { initialTitle: 'a'.repeat(150) }).title).toHaveLength(140);
  });
});

describe('the default community', () => {
  const car = (extra: Partial<Car>) =>
    ({ id: 'c', isPrimary: false, isArchived: false, ...extra }) as Car;

  // The first match decides. An active primary car without a community gives null and the search
  // does not move on to "cm9". When the primary is archived, the fallback takes the first car with
  // a community, archived or not, hence "cm1".
  test.each([
    [
      'the primary active car',
      [car({ communityId: 'cm9' }), car({ isPrimary: true, communityId: 'cm3' })],
      'cm3',
    ],
    [
      'a primary car without one, though another has',
      [car({ isPrimary: true }), car({ communityId: 'cm9' })],
      null,
    ],
    [
      'without an active primary, the first car that has one',
      [car({ isPrimary: true, isArchived: true, communityId: 'cm1' }), car({ communityId: 'cm9' })],
      'cm1',
    ],
    ['no cars', [], null],
  ])('%s', (_name, cars, expected) => {
    expect(defaultCommunityOf(cars)).toBe(expected);
  });
});

test.each([
  ['', '@'],
  ['Salam', 'Salam @'],
  ['Salam ', 'Salam @'],
])('mention after %j', (body, next) => {
  expect(appendMention(body)).toBe(next);
});
