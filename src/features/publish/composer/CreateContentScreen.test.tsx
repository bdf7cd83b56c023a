/*
 * Drives the whole composer screen with a stubbed network, image picker and alert, and follows a
 * draft from opening through autosave, picking and publishing to leaving. `network` supplies the
 * default routes, `open` renders the screen and waits until it is ready, and `write` fills in both
 * texts. The tests then read three things: the requests sent, the calls on the navigation mock and
 * the draft in storage. Storage, the alert mock and the drawing counters are shared and are reset
 * before each test. Tests about saving use fake timers, so a save can be tied to an exact delay or
 * to an event without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AppState } from 'react-native';

import { showAlert } from '@/components/alert';
import { DRAFT_KEY, loadDraft, newDraft, saveDraft, type Draft } from '@/services/draft';
import { endSessionGeneration } from '@/services/sessionGeneration';

import { CreateContentScreen } from './CreateContentScreen';
import { publishDraft, takeFailure } from '@/features/publish/publishDraft';
import {
  F30,
  PRIMARY_CAR,
  ROAD,
  deferred,
  postOf,
  pressAlertButton,
  renderScreen,
  serve,
  until,
  type Route,
} from '@/testing/publish';

// No dialog is drawn: the tests read title, message and buttons from the recorded call and press a
// button through `pressAlertButton`.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// The screen asks for a pending result while it opens, so that function answers null by default.
// The other functions return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

// Counts the drawings of the category chips and the media tiles.
const mockDrawn = { chips: 0, tiles: 0 };
// The real picker runs inside a Profiler, which reports each commit that draws it. The form
// memoises this wrapper, so a skipped redraw leaves the count alone. Jest lifts the call above the
// imports: React is therefore fetched inside the factory, and the counter needs its `mock` prefix
// to be allowed in here.
jest.mock('./CategoryPicker', () => {
  const actual = jest.requireActual('./CategoryPicker');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    CategoryPicker: (props: object) =>
      createElement(
        Profiler,
        { id: 'chips', onRender: () => (mockDrawn.chips += 1) },
        createElement(actual.CategoryPicker, props),
      ),
  };
});
// The same wrapping for the media tiles, with a counter of its own.
jest.mock('./MediaRow', () => {
  const actual = jest.requireActual('./MediaRow');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    MediaRow: (props: object) =>
      createElement(
        Profiler,
        { id: 'tiles', onRender: () => (mockDrawn.tiles += 1) },
        createElement(actual.MediaRow, props),
      ),
  };
});

/**
 * Only the type changes here and on the next line: both names refer to the mocks set up above.
 */
const alert = showAlert as unknown as jest.Mock;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const TITLE = 'N20 mühərrikinə hansı yağ uyğundur?';
const BODY = 'Yağ dəyişməyin vaxtıdır, nə tövsiyə edərsiniz?';

/**
 * The upload counter belongs to one call, so paths start at `/uploads/1.jpg` in each test. `extra`
 * is spread last and can replace a default route, for instance to make `POST /posts` fail.
 */
function network(extra: Record<string, Route> = {}) {
  let uploads = 0;
  return serve({
    'GET /cars': { status: 200, data: [PRIMARY_CAR] },
    'GET /communities/cm3': { status: 200, data: F30 },
    'GET /communities/cm6': { status: 200, data: ROAD },
    'POST /uploads': () => ({ status: 200, data: { path: `/uploads/${++uploads}.jpg` } }),
    'POST /posts': { status: 201, data: postOf({ id: 'p60' }) },
    ...extra,
  });
}

/**
 * The title field appears only after the opening has finished, so waiting for it replaces a wait
 * for the single requests. The default type keeps the type sheet closed.
 */
async function open(params: object = { type: 'question' }) {
  const view = renderScreen(CreateContentScreen, { params });
  await screen.findByTestId('composer-title');
  return view;
}

/**
 * The default texts are long enough to be published, so a test that is not about validation can
 * call this without arguments.
 */
function write(title = TITLE, body = BODY) {
  fireEvent.changeText(screen.getByTestId('composer-title'), title);
  fireEvent.changeText(screen.getByTestId('composer-body'), body);
}

const publishButton = () => screen.getByTestId('composer-publish');
const posts = (net: ReturnType<typeof network>) => net.bodiesOf('POST /posts');

/**
 * Permission is granted for as many picks as follow, but each photo is queued once. The first
 * press of the add button gets the first uri, the second press the next.
 */
