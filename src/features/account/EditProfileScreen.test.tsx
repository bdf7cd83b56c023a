/*
 * Exercises the profile form from the store to the request: `open` signs a member in, mounts the
 * screen and returns `patches`, the bodies of the update requests sent so far. Uploads are held
 * open by `holdUploads` and settled by hand, which lets a case choose the order in which picking,
 * typing, saving and uploading overlap. Such a case must call `holdUploads` before its first
 * `pick`, as the pick starts the upload. Alerts are mocked, so their buttons are pressed through
 * the recorded call.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import * as ImagePicker from 'expo-image-picker';

import { resolveMediaUrl } from '@/api/client';
import { uploadAPI } from '@/api/endpoints';
import type { UploadResult, User } from '@/api/records';
import { showAlert } from '@/components/alert';
import { authReducer, setUser } from '@/state/authSlice';
import { uiReducer } from '@/state/uiSlice';

import { EditProfileScreen } from './EditProfileScreen';
import { pressAlertButton, renderScreen, serve } from '@/testing/account';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Replaces the native picker with bare mocks; `pick` gives them their answers just before pressing
// the button.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * `about` and `usernameChangedAt` are null on purpose of the cases below: the first must be sent
 * back as null when untouched, the second leaves the user name open for editing.
 */
const USER: User = {
  id: 'u1',
  name: 'Anar',
  username: 'anar_f30',
  city: 'Bakı',
  about: null,
  avatarUrl: '/uploads/old.jpg',
  reputation: 10,
  solutionsCount: 1,
  postsCount: 2,
  commentsCount: 3,
  joinedAt: '2023-03-01T00:00:00Z',
  badges: [],
  usernameChangedAt: null,
};

/**
 * Passing null as the user leaves the store signed out, which is the way to reach the error state.
 */
function open(user: User | null = USER, routes: Parameters<typeof serve>[0] = {}) {
  // The update route echoes the stored user with the sent fields laid over it, as a server would.
  // `routes` is spread last, so a case can replace either default.
  const api = serve({
    'PATCH /users/me': (config) => ({ status: 200, data: { ...USER, ...JSON.parse(config.data) } }),
    'GET /users/username-available': { status: 200, data: { available: true } },
    ...routes,
  });
  const store = configureStore({ reducer: { auth: authReducer, ui: uiReducer } });
  if (user) store.dispatch(setUser(user));
  const view = renderScreen(EditProfileScreen, { store });
  // A function and not a value, so that it reads the requests sent up to the moment of the call.
  const patches = () => api.stub.sent.filter((s) => s.method === 'PATCH').map((s) => s.data);
  return { ...api, ...view, store, patches };
}

const save = () => fireEvent.press(screen.getByText('SAXLA'));

// Uploads that settle when the test says so.
function holdUploads() {
  // Filled in the order the uploads start: index 0 is the first pick, index 1 the second.
  const held: { resolve: (path: string) => void; reject: () => void }[] = [];
  jest.spyOn(uploadAPI, 'upload').mockImplementation(
    () =>
      new Promise<AxiosResponse<UploadResult>>((resolve, reject) => {
        held.push({
          resolve: (path) => resolve({ data: { path } } as AxiosResponse<UploadResult>),
          reject: () => reject(new Error('upload failed')),
        });
      }),
  );
  // A path finishes the upload at that index and null fails it. The async `act` lets the promise
  // handlers and the state updates they cause run before the test goes on.
  return async (index: number, path: string | null) => {
    await act(async () => (path === null ? held[index].reject() : held[index].resolve(path)));
  };
}

/**
 * Picks a photo through the real button. The default size of 1000 bytes passes the size rule, so a
 * case gives a size when it wants a refusal.
 */
async function pick(uri: string, fileSize = 1000) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri, fileName: 'me.jpg', fileSize, width: 1, height: 1 }],
  } as never);
  // Permission, picker and upload start are separate async steps, so the press is wrapped in an
  // awaited `act` to let them run.
  await act(async () => fireEvent.press(screen.getByTestId('edit-photo')));
}

beforeEach(() => {
  // Clears the recorded alerts, so that `alert.mock.calls[0]` is the first alert of the current
  // case. Restoring the mocks below also removes the upload spy.
  alert.mockClear();
  jest.restoreAllMocks();
});

