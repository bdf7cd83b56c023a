/*
 * Follows a draft from its checks through the uploads to the created post, then covers how
 * failures are sorted, worded, kept and offered for retry. Most publishing tests replace the
 * server with a stub that records what was sent, so they can assert the number, order and content
 * of requests; one runs against the simulated server instead. Failures are caught as values and
 * passed to the classifier, which ties the publishing tests to the tables below. The modules under
 * test are loaded with require after the form data global is set, and that order must stay.
 */
import type { AxiosProgressEvent } from 'axios';

import type { Deferred, StubAnswer } from '@/testing/network';
import type { Draft } from '@/services/draft';

// The device's form data, in place before the HTTP client loads so it is recognised as a form.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// Alerts are recorded instead of shown, which lets the askToJoin tests read the buttons and press
// them.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

/**
 * These are require calls because import statements are hoisted and would run before the FormData
 * assignment above. The `import type` lines at the top are erased by the compiler and load
 * nothing.
 */
const { AxiosError, CanceledError } = require('axios') as typeof import('axios');
const { deferred, serve } = require('@/testing/network') as typeof import('@/testing/network');
const { apiClient } = require('@/api/client') as typeof import('@/api/client');
const { feedAPI } = require('@/api/endpoints') as typeof import('@/api/endpoints');
const { mockAdapter } =
  require('@/api/mock/mockAdapter') as typeof import('@/api/mock/mockAdapter');
const { resetMockState } = require('@/api/mock/state') as typeof import('@/api/mock/state');
const { showAlert } = require('@/components/alert') as { showAlert: jest.Mock };
const { newDraft } = require('@/services/draft') as typeof import('@/services/draft');
const publish = require('./publishDraft') as typeof import('./publishDraft');
const {
  askToJoin,
  classifyPublishError,
  canRetry,
  failureText,
  goesToDraftFailed,
  publishDraft,
  rememberFailure,
  takeFailure,
  wasPublished,
  waitLabel,
} = publish;

type Reply = { status: number; data?: unknown };

/** Lets queued promise work run until `check` holds (or gives up after a while). */
async function until(check: () => boolean) {
  // Each setImmediate turn lets pending promise callbacks run. After 200 turns the loop ends and
  // the final expect fails the test, so a condition that never holds does not hang. It relies on
  // real timers.
  for (let i = 0; i < 200 && !check(); i += 1) {
    await new Promise((done) => setImmediate(done));
  }
  expect(check()).toBe(true);
}

/**
 * A complete draft that can be published as it stands; tests override single fields. The spaces
 * around the title and body are deliberate: the request is expected to carry them trimmed.
 */
const problem = (extra: Partial<Draft> = {}): Draft =>
  newDraft({
    id: 'd-problem',
    communityId: 'c-f30',
    communityName: 'BMW F30',
    type: 'problem',
    category: 'engine',
    title: '  Mühərrik soyuqda titrəyir  ',
    body: ' Səhərlər ilk işə salanda mühərrik titrəyir. ',
    carSpec: {
      brand: 'BMW',
      model: '3 Series',
      body: 'F30',
      year: 2015,
      engine: '2.0 N20',
      mileageKm: 120000,
      gearbox: 'automatic',
      fuel: 'petrol',
      errorCodes: ['P0301'],
    },
    ...extra,
  });

const created = { status: 201, data: { id: 'p-new', type: 'problem', title: 'x' } };

/** A server that answers uploads with numbered paths and the post with `created`. */
function serveUploads(answer: (url: string) => StubAnswer | undefined = () => undefined) {
  // The counter belongs to one call of serveUploads, so numbering restarts at 1 for each stub. The
  // `answer` callback sees the address first and can replace a reply; undefined leaves the default
  // in place.
  let uploads = 0;
  const { stub } = serve((config) => {
    const own = answer(config.url ?? '');
    if (own) return own;
    if (config.url === '/uploads') {
      uploads += 1;
      return { status: 201, data: { path: `/uploads/${uploads}.jpg` } };
    }
    return created;
  });
  return stub;
}

beforeEach(() => {
  // The askToJoin tests read the last recorded alert, so calls left from an earlier test would
  // mislead them.
  require('expo-secure-store').__reset();
  showAlert.mockReset();
});

