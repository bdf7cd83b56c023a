/*
 * Checks the screen shown for a draft that could not be published, from its pure text helpers up
 * to whole retry, join and delete flows. Each screen test puts a draft into the mocked
 * AsyncStorage, renders the screen with a route id, and then drives it through visible text, alert
 * buttons and canned HTTP replies. Outcomes are read back from three places: the rendered text,
 * the navigation mock and the stored draft. Storage and the alert mock are shared between tests,
 * so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/components/alert';
import { DRAFT_KEY, loadDraft, newDraft, saveDraft, type Draft } from '@/services/draft';

import { DraftFailedScreen, failureCard, progressLabel } from './DraftFailedScreen';
import { rememberFailure } from './publishDraft';
import { postOf, pressAlertButton, renderScreen, serve, until } from '@/testing/publish';

// With the alert replaced by a mock, no dialog opens. The title, text and buttons are recorded as
// call arguments, and a test answers the question by pressing a recorded button.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as unknown as jest.Mock;

/**
 * The three media cover the pending cases: not started, partly sent, and marked as failed. None
 * has reached progress 1, so all three count as waiting, and they read 0%, 56% and 0%.
 */
const DRAFT = newDraft({
  id: 'd1',
  communityId: 'cm3',
  communityName: 'BMW F30',
  type: 'question',
  title: 'N20 mühərrikinə hansı yağ uyğundur?',
  body: 'Yağ dəyişməyin vaxtıdır, nə tövsiyə edərsiniz?',
  media: [
    { uri: 'file:///a.jpg', kind: 'image', progress: 0 },
    { uri: 'file:///b.jpg', kind: 'image', progress: 0.555 },
    { uri: 'file:///c.jpg', kind: 'image', progress: 0, failed: true },
  ],
});

async function store(draft: Draft = DRAFT) {
  await saveDraft(draft);
}

// A draft left by one test would be loaded by the next, and the tests read the first recorded
// alert as calls[0], so leftovers of either kind would change results.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockReset();
});

/** The header's retry once the draft has loaded (the loading header shows a disabled one). */
async function retryButton() {
  // The loading header shows the same label but disabled, so pressing it too early would do
  // nothing. The card exists only once a stored draft has been loaded.
  await screen.findByTestId('draft-failed-card');
  return screen.getByText('TƏKRAR');
}

const upload = { status: 200, data: { path: '/uploads/x.jpg' } };

describe('the card', () => {
  // Each row gives a failure and the icon, title and text expected for it. The null row stands for
  // a draft with no known failure. In the rate limit row, 90 seconds must read as 2 minutes. The
  // rejected row carries no message of its own, so the text falls back to the sentence saying that
  // everything is kept.
  test.each([
    [null, 'cloud_off', 'Elan göndərilə bilmədi', /"Təkrar" düyməsi ilə yenidən göndər/],
    [{ kind: 'offline' as const }, 'cloud_off', 'Elan göndərilə bilmədi', /Bağlantı qayıdanda/],
    [
      { kind: 'server' as const, code: '502' },
      'error_outline',
      'Elan göndərilə bilmədi',
      /bir az sonra "Təkrar" ilə göndər\. Xəta kodu · 502$/,
    ],
    [
      { kind: 'rateLimit' as const, code: '429', retryAfterSec: 90 },
      'error_outline',
      'Elan limiti doldu',
      /^2 dəq sonra yenidən paylaşa bilərsən\. Qaralama saxlanıldı\. · Xəta kodu · 429$/,
    ],
    [
      { kind: 'rejected' as const },
      'error_outline',
      'Elan qəbul edilmədi',
      /^Yazdığın hər şey telefonda saxlanıldı\.$/,
    ],
  ])('for %j', (failure, icon, title, text) => {
    const card = failureCard(failure);
    expect(card.icon).toBe(icon);
    expect(card.title).toBe(title);
    expect(card.text).toMatch(text);
  });

  // The rows pin rounding to whole percentages with halves going up: 0.005 is half a percent and
  // reads 1%, while 0.555 reads 56%. A missing value reads like zero.
  test.each([
    [undefined, '0%'],
    [0, '0%'],
    [0.555, '56%'],
    [0.005, '1%'],
    [1, '100%'],
  ])('progress %p reads %s', (progress, text) => {
    expect(progressLabel(progress)).toBe(text);
  });
});