describe('edit profile', () => {
  it('sends every field but the photo when only the city changed, then stores the answer', async () => {
    const { patches, store, navigation } = open();
    fireEvent.press(screen.getByTestId('edit-city'));
    fireEvent.press(screen.getByTestId('city-Gəncə'));
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // One field changed, yet the name, user name and "about" go along; the photo is left out
    // because it has its own "no change" state.
    expect(patches()).toEqual([{ name: 'Anar', username: 'anar_f30', about: null, city: 'Gəncə' }]);
    expect(store.getState().auth.user?.city).toBe('Gəncə');
    expect(screen.getByText('Profil yeniləndi')).toBeTruthy();
  });

  // The lock lasts 90 days and the remainder is rounded up: after 30 days 60 are left, after 89.5
  // the half day shows as 1, and at 90 the field opens.
  it.each([
    [30, 'Username-i 60 gün sonra dəyişə bilərsən', false],
    [89.5, 'Username-i 1 gün sonra dəyişə bilərsən', false],
    [90, '3–20 simvol · 90 gündə bir dəfə dəyişdirilə bilər', true],
  ])('changed %s days ago: %s', (days, line, editable) => {
    open({ ...USER, usernameChangedAt: new Date(Date.now() - days * DAY).toISOString() });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('edit-username').props.editable).toBe(editable);
  });

  it('checks a changed user name and offers the taken one its suggestions', async () => {
    const { sent } = open(USER, {
      'GET /users/username-available': {
        status: 200,
        data: { available: false, suggestions: ['anar_1', 'anar_2'] },
      },
    });
    fireEvent.changeText(screen.getByTestId('edit-username'), 'Anar_X!');
    // Typed text is normalised on the way in: capitals become small and the "!" is dropped.
    expect(screen.getByTestId('edit-username').props.value).toBe('anar_x');
    expect(
      await screen.findByText('Bu username tutulub. Boş olanlar: anar_1, anar_2'),
    ).toBeTruthy();
    // A suggestion goes into the same field state as typing does.
    fireEvent.press(screen.getByTestId('edit-suggestion-anar_2'));
    expect(screen.getByTestId('edit-username').props.value).toBe('anar_2');
    // Back to the own name: no check, the default line.
    const checks = sent().length;
    // The stored name is the member's own, so asking whether it is free would be pointless and
    // could report it as taken.
    fireEvent.changeText(screen.getByTestId('edit-username'), 'anar_f30');
    expect(screen.getByText('3–20 simvol · 90 gündə bir dəfə dəyişdirilə bilər')).toBeTruthy();
    // Leaves time for a delayed check to go out; an unchanged count then means that none was still
    // waiting.
    await new Promise((r) => setTimeout(r, 400));
    expect(sent().length).toBe(checks);
  });

  it.each([
    [
      '409 "KX-USER-02"',
      { status: 409, data: { code: 'KX-USER-02' } },
      'Bu username artıq tutulub, başqasını seç',
    ],
    ['no answer', 'network', 'İnternet bağlantısı yoxdur. Yenidən cəhd et.'],
  ] as const)('keeps the form and says why on %s', async (_, answer, why) => {
    // The failing route replaces the echoing default from `open`.
    const { navigation } = open(USER, { 'PATCH /users/me': answer as never });
    fireEvent.changeText(screen.getByTestId('edit-about'), 'BMW sürürəm');
    save();
    expect(await screen.findByText('Yadda saxlanmadı')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    // A failed save must neither leave the screen nor reset the fields, or the typed text would be
    // lost.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-about').props.value).toBe('BMW sürürəm');
  });

  it('disables saving for a link in "about"', async () => {
    const { patches } = open();
    fireEvent.changeText(screen.getByTestId('edit-about'), 'bax: https://x.az');
    expect(screen.getByText('Haqqında bölməsində keçid ola bilməz')).toBeTruthy();
    save();
    // Lets pending promises run first, so that a request started by the press would be seen by the
    // check below.
    await act(async () => undefined);
    expect(patches()).toEqual([]);
  });

  it('waits for a running upload and sends its path with what was typed meanwhile', async () => {
    const settle = holdUploads();
    const { patches } = open();
    await pick('file:///new.jpg');
    // Saves while the upload is still open: the request has to wait, and the text typed after this
    // press still belongs in it.
    save();
    expect(patches()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('edit-about'), 'F30 sürürəm');
    await settle(0, '/uploads/new.jpg');
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0]).toMatchObject({ avatarUrl: '/uploads/new.jpg', about: 'F30 sürürəm' });
  });

  it('lets only the newest photo action count', async () => {
    const settle = holdUploads();
    const { patches } = open();
    await pick('file:///one.jpg');
    fireEvent.press(screen.getByTestId('edit-photo-remove'));
    // The upload finishes after the photo was removed. Its path must be ignored, so the save sends
    // null, which means "no photo".
    await settle(0, '/uploads/one.jpg');
    save();
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0]).toMatchObject({ avatarUrl: null });
  });

  it('sends no photo change after a failed upload, with the alert', async () => {
    const settle = holdUploads();
    const { patches } = open();
    await pick('file:///new.jpg');
    fireEvent.changeText(screen.getByTestId('edit-about'), 'Salam');
    save();
    // The save is already waiting when the upload fails; it goes on with the other changes.
    await settle(0, null);
    expect(alert).toHaveBeenCalledWith('Şəkil yüklənmədi', 'Yenidən cəhd et.');
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Looks for the key itself, since null would delete the stored photo while a missing key
    // leaves it alone.
    expect('avatarUrl' in (patches()[0] as object)).toBe(false);
  });

  // A is picked and uploading, then B; B's upload fails. The avatar must show what a save sends.
  it.each([
    [
      'A finished before B was picked',
      ['A ok', 'pick B', 'B fails'],
      'file:///a.jpg',
      '/uploads/a.jpg',
    ],
    [
      'A finished while B uploaded',
      ['pick B', 'A ok', 'B fails'],
      'file:///a.jpg',
      '/uploads/a.jpg',
    ],
    ['A still uploading when B failed', ['pick B', 'B fails', 'A ok'], 'stored', undefined],
    ['A failed too', ['pick B', 'A fails', 'B fails'], 'stored', undefined],
  ] as const)('after a failed upload of B, %s', async (_, steps, shown, sent) => {
    // A is upload 0 and B is upload 1, whatever order they settle in. In the third row A succeeds
    // after B has failed, and it is still not taken up: the stored photo shows and no path is
    // sent.
    const settle = holdUploads();
    const { patches } = open();
    await pick('file:///a.jpg');
    for (const step of steps) {
      if (step === 'pick B') await pick('file:///b.jpg');
      if (step === 'A ok') await settle(0, '/uploads/a.jpg');
      if (step === 'A fails') await settle(0, null);
      if (step === 'B fails') await settle(1, null);
    }
    // A picked photo shows by its local file address, while the stored one is a server path that
    // has to be resolved before comparing.
    const expected = shown === 'stored' ? resolveMediaUrl(USER.avatarUrl) : shown;
    expect(screen.getByTestId('edit-avatar-image').props.source).toEqual({ uri: expected });
    fireEvent.changeText(screen.getByTestId('edit-about'), 'Salam');
    save();
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect((patches()[0] as { avatarUrl?: string }).avatarUrl).toBe(sent);
  });

  it('refuses a photo over 5 MB', async () => {
    holdUploads();
    open();
    // One byte over 5 × 1024 × 1024 = 5,242,880, the smallest size that breaks a 5 MB limit.
    await pick('file:///big.jpg', 5_242_881);
    expect(alert).toHaveBeenCalledWith('Fayl 5 MB-dan böyükdür');
    expect(uploadAPI.upload).not.toHaveBeenCalled();
  });

  it('asks before cancelling only after a change', async () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('İmtina'));
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Anar Məmmədov');
    fireEvent.press(screen.getByText('İmtina'));
    expect(alert.mock.calls[0][0]).toBe('Dəyişikliklər saxlanılmasın?');
    // Staying must not navigate, so the count keeps the 1 from the first, unchanged cancel;
    // confirming raises it to 2. The form is still there after the first one because `navigation`
    // is a mock.
    await pressAlertButton(alert, 'Qal');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await pressAlertButton(alert, 'İmtina et');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('shows the error state without a signed-in member', () => {
    const { navigation } = open(null);
    expect(screen.getByText('Profil yüklənmədi')).toBeTruthy();
    // Retry leaves the screen here, as the form has no profile of its own to load.
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
