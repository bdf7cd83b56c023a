/*
 * Drives the comment composer as a user would, by typing, pressing and picking photos, with a
 * stubbed network, a fake alert and a fake photo picker. `open` mounts the screen on a set of
 * default answers that a test can replace, and `flush` lets replies and the updates behind them
 * settle. The tests then read the screen, the requests sent and the navigation calls. Much of the
 * file concerns order and repetition: uploads before the comment, joining before sending, and
 * presses that overlap.
 */
import '@/testing/deviceFormData';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React, { Profiler } from 'react';
import { Provider } from 'react-redux';

import type { Car } from '@/api/records';
import type { SentRequest, StubAnswer } from '@/testing/stubAdapter';
import { ToastProvider } from '@/components/Toast';
import { showAlert } from '@/components/alert';
import { darkPalette } from '@/theme';

import { ComposeCommentScreen } from './ComposeCommentScreen';
import { CarSection, PhotoStrip, QuoteCard } from './ComposeParts';
import {
  ME,
  deferred,
  makeComment,
  makeCommunity,
  makePost,
  ok,
  renderScreen,
  serve,
  type Route,
} from '@/testing/postDetail';

// Jest hoists these mocks above the imports, so the screen itself gets the fakes. The fake alert
// shows nothing; it records its arguments, and a test runs the buttons' handlers itself.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Neither function has an answer of its own; a test must supply one before it presses the camera
// button.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// Counts the drawings of the memoized pieces, each through a Profiler inside the piece.
const drawn: Record<string, number> = {};
/**
 * A memo component keeps its inner function in `type`. Replacing that function leaves the
 * comparison of props in place outside it, so a drawing that memo skips is not counted.
 */
function countDrawings(name: string, memoized: unknown) {
  const piece = memoized as { type: (props: object) => React.ReactNode };
  const draw = piece.type;
  // The object is changed in place because the screen imports the same one. `draw` is called as a
  // plain function, so any hooks it uses belong to this wrapper.
  piece.type = (props: object) => (
    <Profiler id={name} onRender={() => (drawn[name] = (drawn[name] ?? 0) + 1)}>
      {draw(props)}
    </Profiler>
  );
}
// Done while the module loads, before the first render, so no piece is drawn uncounted.
countDrawings('QuoteCard', QuoteCard);
countDrawings('PhotoStrip', PhotoStrip);
countDrawings('CarSection', CarSection);

const CAR: Car = {
  id: 'car1',
  ownerId: ME.id,
  brand: 'BMW',
  model: '320i',
  body: 'F30',
  year: 2014,
  engine: 'N20',
  isPrimary: true,
  isArchived: false,
  postsCount: 0,
  solvedCount: 0,
};

/**
 * Leaves promises out of the stub's answers, so a `deferred` can be resolved with a finished
 * reply.
 */
type Answer = Exclude<StubAnswer, Promise<unknown>>;
const answer = (data: unknown): Answer => ({ status: 200, data });

const LEYLA = { id: 'u3', username: 'leyla_h', name: 'Leyla Həsənova' };
const TURAL = { id: 'u5', username: 'tural_n', name: 'Tural Nəbiyev' };

/**
 * `extra` is spread last, so a route a test passes replaces the default under the same key and the
 * rest stay.
 */
function routes(extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    'GET /posts/p1': ok(makePost()),
    'GET /posts/p1/comments': ok({
      items: [makeComment('k1', { author: TURAL }), makeComment('k2', { author: LEYLA })],
    }),
    'GET /cars': ok([CAR]),
    'GET /communities/c1': ok(makeCommunity()),
    'POST /communities/c1/join': ok(makeCommunity({ isMember: true })),
    'POST /uploads': ok({ path: '/uploads/1.jpg' }),
    'POST /comments': { status: 201, data: makeComment('k9') },
    ...extra,
  };
}