describe('publishDraft', () => {
  test('without a community or a type it fails before any request', async () => {
    const stub = serveUploads();
    // Either missing field alone is enough to stop the run, and both give the same message.
    for (const draft of [problem({ communityId: null }), problem({ type: null })]) {
      const failure = await publishDraft(draft).catch((error: unknown) => error);
      expect(classifyPublishError(failure)).toEqual({
        kind: 'rejected',
        message: 'İcma və növ seçilməlidir',
      });
      expect(failureText(classifyPublishError(failure))).toEqual({
        title: 'İcma və növ seçilməlidir',
      });
    }
    expect(stub.sent).toHaveLength(0);
  });

  test('uploads one after another; a failed second stops the run before the third and the post', async () => {
    const replies: Deferred<Reply>[] = [];
    const { stub } = serve((config) => {
      // Progress is reported as soon as a request arrives, 5 of 10 bytes, which is the 0.5
      // expected in the onMedia calls.
      config.onUploadProgress?.({ loaded: 5, total: 10 } as AxiosProgressEvent);
      // Replies stay open until the test resolves them, which makes the order of the uploads
      // observable.
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    });
    const onMedia = jest.fn();
    const draft = problem({
      id: 'd-three',
      media: [
        { uri: 'file:///m/a.jpg', kind: 'image', progress: 0 },
        { uri: 'file:///m/b.jpg', kind: 'image', progress: 0.4 },
        { uri: 'file:///m/c.mp4', kind: 'video', progress: 0 },
      ],
    });

    const run = publishDraft(draft, { onMedia }).catch((error: unknown) => error);
    await until(() => stub.sent.length === 1);
    // One more turn gives a wrongly parallel second upload the chance to show itself before the
    // count is checked.
    await new Promise((done) => setImmediate(done));
    expect(stub.sent).toHaveLength(1); // the second waits for the first
    replies[0].resolve({ status: 201, data: { path: '/uploads/a.jpg' } });

    await until(() => stub.sent.length === 2);
    replies[1].resolve({ status: 500, data: {} });
    const failure = await run;

    expect(classifyPublishError(failure)).toEqual({ kind: 'server', code: '500' });
    // The arguments are index, progress and a failure flag. The first file goes 0.5, then 1. The
    // second reaches 0.5, fails and returns to the 0.4 it had in the draft, flagged as failed. The
    // third is never mentioned.
    expect(onMedia.mock.calls).toEqual([
      [0, 0.5],
      [0, 1],
      [1, 0.5],
      [1, 0.4, true],
    ]);
    expect(stub.sent.map((sent) => sent.url)).toEqual(['/uploads', '/uploads']);
    expect(wasPublished('d-three')).toBe(false);
  });

  test('a picked file the system removed: marked failed and named, nothing uploaded', async () => {
    const { loseFile, fileIsThere } =
      require('@/testing/fileSystem') as typeof import('@/testing/fileSystem');
    // As on a phone: the upload of a file that is not there fails like a lost connection.
    const { stub } = serve((config) => {
      // The file is the form part that has a `uri`; the text fields have none.
      const parts = (config.data as { getParts?: () => { uri?: string }[] }).getParts?.() ?? [];
      const file = parts.find((part) => part.uri)?.uri ?? '';
      return fileIsThere(file) ? { status: 201, data: { path: '/uploads/x.jpg' } } : 'network';
    });
    loseFile('file:///cache/ImagePicker/b.jpg');
    const onMedia = jest.fn();
    const failure = await publishDraft(
      problem({
        id: 'd-lost',
        media: [
          { uri: 'file:///document/draft-media/k1/a.jpg', kind: 'image', progress: 0 },
          { uri: 'file:///cache/ImagePicker/b.jpg', kind: 'image', progress: 0.3 },
        ],
      }),
      { onMedia },
    ).catch((error: unknown) => error);

    expect(classifyPublishError(failure)).toEqual({
      kind: 'rejected',
      message: publish.MISSING_FILE_TEXT,
    });
    // The missing file is noticed before anything is sent: the first file is present, yet it is
    // neither uploaded nor reported. The second keeps its progress of 0.3 and is flagged.
    expect(onMedia.mock.calls).toEqual([[1, 0.3, true]]);
    expect(stub.sent).toHaveLength(0);
  });

  test('a complete problem: every medium as "post", then the body in its order', async () => {
    const stub = serveUploads();
    const draft = problem({
      media: [
        { uri: 'file:///m/a.jpg', kind: 'image', progress: 1 },
        { uri: 'file:///m/b.mp4', kind: 'video', progress: 0 },
      ],
    });
    const post = await publishDraft(draft, { saveCarToGarage: true });

    expect(post.id).toBe('p-new');
    // Part 0 of an upload form is the file and part 1 the text "post". The third request carries a
    // JSON string, which has no getParts, so the optional call gives undefined. Three requests
    // also show that the first file is uploaded again although its progress was already 1.
    expect(stub.sent.map((sent) => sent.config.data.getParts?.()[1].string)).toEqual([
      'post',
      'post',
      undefined,
    ]);
    // Comparing the serialised string fixes the key order as well as the values, and the media
    // paths must follow the order of the draft.
    expect(stub.sent[2].config.data).toBe(
      JSON.stringify({
        communityId: 'c-f30',
        type: 'problem',
        title: 'Mühərrik soyuqda titrəyir',
        body: 'Səhərlər ilk işə salanda mühərrik titrəyir.',
        category: 'engine',
        media: ['/uploads/1.jpg', '/uploads/2.jpg'],
        carSpec: {
          brand: 'BMW',
          model: '3 Series',
          body: 'F30',
          year: 2015,
          engine: '2.0 N20',
          mileageKm: 120000,
          gearbox: 'automatic',
          fuel: 'petrol',
          errorCodes: ['P0301'],
        },
        saveCarToGarage: true,
      }),
    );
  });

  // Mileage 0 is a real value and must not be treated as missing, whereas a missing year drops the
  // whole car. A question carries no car even when the draft still holds one from an earlier type.
  test.each([
    ['mileage 0 is sent', problem({ carSpec: { ...problem().carSpec, mileageKm: 0 } }), 0],
    [
      'a car without a year goes as null',
      problem({ carSpec: { ...problem().carSpec, year: undefined } }),
      null,
    ],
    ['a question with a leftover car goes as null', problem({ type: 'question' }), null],
  ])('%s', async (_, draft, mileage) => {
    const stub = serveUploads();
    await publishDraft(draft);
    // These drafts have no media, so the post itself is the first request.
    const body = stub.sent[0].data as Record<string, unknown>;
    const car = body.carSpec as { mileageKm: number } | null;
    expect(car === null ? null : car.mileageKm).toBe(mileage);
    // When the option is not passed, the key is left out entirely, which differs from sending
    // false.
    expect('saveCarToGarage' in body).toBe(false);
  });

  test('saveCarToGarage false is sent; a car without body, gearbox, fuel or codes fills nulls', async () => {
    const stub = serveUploads();
    await publishDraft(
      problem({
        category: null,
        carSpec: { brand: 'Kia', model: 'Rio', year: 2019, engine: '1.4', mileageKm: 5 },
      }),
      { saveCarToGarage: false },
    );
    // The optional car fields go out as explicit nulls and the codes as an empty list, so the
    // server receives the same set of keys for each car.
    expect(stub.sent[0].data).toMatchObject({
      category: null,
      carSpec: {
        brand: 'Kia',
        model: 'Rio',
        body: null,
        year: 2019,
        engine: '1.4',
        mileageKm: 5,
        gearbox: null,
        fuel: null,
        errorCodes: [],
      },
      saveCarToGarage: false,
    });
  });

  // The name is the last part of the address when that has an extension; otherwise a default for
  // the kind is used. "clip.MOV" keeps its capitals and still gets the QuickTime type. The blob
  // and data addresses end in text without an extension, so they fall back to "video.mp4" and
  // "photo.jpg".
  test.each([
    ['file:///data/user/0/cache/abc.jpeg', 'image', 'abc.jpeg', 'image/jpeg'],
    ['file:///data/user/0/cache/clip.MOV', 'video', 'clip.MOV', 'video/quicktime'],
    ['file:///data/user/0/cache/', 'image', 'photo.jpg', 'image/jpeg'],
    ['file:///data/user/0/cache/', 'video', 'video.mp4', 'video/mp4'],
    [
      'blob:http://localhost:8081/0f6e2c1d-4b0a-4c55-9d1e-3f1b2c3d4e5f',
      'video',
      'video.mp4',
      'video/mp4',
    ],
    ['data:image/png;base64,iVBORw0KGgo/AAAA+bbb', 'image', 'photo.jpg', 'image/jpeg'],
  ] as const)('%s (%s) goes as %s', async (uri, kind, name, type) => {
    const stub = serveUploads();
    await publishDraft(problem({ media: [{ uri, kind, progress: 0 }] }));
    expect(stub.sent[0].config.data.getParts()[0]).toMatchObject({ name, type });
  });

  test('an upload answered without a path fails the run before the post', async () => {
    // A success status is not enough: the post needs the returned path, so an answer without one
    // has to end the run.
    const stub = serveUploads((url) =>
      url === '/uploads' ? { status: 201, data: {} } : undefined,
    );
    const onMedia = jest.fn();
    const draft = problem({ media: [{ uri: 'file:///m/a.jpg', kind: 'image', progress: 0.2 }] });
    const failure = await publishDraft(draft, { onMedia }).catch((error: unknown) => error);
    expect(classifyPublishError(failure)).toEqual({ kind: 'rejected' });
    expect(failureText(classifyPublishError(failure))).toEqual({ title: 'Elan qəbul edilmədi' });
    // The progress returns to the draft's 0.2 with the failure flag, the same as after a refused
    // upload.
    expect(onMedia).toHaveBeenLastCalledWith(0, 0.2, true);
    expect(stub.sent.map((sent) => sent.url)).toEqual(['/uploads']);
  });

  test('the published mark is set when the post is created, and only then', async () => {
    serveUploads((url) =>
      url === '/posts' ? { status: 400, data: { code: 'KX-POST-01' } } : undefined,
    );
    await expect(publishDraft(problem({ id: 'd-refused' }))).rejects.toBeTruthy();
    expect(wasPublished('d-refused')).toBe(false);

    // The mark is read in the first callback after publishDraft resolves, which shows it is
    // already set when a caller continues. useCarStepReturn depends on this mark to leave a
    // composer whose draft has gone out.
    let markedBeforeReturn = false;
    serveUploads();
    await publishDraft(problem({ id: 'd-ok' })).then(() => {
      markedBeforeReturn = wasPublished('d-ok');
    });
    expect(markedBeforeReturn).toBe(true);
    expect(wasPublished('d-other')).toBe(false);
    expect(wasPublished(null)).toBe(false);
  });

  test('through the simulated server: two uploads, then the post heads the latest feed', async () => {
    // The simulated server answers after delays, so the test moves the clock itself. Awaiting
    // `run` without advancing it would hang.
    jest.useFakeTimers();
    try {
      resetMockState();
      apiClient.defaults.adapter = mockAdapter;
      const draft = newDraft({
        communityId: 'c-f30',
        type: 'question',
        title: 'Hansı yağı tövsiyə edirsiniz?',
        body: 'Qışda 5W-30 yoxsa 0W-30 daha yaxşıdır, təcrübəniz nədir?',
        media: [
          { uri: 'file:///m/a.jpg', kind: 'image', progress: 0 },
          { uri: 'file:///m/b.jpg', kind: 'image', progress: 0 },
        ],
      });
      const onMedia = jest.fn();
      const run = publishDraft(draft, { onMedia });
      // Three simulated seconds are enough for two uploads and the post; the async variant also
      // runs the promise callbacks between timers, which start the next request.
      await jest.advanceTimersByTimeAsync(3000);
      const post = await run;
      expect(onMedia).toHaveBeenCalledWith(0, 1);
      expect(onMedia).toHaveBeenCalledWith(1, 1);

      const feed = feedAPI.list('latest');
      await jest.advanceTimersByTimeAsync(1000);
      const { data } = await feed;
      expect(data.items[0]).toMatchObject({ id: post.id, title: draft.title, type: 'question' });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('classifyPublishError', () => {
  // Builds an error that has a response, as axios does for an answered request. Leaving out `data`
  // stands for an answer without a body.
  const answered = (status: number, data?: unknown) =>
    new AxiosError(
      'failed',
      'ERR_BAD_REQUEST',
      undefined,
      {},
      {
        status,
        statusText: '',
        headers: {},
        config: {} as never,
        data,
      },
    );

  // The code comes from the body, or else from the status as text, so a bare 404 gives "404".
  // Status 403 means "not a member" only together with KX-POST-03. A wait given as "90" becomes
  // the number 90, while 0, -5 and "abc" leave the wait out. Time-outs and cancelled requests
  // count as offline, since no answer arrived.
  test.each([
    [
      '403 KX-POST-03',
      answered(403, { code: 'KX-POST-03', message: 'Üzv deyilsən' }),
      { kind: 'notMember', code: 'KX-POST-03', message: 'Üzv deyilsən' },
    ],
    [
      '403 KX-AUTH-08',
      answered(403, { code: 'KX-AUTH-08' }),
      { kind: 'rejected', code: 'KX-AUTH-08' },
    ],
    [
      '404 with a code',
      answered(404, { code: 'KX-POST-04' }),
      { kind: 'rejected', code: 'KX-POST-04' },
    ],
    ['404 without a body', answered(404), { kind: 'rejected', code: '404' }],
    ['401 not cured', answered(401, {}), { kind: 'rejected', code: '401' }],
    ['502 without a body', answered(502), { kind: 'server', code: '502' }],
    [
      '500 with a message',
      answered(500, { code: 'KX-SRV-01', message: 'Daxili xəta' }),
      { kind: 'server', code: 'KX-SRV-01', message: 'Daxili xəta' },
    ],
    [
      '429 lockedForSeconds "90"',
      answered(429, { lockedForSeconds: '90' }),
      { kind: 'rateLimit', code: '429', retryAfterSec: 90 },
    ],
    [
      '429 lockedForSeconds 0',
      answered(429, { lockedForSeconds: 0 }),
      { kind: 'rateLimit', code: '429' },
    ],
    [
      '429 lockedForSeconds -5',
      answered(429, { lockedForSeconds: -5 }),
      { kind: 'rateLimit', code: '429' },
    ],
    [
      '429 lockedForSeconds "abc"',
      answered(429, { lockedForSeconds: 'abc' }),
      { kind: 'rateLimit', code: '429' },
    ],
    ['429 without a body', answered(429), { kind: 'rateLimit', code: '429' }],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), { kind: 'offline' }],
    [
      'a time-out',
      new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'),
      { kind: 'offline' },
    ],
    ['a cancelled request', new CanceledError(), { kind: 'offline' }],
    ['a bare network failure', { message: 'Network Error' }, { kind: 'offline' }],
    ['a plain Error', new Error('boom'), { kind: 'rejected', message: 'boom' }],
    ['nothing at all', undefined, { kind: 'rejected' }],
  ])('%s', (_, failure, expected) => {
    // toEqual treats a key set to undefined like an absent one, so these cases do not tell the two
    // apart.
    expect(classifyPublishError(failure)).toEqual(expected);
  });

  test('which kinds go to the draft-failed screen and keep a retry', () => {
    const kinds = ['offline', 'server', 'notMember', 'rateLimit', 'rejected'] as const;
    expect(kinds.filter((kind) => goesToDraftFailed({ kind }))).toEqual(['offline', 'server']);
    expect(kinds.filter((kind) => canRetry({ kind }))).toEqual(['offline', 'server']);
    // Without a known failure a retry stays possible, for example when none was kept for the
    // draft.
    expect(canRetry(undefined)).toBe(true);
  });
});

// Waits round up, so the user is never told too short a time: 61 seconds become 2 minutes. 3541
// seconds are just over 59 minutes, round up to 60 and read as one hour. 59.6 stays in seconds as
// "60 san", because it is below a minute before rounding.
test.each([
  [0.3, '1 san'],
  [0, '1 san'],
  [59, '59 san'],
  [59.6, '60 san'],
  [60, '1 dəq'],
  [61, '2 dəq'],
  [90, '2 dəq'],
  [3541, '1 saat'],
  [3600, '1 saat'],
  [5400, '1 saat 30 dəq'],
  [7260, '2 saat 1 dəq'],
])('waitLabel(%s) -> %s', (seconds, expected) => {
  expect(waitLabel(seconds)).toBe(expected);
});

// A server message replaces the default title. The second line joins its parts with a dot: for a
// rate limit the wait, if known, and the note that the draft is kept, then the code. With 90
// seconds and code 429 that gives "2 dəq" and the code at the end. With no parts at all, `sub` is
// absent.
test.each([
  [{ kind: 'notMember' }, { title: 'Yazmaq üçün icmaya qoşulmalısan' }],
  [
    { kind: 'notMember', code: 'KX-POST-03', message: 'Əvvəlcə qoşul' },
    { title: 'Əvvəlcə qoşul', sub: 'Xəta kodu · KX-POST-03' },
  ],
  [
    { kind: 'rateLimit', code: '429', retryAfterSec: 90 },
    {
      title: 'Elan limiti doldu',
      sub: '2 dəq sonra yenidən paylaşa bilərsən. Qaralama saxlanıldı. · Xəta kodu · 429',
    },
  ],
  [{ kind: 'rateLimit' }, { title: 'Elan limiti doldu', sub: 'Qaralama saxlanıldı.' }],
  [
    { kind: 'rateLimit', code: 'KX-POST-09', message: 'Çox tez-tez' },
    { title: 'Çox tez-tez', sub: 'Qaralama saxlanıldı. · Xəta kodu · KX-POST-09' },
  ],
  [
    { kind: 'rejected', code: '404' },
    { title: 'Elan qəbul edilmədi', sub: 'Xəta kodu · 404' },
  ],
  [{ kind: 'rejected', message: 'Olmaz' }, { title: 'Olmaz' }],
] as const)('failureText %#', (failure, expected) => {
  expect(failureText(failure)).toEqual(expected);
});

test('a kept failure is taken once, the latest one kept wins', () => {
  rememberFailure('d1', { kind: 'offline' });
  rememberFailure('d1', { kind: 'server', code: '503' });
  // Asking for another draft's failure returns nothing and leaves the one kept for "d1" in place.
  expect(takeFailure('d2')).toBeUndefined();
  expect(takeFailure('d1')).toEqual({ kind: 'server', code: '503' });
  expect(takeFailure('d1')).toBeUndefined();
});

describe('askToJoin', () => {
  type Button = { text: string; style?: string; onPress?: () => void };
  // The buttons are the third argument of showAlert; the last call is the one the current test
  // caused.
  const lastButtons = (): Button[] => showAlert.mock.calls.at(-1)[2];

  // An empty name or message is treated like a missing one, so the text never shows empty
  // quotation marks.
  test.each([
    [
      'BMW F30',
      'Əvvəlcə icmaya qoşul',
      'Əvvəlcə icmaya qoşul',
      '“BMW F30” community-sinə qoşulub elanı paylaşaq? Oxumaq həmişə açıqdır.',
    ],
    [
      undefined,
      undefined,
      'Yazmaq üçün icmaya qoşulmalısan',
      'Community-yə qoşulub elanı paylaşaq? Oxumaq həmişə açıqdır.',
    ],
    [
      '',
      '',
      'Yazmaq üçün icmaya qoşulmalısan',
      'Community-yə qoşulub elanı paylaşaq? Oxumaq həmişə açıqdır.',
    ],
  ])('texts for %j / %j', (name, message, title, text) => {
    // No button is pressed here, so the answer never arrives; awaiting it would hang the test.
    void askToJoin(name, message);
    expect(showAlert).toHaveBeenCalledWith(title, text, [
      { text: 'Ləğv et', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Qoşul və paylaş', onPress: expect.any(Function) },
    ]);
  });

  test.each([
    ['Ləğv et', false],
    ['Qoşul və paylaş', true],
  ])('pressing %s answers %s', async (label, expected) => {
    const answer = askToJoin('BMW');
    // The promise settles only through a button's onPress: cancelling resolves it to false rather
    // than rejecting, so a caller can simply test the answer.
    lastButtons().find((button) => button.text === label)!.onPress!();
    await expect(answer).resolves.toBe(expected);
  });
});
