/*
 * Checks that a draft survives a round trip through storage, that damaged stored text loses its
 * bad fields instead of throwing, and that the end of a session voids writes. The clock is frozen
 * at NOW, so ids and savedAt stamps can be compared exactly. Storage is emptied before each test,
 * and failures are forced for a single call through a spy. Tests about sessions end the current
 * generation themselves, before or during a save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentSessionGeneration, endSessionGeneration } from '@/services/sessionGeneration';

import {
  DRAFT_KEY,
  clearDraft,
  draftIsEmpty,
  loadDraft,
  newDraft,
  pendingMediaCount,
  saveDraft,
  savedAtLabel,
  type Draft,
  type DraftMediaItem,
} from './draft';

const NOW = new Date('2024-03-01T10:20:30.000Z');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const photo: DraftMediaItem = { uri: 'file:///a.jpg', kind: 'image', progress: 0 };

describe('newDraft', () => {
  test('an empty partial gives the defaults with a fresh id and savedAt', () => {
    // The id is "d" followed by the frozen time in base 36, so it can be predicted here.
    expect(newDraft()).toEqual({
      id: `d${NOW.getTime().toString(36)}`,
      communityId: null,
      communityName: null,
      type: null,
      category: null,
      title: '',
      body: '',
      media: [],
      carSpec: null,
      savedAt: NOW.toISOString(),
    });
    expect(newDraft().id).toMatch(/^d[0-9a-z]+$/);
  });

  test('null fields take their defaults, present ones are kept', () => {
    const draft = newDraft({ id: 'd1', title: null, body: 'Səs gəlir', type: 'problem' });
    expect(draft).toMatchObject({ id: 'd1', title: '', body: 'Səs gəlir', type: 'problem' });
  });
});

describe('loadDraft', () => {
  async function stored(text: string): Promise<Draft | null> {
    await AsyncStorage.setItem(DRAFT_KEY, text);
    return loadDraft();
  }

  test('nothing stored gives null', async () => {
    expect(await loadDraft()).toBeNull();
  });

  // Broken JSON throws in the parse and is caught by loadDraft. The other rows parse well and are
  // turned down because they are not an object with a text id.
  test.each([
    ['broken JSON', '{"id":'],
    ['an array', '["d1"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['no id', '{"title":"x"}'],
    ['a numeric id', '{"id":7}'],
  ])('%s is treated as no draft', async (_, text) => {
    expect(await stored(text)).toBeNull();
  });

  test('a read failure gives null', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadDraft()).toBeNull();
  });

  test('missing fields are filled in', async () => {
    // Both sides take the missing savedAt from the frozen clock, so the stamps are equal.
    expect(await stored('{"id":"d1","title":"Mühərrik"}')).toEqual(
      newDraft({ id: 'd1', title: 'Mühərrik' }),
    );
  });

  test('fields of the wrong type fall back to their defaults', async () => {
    // Nothing is converted: the title 12 becomes the empty default, not the text "12".
    const draft = await stored(
      JSON.stringify({
        id: 'd1',
        communityId: 5,
        communityName: ['x'],
        type: {},
        category: true,
        title: 12,
        body: null,
        media: 'file:///a.jpg',
        carSpec: 'BMW',
        savedAt: 0,
      }),
    );
    expect(draft).toEqual(newDraft({ id: 'd1' }));
  });

  test('bad media items are dropped and bad item fields mended', async () => {
    const draft = await stored(
      JSON.stringify({
        id: 'd1',
        media: [
          { uri: 'file:///a.jpg', kind: 'image', progress: 0.5 },
          { uri: 'file:///b.mov', kind: 'gif', progress: 0 },
          { uri: 3, kind: 'image' },
          { uri: '', kind: 'image' },
          null,
          'file:///c.jpg',
          { uri: 'file:///d.mp4', kind: 'video', progress: 'half', failed: 'yes' },
          { uri: 'file:///e.jpg', kind: 'image', progress: 7, failed: true },
        ],
      }),
    );
    // Three of the eight entries survive. An unknown kind or an unusable uri drops the whole item,
    // while a bad progress only resets to 0 and 7 is clamped to 1. The failed flag is kept only
    // when it is exactly true, so 'yes' vanishes.
    expect(draft?.media).toEqual([
      { uri: 'file:///a.jpg', kind: 'image', progress: 0.5 },
      { uri: 'file:///d.mp4', kind: 'video', progress: 0 },
      { uri: 'file:///e.jpg', kind: 'image', progress: 1, failed: true },
    ]);
  });

  test('a partial car keeps its well-typed fields only', async () => {
    const draft = await stored(
      JSON.stringify({
        id: 'd1',
        carSpec: {
          brand: 'BMW',
          model: 5,
          body: null,
          year: '2015',
          mileageKm: 120000,
          errorCodes: ['P0420', 3],
        },
      }),
    );
    // Null is a valid value for body and stays, but the number 5 as a model and the text '2015' as
    // a year are left out instead of being converted.
    expect(draft?.carSpec).toEqual({
      brand: 'BMW',
      body: null,
      mileageKm: 120000,
      errorCodes: ['P0420'],
    });
  });

  test('what saveDraft wrote comes back whole', async () => {
    const saved = await saveDraft(
      newDraft({
        id: 'd9',
        communityId: 'c1',
        communityName: 'BMW 5 F10',
        type: 'problem',
        category: 'engine',
        title: 'Soyuq mühərrik',
        body: 'Səhərlər çətin işə düşür',
        media: [photo, { uri: 'file:///v.mp4', kind: 'video', progress: 1 }],
        carSpec: { brand: 'BMW', model: '5', year: 2014, errorCodes: [] },
      }),
    );
    expect(await loadDraft()).toEqual(saved);
  });
});

describe('saveDraft and clearDraft', () => {
  test('saveDraft stamps savedAt with now and returns the copy', async () => {
    const draft = newDraft({ id: 'd1', savedAt: '2020-01-01T00:00:00.000Z' });
    // The clock moves on after the draft is made, so the new stamp can only come from the save.
    jest.setSystemTime(new Date('2024-03-02T08:00:00.000Z'));
    const saved = await saveDraft(draft);
    expect(saved).toEqual({ ...draft, savedAt: '2024-03-02T08:00:00.000Z' });
    // The caller's object must stay untouched, since saveDraft stamps a copy.
    expect(draft.savedAt).toBe('2020-01-01T00:00:00.000Z');
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!)).toEqual(saved);
  });

  test('a write failure is swallowed and the stamped copy still returned', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const saved = await saveDraft(newDraft({ id: 'd1' }));
    expect(saved.savedAt).toBe(NOW.toISOString());
    // The rejected write never reached storage, so there is nothing to load even though the caller
    // got its copy.
    expect(await loadDraft()).toBeNull();
  });

  test('a write that lands after a device wipe is taken back', async () => {
    const setItem = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      // The session ends after saveDraft has passed its first check but before the text lands. The
      // second check then finds an ended generation and its own text in storage, and removes it.
      endSessionGeneration();
      await setItem(key, value);
    });
    await saveDraft(newDraft({ id: 'd1' }));
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  test('a screen of an ended session writes nothing and keeps the stored draft', async () => {
    await saveDraft(newDraft({ id: 'd0', title: 'Köhnə' }));
    // The generation must be read before the session ends. Without this argument saveDraft would
    // take the new generation as its default, and "d1" would overwrite "d0".
    const opened = currentSessionGeneration();
    endSessionGeneration();
    const saved = await saveDraft(newDraft({ id: 'd1', title: 'Yeni' }), opened);
    expect(saved.title).toBe('Yeni');
    expect((await loadDraft())?.id).toBe('d0');
  });

  test('clearDraft removes the draft and swallows a failure', async () => {
    await saveDraft(newDraft({ id: 'd1' }));
    await clearDraft();
    expect(await loadDraft()).toBeNull();
    // The spy is set only after the first clearDraft, so the single rejection hits the second
    // call.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(clearDraft()).resolves.toBeUndefined();
  });
});

describe('draftIsEmpty', () => {
  // Title and body are trimmed before they are judged, so blanks count as nothing, while one photo
  // is enough without any text.
  test.each<[string, Draft | null, boolean]>([
    ['no draft', null, true],
    ['only type and community', newDraft({ type: 'problem', communityId: 'c1' }), true],
    ['only blanks', newDraft({ title: '  ', body: '\n\t' }), true],
    ['a car and a category', newDraft({ category: 'engine', carSpec: { brand: 'BMW' } }), true],
    ['one photo', newDraft({ media: [photo] }), false],
    ['a title', newDraft({ title: 'Səs' }), false],
    ['a body', newDraft({ body: 'Səs' }), false],
  ])('%s → %s', (_, draft, empty) => {
    expect(draftIsEmpty(draft)).toBe(empty);
  });
});

describe('savedAtLabel', () => {
  test('local hour and minute with leading zeros', () => {
    // The date is built from local parts and the label reads local hours, so 09:05 holds in any
    // time zone, although the ISO text between them is in UTC.
    const fivePastNine = new Date(2024, 4, 6, 9, 5).toISOString();
    expect(savedAtLabel(fivePastNine)).toBe('Qaralama 09:05-də saxlanıldı · avtomatik');
    expect(savedAtLabel(new Date(2024, 4, 6, 23, 59).toISOString())).toBe(
      'Qaralama 23:59-də saxlanıldı · avtomatik',
    );
  });

  // An impossible month or hour gives an invalid Date whose time is NaN, which yields the empty
  // label just as plain words do.
  test.each(['', 'dünən', '2024-13-45T99:00:00Z'])('%j is no date → empty text', (text) => {
    expect(savedAtLabel(text)).toBe('');
  });
});

describe('pendingMediaCount', () => {
  test('counts items without full progress and failed ones', () => {
    const media = [
      { uri: 'a', kind: 'image', progress: 1 },
      { uri: 'b', kind: 'image' },
      { uri: 'c', kind: 'image', progress: 1, failed: true },
      { uri: 'd', kind: 'video', progress: 0.4 },
    ] as DraftMediaItem[];
    // The three are "b", whose missing progress counts as 0, "c", which failed despite full
    // progress, and "d" at 0.4.
    expect(pendingMediaCount(newDraft({ media }))).toBe(3);
    expect(pendingMediaCount(newDraft())).toBe(0);
  });
});