/** Lets the stubbed network and the state updates behind it run. */
async function flush() {
  // One reply often leads to another request, as an upload does to the create, and each needs a
  // turn of its own. Six rounds cover the chains used here; a longer one would need more.
  for (let i = 0; i < 6; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Returns once the first loads have settled, except those a test holds back. `params` is spread
 * over the default post, so most tests name only what differs.
 */
async function open(params: object = {}, extra: Record<string, Route> = {}) {
  const net = serve(routes(extra));
  const view = renderScreen(ComposeCommentScreen, { params: { postId: 'p1', ...params } });
  await flush();
  return { ...view, net };
}

/**
 * Looked up anew at each call, so the props read are those of the latest drawing.
 */
const input = () => screen.getByTestId('compose-input');
/**
 * Replaces the whole text, as the input's change event does; it does not append.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
const sendButton = () => screen.getByTestId('compose-send');
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const creates = (net: ReturnType<typeof serve>) =>
  net.stub.sent.filter((s) => s.method === 'POST' && s.url === '/comments');
const uploads = (net: ReturnType<typeof serve>) =>
  net.stub.sent.filter((s) => s.url === '/uploads');
/**
 * The upload's body is a form whose first part is the photo. The cast is there because the
 * standard FormData type has no `getParts`.
 */
const uploadedUri = (sent: SentRequest): string | undefined =>
  (sent.config.data as { getParts: () => { uri?: string }[] }).getParts()[0].uri;
/**
 * Both fields are undefined when no toast is up, so a test can compare the pair without checking
 * first.
 */
const toast = () => ({
  title: screen.queryByTestId('toast-title')?.props.children,
  sub: screen.queryByTestId('toast-sub')?.props.children,
});
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

function asset(uri: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}) {
  return { uri, width: 10, height: 10, fileName: `${uri.slice(-2)}.jpg`, ...extra };
}

function pickerGives(...assets: ReturnType<typeof asset>[]) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.MediaLibraryPermissionResponse);
  // Answers a single opening of the picker, while the permission above stays granted until another
  // test changes it.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets,
  } as ImagePicker.ImagePickerResult);
}

/**
 * All photos come from one opening of the picker, not one opening each.
 */
async function attach(...uris: string[]) {
  pickerGives(...uris.map((uri) => asset(uri)));
  await press('compose-camera');
}

beforeEach(() => {
  // Clears the recorded calls but not the answers given with mockResolvedValue, so a test that
  // needs the permission must set it, as `attach` does.
  jest.clearAllMocks();
  for (const key of Object.keys(drawn)) delete drawn[key];
});

describe('what the composer shows', () => {
  test('a reply starts with the mention, quotes the post and offers the car', async () => {
    const { net } = await open({ postId: 'p1', parentId: 'k1', replyToUsername: 'tural_n' });
    // arrayContaining ignores order and extra requests, since the loads at opening may go out in
    // any order.
    expect(net.sent()).toEqual(
      expect.arrayContaining([
        'GET /posts/p1',
        'GET /posts/p1/comments',
        'GET /cars',
        'GET /communities/c1',
      ]),
    );
    // The blank after the mention lets the user type on at once.
    expect(input().props.value).toBe('@tural_n ');
    expect(input().props.placeholder).toBe('@tural_n-ə cavab yaz…');
    expect(input().props.autoFocus).toBe(true);
    const quote = within(screen.getByTestId('compose-quote'));
    expect(quote.getByText('Cavab verdiyin rəy')).toBeTruthy();
    expect(quote.getByText('Mühərrik soyuqda titrəyir')).toBeTruthy();
    expect(screen.getByText('BMW 320i · 2014')).toBeTruthy();
    expect(screen.getByText('Cavabın yanında görünür')).toBeTruthy();
    expect(screen.getByTestId('compose-car-switch').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('GÖNDƏR')).toBeTruthy();
    expect(screen.getByText('Mən Özüm')).toBeTruthy();
  });

  // Empty strings must behave like missing parameters: no mention in the text and the placeholder
  // of a new comment. Without the post the quote stays a skeleton, and no join notice appears.
  test('empty reply parameters count as none; failed loads leave the skeletons and no car', async () => {
    await open(
      { postId: 'p1', parentId: '', replyToUsername: '' },
      {
        'GET /posts/p1': { status: 500 },
        'GET /cars': 'network',
      },
    );
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('Sənə nə kömək etdi — yaz…');
    expect(screen.getByText('Cavab verdiyin elan')).toBeTruthy();
    expect(screen.getByTestId('compose-quote-loading')).toBeTruthy();
    expect(screen.getByText('Qarajda maşın yoxdur')).toBeTruthy();
    expect(disabled('compose-car-switch')).toBe(true);
    expect(screen.getByTestId('compose-car-switch').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId('join-notice')).toBeNull();
  });

  // Checks both sides of the edge: 2900 is still muted and 2901 warns. Typing is cut at 3000, but
  // the "@" button adds a blank and the sign, giving 3002, and a text over the limit cannot be
  // sent.
  test('the counter turns to the warning tone past 2900; the "@" button may pass 3000', async () => {
    await open();
    const counter = () => screen.getByTestId('compose-counter');
    type('a'.repeat(2900));
    expect(counter()).toHaveStyle({ color: darkPalette.textMuted });
    type('a'.repeat(2901));
    expect(counter()).toHaveStyle({ color: darkPalette.warn });
    type('a'.repeat(3005));
    expect(input().props.value).toHaveLength(3000);
    await press('compose-mention');
    expect(input().props.value).toHaveLength(3002);
    expect(screen.getByText('3002 / 3000')).toBeTruthy();
    expect(disabled('compose-send')).toBe(true);
  });

  test('typing draws neither the quoting card, the thumbnails nor the car section', async () => {
    await open();
    await attach('file:///p1');
    // A copy, because `drawn` itself goes on changing. The photo is attached first so that the
    // strip has a thumbnail it could redraw.
    const before = { ...drawn };
    type('salam');
    type('salam dostlar');
    expect(drawn).toEqual(before);
  });
});