function givePhotos(...uris: string[]) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.MediaLibraryPermissionResponse);
  for (const uri of uris) {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, width: 1, height: 1, fileSize: 2048 } as ImagePicker.ImagePickerAsset],
    });
  }
}

/**
 * Puts a draft into storage before the screen is rendered. The fixed id can be overridden, which
 * matters for a test that publishes its draft.
 */
async function stored(draft: Partial<Draft>) {
  await saveDraft(newDraft({ id: 'd-stored', ...draft }));
}

// The counters are set back in place, because the mocked components hold on to this very object.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockReset();
  mockDrawn.chips = 0;
  mockDrawn.tiles = 0;
});
// Done after every test, so that one which fails halfway does not leave fake timers to the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('a new post goes to the community of the primary car', async () => {
    const net = network();
    await open();
    expect(await screen.findByText('F30')).toBeTruthy();
    expect(screen.getByText('BMW')).toBeTruthy();
    // The order matters: the community id is known only from the answer about the cars.
    expect(net.sent()).toEqual(['GET /cars', 'GET /communities/cm3']);
    expect(screen.getByText('SUAL · 2/2')).toBeTruthy();
  });

  // The route has no type, so a closed type sheet shows that the type came from the draft. The
  // badge reads 0s because the stored medium carries no length.
  test('a stored draft is resumed with its texts and media; the type sheet stays closed', async () => {
    await stored({
      communityId: 'cm3',
      type: 'question',
      title: TITLE,
      body: BODY,
      media: [{ uri: 'file:///v.mp4', kind: 'video', progress: 0 }],
    });
    network();
    renderScreen(CreateContentScreen, { params: {} });
    expect(await screen.findByDisplayValue(TITLE)).toBeTruthy();
    expect(screen.getByText('VİDEO 0s')).toBeTruthy();
    expect(screen.queryByText('Elanın növü')).toBeNull();
  });

  // 'toString' is a property every plain object inherits, so checking a type by a careless lookup
  // in an object would accept it.
  test('without a type the type sheet opens; a bad type from a link counts as none', async () => {
    network();
    await open({ type: 'toString' });
    expect(screen.getByText('NÖV SEÇ')).toBeTruthy();
    expect(screen.getByText('Elanın növü')).toBeVisible();
  });
});