describe('DraftFailedScreen', () => {
  test('the draft with its pending media, chips, car cells and the failure handed over', async () => {
    await store({ ...DRAFT, carSpec: { year: 2016 } });
    // The failure has to be remembered before rendering, because the screen picks it up in its
    // first effect.
    rememberFailure('d1', { kind: 'offline' });
    renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    // Loading is asynchronous, so straight after rendering the placeholder must still be there.
    expect(screen.getByTestId('draft-failed-loading')).toBeTruthy();
    expect(await screen.findByText('MEDİA · 3 GÖZLƏYİR')).toBeTruthy();
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('56%')).toBeTruthy();
    expect(screen.getByText(/Bağlantı qayıdanda/)).toBeTruthy();
    expect(screen.getByText('BMW F30'.toUpperCase())).toBeTruthy();
    expect(screen.getByText('SUAL')).toBeTruthy();
    expect(screen.getByText('2016')).toBeTruthy();
    // The car data has a year but no mileage, so the mileage cell is still drawn, with a dash in
    // it.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('TƏKRAR')).toBeTruthy();
  });

  // A stored draft with a different id must be treated like no draft at all, so that the screen
  // does not show or send somebody's other text under this route.
  test.each([
    ['nothing stored', null],
    ['another draft stored', { ...DRAFT, id: 'd2' }],
  ])('%s: "Qaralama yoxdur"', async (_name, stored) => {
    if (stored) await store(stored);
    const { navigation } = renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    expect(await screen.findByText('Qaralama yoxdur')).toBeTruthy();
    fireEvent.press(screen.getByText('LENTƏ QAYIT'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a successful retry uploads each medium, clears the draft and replaces itself', async () => {
    await store();
    const net = serve({
      'POST /uploads': upload,
      'POST /posts': { status: 201, data: postOf({ id: 'p77' }) },
    });
    const { navigation } = renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await retryButton());
    await until(() => navigation.replace.mock.calls.length > 0);
    // One upload per medium comes first and the post last, so the post is sent after its files.
    // The item that already stood at 0.555 is uploaded again from the start.
    expect(net.sent()).toEqual(['POST /uploads', 'POST /uploads', 'POST /uploads', 'POST /posts']);
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p77' });
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    expect(screen.getByText('Elan yayımlandı')).toBeTruthy();
  });

  test('offline again: the toast, and the draft as it was stored before the attempt', async () => {
    await store();
    let uploads = 0;
    // The counter lets the first upload succeed and breaks the connection from the second one on,
    // which leaves the attempt half done.
    serve({ 'POST /uploads': () => (++uploads === 1 ? upload : 'network') });
    renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await retryButton());
    expect(await screen.findByText('Hələ də bağlantı yoxdur')).toBeTruthy();
    expect(screen.getByText('Qaralama saxlanıldı — sonra yenidən cəhd et')).toBeTruthy();
    // The first upload reached 100% in this attempt; the page shows the stored copy again.
    expect(screen.getByText('MEDİA · 3 GÖZLƏYİR')).toBeTruthy();
    // The stored progress is still 0, 0.555 and 0, although the first file was fully sent.
    // Progress made during a failed attempt must not leak into storage.
    expect((await loadDraft())?.media.map((m) => m.progress)).toEqual([0, 0.555, 0]);
    expect(screen.getByText('TƏKRAR')).toBeTruthy();
  });

  test('a server failure toasts its code; a rate limit takes "Təkrar" away', async () => {
    // Without media no upload is made, so the replies to the post alone decide the outcome.
    await store({ ...DRAFT, media: [] });
    let posts = 0;
    serve({
      'POST /posts': () =>
        ++posts === 1
          ? { status: 503, data: { code: 'KX-SRV-01' } }
          : { status: 429, data: { lockedForSeconds: 90 } },
    });
    renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await retryButton());
    expect(await screen.findByText('Yenə göndərilə bilmədi')).toBeTruthy();
    expect(screen.getAllByText(/Xəta kodu · KX-SRV-01/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('TƏKRAR'));
    // The title is found twice because the card and the toast both carry it.
    expect(await screen.findAllByText('Elan limiti doldu')).toHaveLength(2);
    expect(screen.queryByText('TƏKRAR')).toBeNull();
  });

  test('not a member: join, then one new attempt after 0 ms that publishes', async () => {
    await store({ ...DRAFT, media: [] });
    let posts = 0;
    const net = serve({
      'POST /posts': () =>
        ++posts === 1
          ? { status: 403, data: { code: 'KX-POST-03', message: 'Əvvəlcə qoşul' } }
          : { status: 201, data: postOf({ id: 'p78' }) },
      'POST /communities/cm3/join': { status: 200, data: { id: 'cm3', name: 'F30' } },
    });
    const { navigation } = renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await retryButton());
    await until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0][0]).toBe('Əvvəlcə qoşul');
    expect(alert.mock.calls[0][1]).toMatch(/^“BMW F30” community-sinə qoşulub/);
    await pressAlertButton(alert, 'Qoşul və paylaş');
    await until(() => navigation.replace.mock.calls.length > 0);
    // The order proves that the join happens between two posts and that the second post starts
    // without another press of the retry button.
    expect(net.sent()).toEqual(['POST /posts', 'POST /communities/cm3/join', 'POST /posts']);
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p78' });
  });

  test('a failed join keeps the not-member card without "Təkrar"', async () => {
    await store({ ...DRAFT, media: [] });
    serve({
      'POST /posts': { status: 403, data: { code: 'KX-POST-03' } },
      'POST /communities/cm3/join': 'network',
    });
    renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await retryButton());
    await until(() => alert.mock.calls.length > 0);
    await pressAlertButton(alert, 'Qoşul və paylaş');
    expect(await screen.findByText('Qoşulmaq alınmadı')).toBeTruthy();
    expect(screen.getByText('Yenidən cəhd et')).toBeTruthy();
    // The failed join leaves the not-member failure in place, and that kind does not offer a
    // retry.
    expect(screen.queryByText('TƏKRAR')).toBeNull();
  });

  test('"Qaralamanı sil": "Sil" removes the draft and leaves; a removal that fails stays', async () => {
    await store();
    const { navigation } = renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await screen.findByTestId('draft-failed-delete'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Qaralamanı sil?',
      'Başlıq, təsvir və media geri qaytarılmayacaq.',
    ]);

    // Only the next removal is rejected. The draft therefore survives the first confirmation, and
    // the second one goes through the normal path.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await pressAlertButton(alert, 'Sil');
    expect(await screen.findByText('Qaralama silinmədi')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('draft-failed-delete'));
    await pressAlertButton(alert, 'Sil');
    expect(await screen.findByText('Qaralama silindi')).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(await loadDraft()).toBeNull();
  });

  // The failure screen sits at index 3 with the composer at index 2, so two screens are popped and
  // the community page comes up.
  test('after "Sil" the composer left beneath the car step is left too', async () => {
    await store();
    const { navigation } = renderScreen(DraftFailedScreen, {
      params: { draftId: 'd1' },
      stack: ['Tabs', 'CommunityDetail', 'CreateContent', 'DraftFailed'],
    });
    fireEvent.press(await screen.findByTestId('draft-failed-delete'));
    await pressAlertButton(alert, 'Sil');
    expect(await screen.findByText('Qaralama silindi')).toBeTruthy();
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('"Ləğv et" of the delete question keeps everything', async () => {
    await store();
    renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
    fireEvent.press(await screen.findByTestId('draft-failed-delete'));
    await pressAlertButton(alert, 'Ləğv et');
    // Lets pending promises settle first, so that a removal wrongly started by the cancel button
    // would show up in the check below.
    await act(async () => {});
    expect((await loadDraft())?.id).toBe('d1');
  });
});

test('a picked file the system removed: named on retry, not blamed on the connection', async () => {
  const { loseFile } = jest.requireActual('@/testing/fileSystem');
  loseFile('file:///b.jpg');
  await store();
  // The device's upload of a file that is not there fails as if offline.
  const net = serve({ 'POST /uploads': 'network' });
  renderScreen(DraftFailedScreen, { params: { draftId: 'd1' } });
  fireEvent.press(await retryButton());
  expect((await screen.findAllByText('Fayl tapılmadı — onu silib yenidən əlavə et')).length).toBe(
    2,
  );
  expect(screen.queryByText('Hələ də bağlantı yoxdur')).toBeNull();
  // Nothing is sent, not even the first file, which still exists: the missing second file stops
  // the attempt before any upload.
  expect(net.sent()).toEqual([]);
  // Sending it again cannot help: the retry is gone until the medium is replaced.
  expect(screen.queryByText('TƏKRAR')).toBeNull();
});