describe('mentions', () => {
  test('a chosen suggestion replaces the mention, puts the cursor at its end and closes the strip', async () => {
    // The post and one comment belong to the user, so the missing suggestion below shows that
    // people are not offered their own name.
    const post = makePost({ author: { ...ME } });
    await open(
      { postId: 'p1' },
      {
        'GET /posts/p1': ok(post),
        'GET /posts/p1/comments': ok({
          items: [
            makeComment('k1', { author: TURAL }),
            makeComment('k2', { author: ME }),
            makeComment('k3', { author: LEYLA }),
          ],
        }),
      },
    );
    type('Bax @');
    const strip = within(screen.getByTestId('compose-suggestions'));
    expect(strip.queryByText('@me_user')).toBeNull();
    expect(strip.getByText('@tural_n')).toBeTruthy();
    // Capitals typed after the "@" still find the lower-case name.
    type('Bax @LE');
    expect(screen.queryByTestId('compose-suggestion-tural_n')).toBeNull();
    await press('compose-suggestion-leyla_h');
    expect(input().props.value).toBe('Bax @leyla_h ');
    // Four characters stand before the mention, then come "@", seven for the name and a blank: 13,
    // the end of the text.
    expect(input().props.selection).toEqual({ start: 13, end: 13 });
    expect(screen.queryByTestId('compose-suggestions')).toBeNull();
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // The forced cursor is released after the next selection event; if it stayed, the user could
    // not move the cursor.
    expect(input().props.selection).toBeUndefined();
  });

  test('the link button appends "https://" after a blank', async () => {
    await open();
    type('bax');
    await press('compose-link');
    expect(input().props.value).toBe('bax https://');
  });
});