describe('saving the draft', () => {
  // The first 400 ms let a save due from the opening pass, so that the one observed later comes
  // from the typed title alone.
  test('400 ms after the last change, keeping the car the car step stored', async () => {
    jest.useFakeTimers();
    await stored({ communityId: 'cm3', type: 'problem', title: 'Köhnə başlıq', body: BODY });
    network();
    renderScreen(CreateContentScreen, { params: {} });
    await screen.findByTestId('composer-title');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // Meanwhile the car step writes the car into the same draft.
    const current = (await loadDraft())!;
    // Written behind the composer's back: its own copy of the draft has no car. Storing that copy
    // as it is would lose the car, which the last expectation would catch.
    await saveDraft({ ...current, carSpec: { brand: 'BMW', year: 2016 } });

    fireEvent.changeText(screen.getByTestId('composer-title'), 'Soyuq startda titrəyir');
    await act(async () => {
      // One millisecond short of the delay the old title must still be stored; the single
      // millisecond after it completes the 400.
      jest.advanceTimersByTime(399);
    });
    expect((await loadDraft())?.title).toBe('Köhnə başlıq');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The timer only starts the write, so pending work gets a turn before the draft is read.
    await until(() => true);
    const saved = await loadDraft();
    expect(saved?.title).toBe('Soyuq startda titrəyir');
    expect(saved?.carSpec).toEqual({ brand: 'BMW', year: 2016 });
  });

  // The clock is not moved after typing, so the autosave timer cannot have stored the title: only
  // the unmount can.
  test('a change not stored yet is stored at once when the screen closes', async () => {
    jest.useFakeTimers();
    network();
    const { unmount } = await open();
    write();
    unmount();
    // An empty `act` lets the write begun by the unmount finish.
    await act(async () => {});
    expect((await loadDraft())?.title).toBe(TITLE);
  });

  // Again the clock stands still, so the stored title can only come from the change of app state.
  test('going to the background stores a change at once', async () => {
    jest.useFakeTimers();
    // The platform module is a stand-in under Jest: read the listener the screen gave it.
    const listen = jest.mocked(AppState.addEventListener);
    network();
    await open();
    write();
    // The last registration belongs to the screen just opened. Earlier ones may come from other
    // tests.
    const [, onChange] = listen.mock.calls.at(-1)!;
    await act(async () => {
      (onChange as (state: string) => void)('background');
    });
    await until(() => true);
    expect((await loadDraft())?.title).toBe(TITLE);
  });

  // The screen opens with a title of its own over an older draft and closes without any typing.
  // The extra second would let a forgotten timer fire, and the old draft must still be there.
  test('backing out at once never replaces a stored draft', async () => {
    jest.useFakeTimers();
    await stored({ title: 'Köhnə', body: BODY });
    network();
    const { unmount } = await open({ initialTitle: 'Yeni başlıq' });
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect((await loadDraft())?.title).toBe('Köhnə');
  });

  // Storage is emptied and the session ended before the typing, so anything found afterwards was
  // written too late. Both ways of saving get their chance: the delay runs out, then the screen
  // closes.
  test('nothing is stored once the session has ended', async () => {
    jest.useFakeTimers();
    network();
    const { unmount } = await open();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await AsyncStorage.clear();
    endSessionGeneration();
    write();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    unmount();
    await act(async () => {});
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  test('typing redraws neither the category chips nor the media tiles', async () => {
    network();
    await open();
    // A copy is needed, as the counters are changed in place and would otherwise be compared with
    // themselves.
    const before = { ...mockDrawn };
    fireEvent.changeText(screen.getByTestId('composer-title'), 'Bir');
    fireEvent.changeText(screen.getByTestId('composer-title'), 'Bir iki');
    fireEvent.changeText(screen.getByTestId('composer-body'), 'Mətn');
    expect(mockDrawn).toEqual(before);
    // A change they show does redraw them.
    fireEvent.press(screen.getByTestId('category-engine'));
    expect(mockDrawn.chips).toBeGreaterThan(before.chips);
  });

  // Of 150 characters 140 are kept, while the counter measures against 120. A title may thus run
  // over the shown limit, which the counter makes visible, but not without end. The mention puts a
  // space between "Salam" and "@".
  test('the title keeps 140 characters; mention appends "@"', async () => {
    network();
    await open();
    fireEvent.changeText(screen.getByTestId('composer-title'), 'a'.repeat(150));
    expect(screen.getByTestId('composer-title').props.value).toHaveLength(140);
    expect(screen.getByText('140 / 120')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composer-body'), 'Salam');
    fireEvent.press(screen.getByLabelText('İstifadəçi qeyd et'));
    expect(screen.getByTestId('composer-body').props.value).toBe('Salam @');
  });
});

describe('picking', () => {
  // Android may stop the app while the picker is open and hand the result over at the next start.
  // No button is pressed here, so the tile can only come from that pending result.
  test('a pick finished while the system had stopped the app is added on opening', async () => {
    picker.getPendingResultAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///late.jpg', width: 1, height: 1, type: 'image' }],
    } as ImagePicker.ImagePickerResult);
    network();
    await open();
    expect(await screen.findByTestId('media-tile-0')).toBeTruthy();
  });

  test('a refused permission and a medium over a limit explain themselves; nothing is added', async () => {
    network();
    await open();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    fireEvent.press(screen.getByLabelText('Şəkil çək'));
    // The handlers wait for the permission and the picker before they alert, so the test waits for
    // the call count instead of reading at once.
    await until(() => alert.mock.calls.length === 1);
    // Only title and message are compared; the buttons in the third argument are left out.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Kamera icazəsi yoxdur',
      'Qalereyadan şəkil seçə bilərsən.',
    ]);

    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    // The length is in milliseconds: 61000 is 61 seconds, one above the limit.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///long.mp4', width: 1, height: 1, duration: 61000 }],
    } as ImagePicker.ImagePickerResult);
    fireEvent.press(screen.getByLabelText('Video əlavə et'));
    await until(() => alert.mock.calls.length === 2);
    expect(alert.mock.calls[1][0]).toBe('Video 60 saniyədən uzundur');
    expect(screen.queryByTestId('media-tile-0')).toBeNull();
  });

  // 42400 ms is 42.4 seconds, shown as 42 on the badge.
  test('a video keeps its length for the badge', async () => {
    network();
    await open();
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///v.mp4', width: 1, height: 1, duration: 42400 }],
    } as ImagePicker.ImagePickerResult);
    fireEvent.press(screen.getByLabelText('Video əlavə et'));
    expect(await screen.findByText('VİDEO 42s')).toBeTruthy();
  });
});

describe('publishing', () => {
  // The title is typed with spaces around it and must reach the server without them. Each photo is
  // waited for before the next press, so the tiles, the uploads and the paths in the post share
  // one order.
  test('a question with two photos: uploads in turn, the post, storage cleared, toast, replace', async () => {
    const net = network();
    givePhotos('file:///one.jpg', 'file:///two.jpg');
    const { navigation } = await open();
    write(`  ${TITLE} `);
    fireEvent.press(screen.getByTestId('media-add'));
    await screen.findByTestId('media-tile-0');
    fireEvent.press(screen.getByTestId('media-add'));
    await screen.findByTestId('media-tile-1');
    fireEvent.press(publishButton());
    await until(() => navigation.replace.mock.calls.length === 1);
    // Keeping only the POST requests leaves out the reads of the opening. Both uploads must come
    // before the post, which needs their paths.
    expect(net.sent().filter((s) => s.startsWith('POST'))).toEqual([
      'POST /uploads',
      'POST /uploads',
      'POST /posts',
    ]);
    // The whole body is compared: a question without category or car sends null for both instead
    // of leaving the keys out.
    expect(posts(net)[0]).toEqual({
      communityId: 'cm3',
      type: 'question',
      title: TITLE,
      body: BODY,
      category: null,
      media: ['/uploads/1.jpg', '/uploads/2.jpg'],
      carSpec: null,
    });
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p60' });
    expect(screen.getByText('Elan yayımlandı')).toBeTruthy();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  // Publishing starts before the 400 ms of the autosave are over. Two more seconds let that timer
  // run out, and it must not bring the published draft back into storage.
  test('a late autosave after a success stores nothing', async () => {
    jest.useFakeTimers();
    const net = network();
    const { navigation } = await open();
    write();
    fireEvent.press(publishButton());
    await until(() => navigation.replace.mock.calls.length === 1);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(posts(net)).toHaveLength(1);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  // The failure is handed over by draft id and removed when taken, so the second call finds
  // nothing. The draft itself stays stored under the same id, and the single post request shows
  // that nothing retried by itself.
  test('offline: the draft-failed screen takes over, the failure handed over once', async () => {
    const net = network({ 'POST /posts': 'network' });
    const { navigation } = await open();
    write();
    fireEvent.press(publishButton());
    await until(() => navigation.replace.mock.calls.length === 1);
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('DraftFailed');
    expect(takeFailure(params.draftId)).toMatchObject({ kind: 'offline' });
    expect(takeFailure(params.draftId)).toBeUndefined();
    expect((await loadDraft())?.id).toBe(params.draftId);
    expect(posts(net)).toHaveLength(1);
  });

  // The route refuses the first attempt with 403 and accepts the second. The list of requests
  // shows the photo uploaded again after the join: the path from the refused attempt is not used a
  // second time.
  test('refused for membership: join, then exactly one new attempt that uploads again', async () => {
    let attempt = 0;
    const net = network({
      'POST /posts': () =>
        ++attempt === 1
          ? { status: 403, data: { code: 'KX-POST-03', message: 'Qoşulmalısan' } }
          : { status: 201, data: postOf({ id: 'p61' }) },
      'POST /communities/cm3/join': { status: 200, data: F30 },
    });
    givePhotos('file:///one.jpg');
    const { navigation } = await open();
    write();
    fireEvent.press(screen.getByTestId('media-add'));
    await screen.findByTestId('media-tile-0');
    fireEvent.press(publishButton());
    await until(() => alert.mock.calls.length === 1);
    expect(screen.getByTestId('composer-join')).toBeTruthy();
    await pressAlertButton(alert, 'Qoşul və paylaş');
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(net.sent().filter((s) => s.startsWith('POST'))).toEqual([
      'POST /uploads',
      'POST /posts',
      'POST /communities/cm3/join',
      'POST /uploads',
      'POST /posts',
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p61' });
  });

  // The join is held open by a deferred answer, so the later presses on both the toolbar and the
  // header fall while it is running. One post, one join and one alert must remain from four
  // presses.
  test('a double press, and a press during the join, start one publication', async () => {
    const joined = deferred<{ status: number; data: unknown }>();
    const net = network({
      'POST /communities/cm6/join': () => joined.promise,
    });
    const { navigation } = await open({ type: 'question', communityId: 'cm6' });
    write();
    // The join element appears once the community has loaded and turned out not to be joined;
    // pressing earlier would test another path.
    await screen.findByTestId('composer-join');
    fireEvent.press(publishButton());
    fireEvent.press(publishButton());
    await until(() => alert.mock.calls.length === 1);
    await pressAlertButton(alert, 'Qoşul və paylaş');
    fireEvent.press(publishButton());
    fireEvent.press(screen.getByTestId('header-right-text'));
    await act(async () => {
      joined.resolve({ status: 200, data: { ...ROAD, isMember: true } });
    });
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(posts(net)).toHaveLength(1);
    expect(net.sent().filter((s) => s.endsWith('/join'))).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

test('regaining focus over a draft that went out meanwhile leaves at once', async () => {
  await stored({
    communityId: 'cm3',
    type: 'problem',
    category: 'engine',
    title: TITLE,
    body: BODY,
  });
  network();
  const { navigation } = renderScreen(CreateContentScreen, { params: {} });
  await screen.findByDisplayValue(TITLE);
  // The car step beneath which this composer stayed published the draft.
  await publishDraft((await loadDraft())!);
  // The navigation object is a mock, so its focus listener is looked up among the recorded calls
  // and run by hand.
  const listeners = navigation.addListener.mock.calls as unknown as [string, () => void][];
  const focus = listeners.find(([event]) => event === 'focus')![1];
  await act(async () => {
    focus();
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Leaving must not raise the question about saving, as there is no draft left to keep.
  expect(alert).not.toHaveBeenCalled();
});

describe('editing', () => {
  // Only the title was changed, yet body and category go along, so the request carries all three
  // fields. Editing also leaves the draft key empty, so an edit does not turn into a draft.
  test('an own post: title, body and category go in one PATCH, then back', async () => {
    const net = serve({
      'GET /posts/p1': { status: 200, data: postOf({ id: 'p1', category: 'engine' }) },
      'GET /communities/cm3': { status: 200, data: F30 },
      'PATCH /posts/p1': { status: 200, data: {} },
    });
    const { navigation } = await open({ postId: 'p1' });
    expect(screen.getByText('ELANI REDAKTƏ ET')).toBeTruthy();
    expect(screen.queryByTestId('media-add')).toBeNull();
    fireEvent.changeText(screen.getByTestId('composer-title'), `${TITLE} yenə`);
    fireEvent.press(screen.getByTestId('composer-save'));
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(net.bodiesOf('PATCH /posts/p1')).toEqual([
      { title: `${TITLE} yenə`, body: BODY, category: 'engine' },
    ]);
    expect(screen.getByText('Elan yeniləndi')).toBeTruthy();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  // Each row gives a name, the server's answer and the expected second line of the message. It is
  // null for the other member's post, which loads well and so has no error code.
  test.each([
    [
      'a post that does not load',
      { status: 404, data: { code: 'KX-POST-04' } },
      'Xəta kodu · KX-POST-04',
    ],
    ['another member’s post', { status: 200, data: postOf({ id: 'p2', isMine: false }) }, null],
  ])('%s ends as a failed open', async (_name, answer, sub) => {
    const net = serve({ 'GET /posts/p2': answer as Route });
    const { navigation } = renderScreen(CreateContentScreen, { params: { postId: 'p2' } });
    expect(await screen.findByText('Elan açılmadı')).toBeTruthy();
    if (sub) expect(screen.getByText(sub)).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalled();
    // Nothing is requested after the post: a failed open does not go on to load the community.
    expect(net.sent()).toEqual(['GET /posts/p2']);
  });
});

describe('cancel', () => {
  // The second column is the title expected in storage: text for a kept draft, null for a deleted
  // one, undefined for no check at all. The third says whether the composer is left.
  test.each([
    ['Saxla və çıx', TITLE, true],
    ['Sil', null, true],
    ['Qal', undefined, false],
  ])('"%s"', async (button, storedTitle, leaves) => {
    network();
    const { navigation } = await open();
    write();
    fireEvent.press(screen.getByTestId('header-left-text'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Qaralamanı saxla?',
      'Yazdıqların telefonda qalır — sonra davam edə bilərsən.',
    ]);
    expect(alert.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual([
      'Saxla və çıx',
      'Sil',
      'Qal',
    ]);
    await pressAlertButton(alert, button);
    if (leaves) await until(() => navigation.goBack.mock.calls.length === 1);
    else expect(navigation.goBack).not.toHaveBeenCalled();
    if (storedTitle !== undefined) {
      // A missing draft gives undefined, which is turned into null to match the table.
      expect((await loadDraft())?.title ?? null).toBe(storedTitle);
    }
  });
});

describe('leaving while "Paylaş" runs', () => {
  // The last column is the title left in storage: null once the post exists, the typed title when
  // it failed, so that the text is not lost.
  test.each([
    ['the post is created', { status: 201, data: postOf({ id: 'p62' }) }, 'Elan yayımlandı', null],
    ['no connection', 'network', 'Elan göndərilə bilmədi', TITLE],
    [
      'a refusal',
      { status: 422, data: { message: 'Başlıq uyğun deyil' } },
      'Başlıq uyğun deyil',
      TITLE,
    ],
  ] as const)(
    '%s: a toast says so after the composer is gone',
    async (_name, reply, toast, kept) => {
      // The reply is held back until the composer is gone, so the outcome arrives with no screen
      // left to show it.
      const answer = deferred<typeof reply>();
      network({ 'POST /posts': () => answer.promise as never });
      const { navigation, rerender } = await open();
      write();
      fireEvent.press(publishButton());
      // The changed button text proves that publishing has begun before the screen is taken away.
      await screen.findByText('GÖNDƏRİLİR…');
      rerender(<></>);
      await act(async () => {
        answer.resolve(reply);
      });
      expect(await screen.findByText(toast)).toBeTruthy();
      // A composer that is gone must not navigate, or it would pull the user off whatever screen
      // is open by then.
      expect(navigation.replace).not.toHaveBeenCalled();
      expect((await loadDraft())?.title ?? null).toBe(kept);
    },
  );
});

// A picker's cache file may be removed by the system, so the draft must point to a copy in the
// document directory. The original file name stays at the end of the path.
test('a pick joins the draft as a kept copy under its own name, deleted with the draft', async () => {
  const { fileIsThere } = jest.requireActual('@/testing/fileSystem');
  network();
  givePhotos('file:///cache/ImagePicker/one.jpg');
  const { navigation } = await open();
  write();
  fireEvent.press(screen.getByTestId('media-add'));
  await screen.findByTestId('media-tile-0');
  let kept = '';
  // Copying and saving finish some time after the tile appears, so the stored uri is polled until
  // it has the expected form.
  await waitFor(async () => {
    kept = (await loadDraft())?.media[0]?.uri ?? '';
    expect(kept).toMatch(/^file:\/\/\/document\/draft-media\/.+\/one\.jpg$/);
  });
  expect(fileIsThere(kept)).toBe(true);
  fireEvent.press(publishButton());
  await until(() => navigation.replace.mock.calls.length === 1);
  // The copy has no further use once the post is out, and would otherwise pile up with each
  // published draft.
  expect(fileIsThere(kept)).toBe(false);
});

test('the car step left by Back mid-publication: when the draft goes out, the composer leaves', async () => {
  // A draft of its own: one that went out stays marked for the rest of the run.
  await stored({
    id: 'd-mid',
    communityId: 'cm3',
    type: 'problem',
    category: 'engine',
    title: TITLE,
    body: BODY,
  });
  // Holding the answer back opens the stretch in which the publication is running and the composer
  // already has focus again.
  const answer = deferred<{ status: number; data: unknown }>();
  network({ 'POST /posts': () => answer.promise });
  const { navigation } = renderScreen(CreateContentScreen, { params: {} });
  await screen.findByDisplayValue(TITLE);
  // The car step over this composer starts the publication, then Back takes it away.
  navigation.isFocused.mockReturnValue(false);
  // The promise is kept and not awaited here; waiting for it would block, as the answer is given
  // only further down.
  const sent = publishDraft((await loadDraft())!);
  navigation.isFocused.mockReturnValue(true);
  await act(async () => {
    navigation.emit('focus');
  });
  // Focus alone is no reason to leave: the publication may still fail, and the user would then
  // need the draft.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => {
    answer.resolve({ status: 201, data: postOf({ id: 'p63', type: 'problem' }) });
    await sent;
  });
  // The composer leaves when the post is accepted, without a second focus event, and only once
  // although both focus and success could trigger it.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