describe('sending', () => {
  test('photos upload one after the other, then the comment goes with their paths', async () => {
    // One held reply per upload, handed out in the order asked, so the test decides when each
    // photo is done.
    const answers = [deferred<Answer>(), deferred<Answer>()];
    let upload = 0;
    const { net, navigation } = await open(
      { postId: 'p1', parentId: 'k1', replyToUsername: 'tural_n' },
      { 'POST /uploads': () => answers[upload++].promise },
    );
    await attach('file:///p1', 'file:///p2');
    type('@tural_n  sınaq cavabı  ');
    await press('compose-send');
    expect(screen.getByText('GÖNDƏRİLİR')).toBeTruthy();
    // The second photo waits for the first reply, which keeps the paths in the order of the
    // thumbnails.
    expect(uploads(net)).toHaveLength(1);
    expect(uploadedUri(uploads(net)[0])).toBe('file:///p1');
    answers[0].resolve(answer({ path: '/uploads/a.jpg' }));
    await flush();
    expect(uploads(net)).toHaveLength(2);
    expect(uploadedUri(uploads(net)[1])).toBe('file:///p2');
    expect(creates(net)).toHaveLength(0);
    answers[1].resolve(answer({ path: '/uploads/b.jpg' }));
    await flush();
    expect(creates(net).map((s) => s.data)).toEqual([
      {
        postId: 'p1',
        body: '@tural_n  sınaq cavabı',
        parentId: 'k1',
        replyToUsername: 'tural_n',
        media: ['/uploads/a.jpg', '/uploads/b.jpg'],
        attachCar: true,
      },
    ]);
    expect(toast().title).toBe('Cavab göndərildi');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a new comment without photos sends an empty media list and the car switch as set', async () => {
    const { net } = await open();
    type('Yağı dəyiş');
    fireEvent(screen.getByTestId('compose-car-switch'), 'valueChange', false);
    await press('compose-send');
    // A comment that answers nobody sends null for both reply fields and an empty media list; the
    // keys are not left out.
    expect(creates(net)[0].data).toEqual({
      postId: 'p1',
      body: 'Yağı dəyiş',
      parentId: null,
      replyToUsername: null,
      media: [],
      attachCar: false,
    });
    expect(toast().title).toBe('Rəy göndərildi');
  });

  test('two presses in one frame send once', async () => {
    const { net } = await open();
    type('Yağı dəyiş');
    // No flush between the presses, so the second arrives before any reply to the first.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await flush();
    expect(creates(net)).toHaveLength(1);
  });

  test('the second of three uploads failing sends nothing; the next press uploads all three', async () => {
    let upload = 0;
    const { net, navigation } = await open(
      {},
      {
        'POST /uploads': () =>
          upload++ === 1 ? { status: 500 } : ok({ path: `/uploads/${upload}.jpg` }),
      },
    );
    await attach('file:///p1', 'file:///p2', 'file:///p3');
    type('Şəkillərə bax');
    await press('compose-send');
    // The third photo is not tried once the second has failed.
    expect(uploads(net)).toHaveLength(2);
    expect(creates(net)).toHaveLength(0);
    expect(toast().title).toBe('Rəy göndərilmədi');
    expect(input().props.value).toBe('Şəkillərə bax');
    expect(screen.getAllByLabelText('Şəkli sil')).toHaveLength(3);
    expect(screen.getByText('GÖNDƏR')).toBeTruthy();

    await press('compose-send');
    // Skips the two uploads of the first press. The photo that had succeeded goes up again, since
    // the retry starts from the beginning.
    expect(uploads(net).slice(2).map(uploadedUri)).toEqual([
      'file:///p1',
      'file:///p2',
      'file:///p3',
    ]);
    expect(creates(net)[0].data).toMatchObject({
      media: ['/uploads/3.jpg', '/uploads/4.jpg', '/uploads/5.jpg'],
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The toast's second line depends on what the failure carries: the server's message with its
  // code, the bare status when the body is empty, or only the request to try again after a
  // time-out.
  test.each([
    ['no connection', 'network', 'İnternet bağlantısı görünmür · Yenidən cəhd et'],
    [
      'a 500 with message and code',
      { status: 500, data: { code: 'KX-CMNT-01', message: 'Serverdə xəta' } },
      'Serverdə xəta · Xəta kodu · KX-CMNT-01',
    ],
    ['a 500 without a body', { status: 500, data: '' }, 'Xəta kodu · 500'],
    ['a time-out', 'timeout', 'Yenidən cəhd et'],
  ] as [string, StubAnswer, string][])('a failed create: %s', async (_name, answer, sub) => {
    const { navigation } = await open({}, { 'POST /comments': answer });
    type('Yağı dəyiş');
    await press('compose-send');
    expect(toast()).toEqual({ title: 'Rəy göndərilmədi', sub });
    expect(input().props.value).toBe('Yağı dəyiş');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('join-notice')).toBeNull();
  });
});

describe('the membership gate', () => {
  test.each([
    ['with the server’s message', { message: 'Əvvəlcə qoşul' }, 'Əvvəlcə qoşul'],
    ['without one', {}, 'Rəy yazmaq üçün icmaya qoşulmalısan'],
  ])('a refusal %s shows the gate; joining then sends', async (_n, body, message) => {
    // Refuses just the first create, so the attempt after joining succeeds.
    let refused = false;
    const { net, navigation } = await open(
      {},
      {
        'POST /comments': () => {
          if (refused) return { status: 201, data: makeComment('k9') };
          refused = true;
          return { status: 403, data: { code: 'KX-CMNT-08', ...body } };
        },
      },
    );
    await attach('file:///p1');
    type('Yağı dəyiş');
    await press('compose-send');
    expect(toast()).toEqual({ title: message, sub: 'Aşağıda “Qoşul” — rəyin sonra göndəriləcək' });
    const gate = within(screen.getByTestId('join-notice'));
    expect(gate.getByText(message)).toBeTruthy();
    expect(gate.getByText('QOŞUL VƏ GÖNDƏR')).toBeTruthy();
    expect(input().props.value).toBe('Yağı dəyiş');

    // With the gate open the ordinary send button joins first and then sends again.
    await press('compose-send');
    // The whole order matters: the join comes before the second create, and the photo is uploaded
    // again because the refused attempt's path is not reused.
    expect(net.sent().filter((s) => s.startsWith('POST'))).toEqual([
      'POST /uploads',
      'POST /comments',
      'POST /communities/c1/join',
      'POST /uploads',
      'POST /comments',
    ]);
    expect(creates(net)[1].data).toMatchObject({ body: 'Yağı dəyiş', media: ['/uploads/1.jpg'] });
    expect(toast().title).toBe('Rəy göndərildi');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('not a member with a text too short: the send is disabled and "Qoşul" only joins', async () => {
    const { net, navigation } = await open(
      {},
      { 'GET /communities/c1': ok(makeCommunity({ name: 'E90', isMember: false })) },
    );
    // One letter is too short to send, so the notice offers plain joining instead of "join and
    // send".
    type('a');
    const gate = within(screen.getByTestId('join-notice'));
    expect(
      gate.getByText('Rəy yazmaq üçün “E90” community-sinə qoşul. Oxumaq həmişə açıqdır.'),
    ).toBeTruthy();
    expect(gate.getByText('QOŞUL')).toBeTruthy();
    expect(disabled('compose-send')).toBe(true);
    await press('join-notice-join');
    expect(net.sent()).toContain('POST /communities/c1/join');
    // Joining must not send the unfinished text, and the screen must stay open for it.
    expect(creates(net)).toHaveLength(0);
    expect(toast()).toEqual({ title: 'Qoşuldun', sub: 'BMW 3 Series' });
    expect(screen.queryByTestId('join-notice')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('join and send pressed while a first send still uploads creates the comment once', async () => {
    // Both replies are held. The first send starts while membership is still unknown, and the
    // notice appears only when the community arrives, with the upload under way.
    const community = deferred<Answer>();
    const upload = deferred<Answer>();
    const { net, navigation } = await open(
      {},
      {
        'GET /communities/c1': () => community.promise,
        'POST /uploads': () => upload.promise,
      },
    );
    await attach('file:///p1');
    type('Yağı dəyiş');
    await press('compose-send');
    community.resolve(answer(makeCommunity({ isMember: false })));
    await flush();
    await press('join-notice-join');
    expect(net.sent()).toContain('POST /communities/c1/join');
    upload.resolve(answer({ path: '/uploads/a.jpg' }));
    await flush();
    // The send already in progress finishes and the join adds no second one: one upload, one
    // comment and one step back.
    expect(creates(net)).toHaveLength(1);
    expect(uploads(net)).toHaveLength(1);
    expect(toast().title).toBe('Rəy göndərildi');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Unlike a failed create, a failed join shows only the code, even when the server also sent a
  // message.
  test.each([
    ['no connection', 'network', 'İnternet bağlantısı görünmür'],
    [
      'a 500 with message and code',
      { status: 500, data: { code: 'KX-COMM-01', message: 'Xəta' } },
      'Xəta kodu · KX-COMM-01',
    ],
    ['a 500 without a body', { status: 500, data: '' }, 'Xəta kodu · 500'],
    ['a time-out', 'timeout', 'Yenidən cəhd et'],
  ] as [string, StubAnswer, string][])('a failed join: %s', async (_name, answer, sub) => {
    const { net } = await open(
      {},
      {
        'GET /communities/c1': ok(makeCommunity({ isMember: false })),
        'POST /communities/c1/join': answer,
      },
    );
    type('Yağı dəyiş');
    // Pressing send goes through the join first, so its failure means the comment is not
    // attempted.
    await press('compose-send');
    expect(toast()).toEqual({ title: 'Qoşulmaq alınmadı', sub });
    expect(screen.getByTestId('join-notice')).toBeTruthy();
    expect(creates(net)).toHaveLength(0);
  });
});

describe('photos', () => {
  test('with three attached the camera only says so', async () => {
    await open();
    await attach('file:///p1', 'file:///p2', 'file:///p3');
    // Attaching the photos asked for the permission too; without clearing that call the last check
    // would fail.
    picker.requestMediaLibraryPermissionsAsync.mockClear();
    await press('compose-camera');
    expect(toast().title).toBe('Ən çox 3 şəkil');
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a refused permission shows the alert and opens nothing', async () => {
    await open();
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    await press('compose-camera');
    expect(alert).toHaveBeenCalledWith(
      'Qalereya icazəsi yoxdur',
      'Şəkil olmadan da rəy yaza bilərsən.',
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // With two attached the picker may give one more, yet the fake returns three. The first is one
  // byte over 10 × 1024 × 1024 and is refused, the second takes the free place and the third is
  // cut. Sizes are checked before the cut: otherwise the big file would use up the only place and
  // two photos would remain.
  test('the picker allows what is left; a longer pick is cut to three; big files are refused', async () => {
    await open();
    await attach('file:///p1', 'file:///p2');
    pickerGives(
      asset('file:///p3', { fileSize: 10_485_761 }),
      asset('file:///p4'),
      asset('file:///p5'),
    );
    await press('compose-camera');
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 1,
      quality: 0.85,
      allowsEditing: false,
    });
    expect(toast()).toEqual({ title: 'Şəkil yüklənmədi', sub: 'Fayl 10 MB-dan böyükdür' });
    expect(screen.getAllByLabelText('Şəkli sil')).toHaveLength(3);
  });

  test('a cancelled pick changes nothing; a tapped thumbnail goes', async () => {
    await open();
    await attach('file:///p1', 'file:///p2');
    // A cancelled pick has null instead of a list, so the screen must look at `canceled` before
    // reading the assets.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('compose-camera');
    expect(screen.getAllByLabelText('Şəkli sil')).toHaveLength(2);
    await press('compose-photo-0');
    expect(screen.getAllByLabelText('Şəkli sil')).toHaveLength(1);
  });

  test('a thumbnail removed while the picker is open stays removed; a late pick is dropped', async () => {
    const { rerender, store } = await open();
    await attach('file:///p1', 'file:///p2');
    const pick = deferred<ImagePicker.ImagePickerResult>();
    picker.launchImageLibraryAsync.mockReturnValueOnce(pick.promise);
    fireEvent.press(screen.getByTestId('compose-camera'));
    await flush();
    await press('compose-photo-0');
    pick.resolve({ canceled: false, assets: [asset('file:///p3')] });
    await flush();
    // One of the two was removed while the picker was open and one came in, which leaves two.
    // Adding the pick to the list as it was at opening would bring the removed photo back and give
    // three.
    expect(screen.getAllByLabelText('Şəkli sil')).toHaveLength(2);

    const late = deferred<ImagePicker.ImagePickerResult>();
    picker.launchImageLibraryAsync.mockReturnValueOnce(late.promise);
    fireEvent.press(screen.getByTestId('compose-camera'));
    await flush();
    // The screen closes; the toasts stay.
    rerender(
      <Provider store={store}>
        <ToastProvider>{null}</ToastProvider>
      </Provider>,
    );
    // The size is above the limit on purpose: a pick handled after closing would raise the refusal
    // toast, so its absence shows the pick was dropped.
    late.resolve({ canceled: false, assets: [asset('file:///p4', { fileSize: 20_000_000 })] });
    await flush();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('leaving by the header', () => {
  const back = () => fireEvent.press(screen.getByTestId('header-back'));

  // What counts is whether the user has added anything. The mention a reply starts with does not,
  // nor do blanks, but one letter after it or a photo alone does. A null text means nothing is
  // typed.
  test.each([
    ['an untouched reply closes at once', { replyToUsername: 'tural_n' }, null, 0, false],
    ['one more character asks', { replyToUsername: 'tural_n' }, '@tural_n a', 0, true],
    ['blanks only close at once', {}, '   ', 0, false],
    ['a photo without text asks', {}, null, 1, true],
  ])('%s', async (_name, params, text, photos, asks) => {
    const { navigation } = await open({ postId: 'p1', ...params });
    if (text !== null) type(text);
    if (photos) await attach('file:///p1');
    back();
    if (!asks) {
      expect(alert).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      return;
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Rəy atılsın?', 'Yazdıqların saxlanmayacaq.']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Yazmağa davam et', 'cancel'],
      ['At', 'destructive'],
    ]);
    // The fake alert presses nothing, so the handlers are called here. Keeping on writing must not
    // leave the screen, and only the second button goes back, once.
    buttons?.[0].onPress?.();
    expect(navigation.goBack).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
