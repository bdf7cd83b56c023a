/*
 * Checks the profile setup screen from typed fields and a picked photo to the request that creates
 * the account. The network is simulated by route, the image picker is mocked, and uploads are held
 * open so a test can settle them in whatever order it needs. Time is faked, so the delayed user
 * name check runs only when a test advances the clock. Most tests follow one path: serve the API,
 * mount, pick or fill, save, then compare the bodies sent and the alerts raised. The last group
 * covers uploads that finish before, during or after other steps.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { uploadAPI } from '@/api/endpoints';
import type { UploadResult } from '@/api/records';
import { serve, type StubAnswer } from '@/testing/network';
import { authReducer } from '@/state/authSlice';

import { ProfileSetupScreen } from './ProfileSetupScreen';

// Push registration is no part of profile setup; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

// Bare mocks without results; givePhoto must set them before a test presses the photo button.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same mocked module, typed so that its functions accept mock results.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const USER = { id: 'u1', name: 'Anar', username: 'anar' };

type Route = (params: { username?: string }) => StubAnswer;

// The simulated API: every user name is free unless a route says otherwise.
function serveSetup(routes: Record<string, Route> = {}) {
  // A route given by the test wins over the defaults, and an address known to neither answers 404.
  const { stub } = serve((config) => {
    const url = config.url ?? '';
    if (routes[url]) return routes[url](config.params ?? {});
    if (url === '/users/username-available') return { status: 200, data: { available: true } };
    if (url === '/users/setup') return { status: 200, data: USER };
    return { status: 404 };
  });
  // Lists the body of every request to one address, in sending order. An empty list therefore
  // proves that no request was made, not merely that none had a body.
  const bodiesTo = (url: string) => stub.sent.filter((s) => s.url === url).map((s) => s.data);
  return { stub, bodiesTo };
}

type Deferred = {
  resolve: (path: string) => void;
  reject: () => void;
};

// Uploads that settle when the test says so.
function holdUploads() {
  // Filled in call order, so index 0 is the first upload started. Tests use that index to settle
  // uploads out of order.
  const held: Deferred[] = [];
  // Replaces the upload call itself, so uploads do not appear among the requests the network stub
  // records.
  const spy = jest.spyOn(uploadAPI, 'upload').mockImplementation(
    () =>
      new Promise<AxiosResponse<UploadResult>>((resolve, reject) => {
        held.push({
          resolve: (path) => resolve({ data: { path } } as AxiosResponse<UploadResult>),
          reject: () => reject(new Error('upload failed')),
        });
      }),
  );
  // A string resolves the upload with that path and null rejects it. Running inside act lets the
  // screen handle the outcome before the test goes on.
  const settle = async (index: number, outcome: string | null) => {
    await act(async () => {
      if (outcome === null) held[index].reject();
      else held[index].resolve(outcome);
    });
  };
  return { spy, settle };
}

/**
 * Sets what the next picks will return: an asset is a chosen photo and null a cancelled pick.
 * Width and height are filled in because tests rarely care about them, and passing false for
 * granted refuses the gallery permission.
 */
function givePhoto(asset: Partial<ImagePicker.ImagePickerAsset> | null, granted = true) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    granted,
  } as ImagePicker.MediaLibraryPermissionResponse);
  picker.launchImageLibraryAsync.mockResolvedValue(
    asset
      ? {
          canceled: false,
          assets: [{ width: 10, height: 10, ...asset } as ImagePicker.ImagePickerAsset],
        }
      : { canceled: true, assets: null },
  );
}

/**
 * Builds a fresh store for every mount, so nothing carries over between tests, and returns it for
 * checks on the signed-in state.
 */
function mount(leftover?: { error: string }) {
  const store = configureStore({ reducer: { auth: authReducer } });
  // What an earlier screen left in the slice, e.g. a failed resend of the code.
  if (leftover) store.dispatch({ type: 'auth/sendOtp/rejected', payload: leftover.error });
  render(
    <Provider store={store}>
      <ProfileSetupScreen />
    </Provider>,
  );
  return store;
}

/**
 * Moves the fake clock and lets pending promises run. With 0 it passes no time but still lets
 * finished requests reach the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function fill(name: string, username: string) {
  fireEvent.changeText(screen.getByTestId('setup-name'), name);
  fireEvent.changeText(screen.getByTestId('setup-username'), username);
  // The user name check starts 300 ms after typing stops, so filling the form ends with the check
  // already answered.
  await flush(300);
}

async function pick() {
  fireEvent.press(screen.getByTestId('setup-photo'));
  await flush();
}

/**
 * Does not promise that the save is finished: with an upload still running, the screen is left
 * waiting.
 */
async function save() {
  fireEvent.press(screen.getByTestId('setup-save'));
  await flush();
}

const saveButton = () => screen.getByTestId('setup-save');
let alertSpy: jest.SpyInstance;

// Fake timers must be in place before the screen mounts, or its delays would run on the real
// clock. Alerts are silenced here and recorded.
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Restoring the spies gives each test the real upload and alert functions to replace again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('user-name field', () => {
  it('normalises what is typed and applies no check to a short name', async () => {
    const { bodiesTo } = serveSetup();
    mount();
    fireEvent.changeText(screen.getByTestId('setup-username'), 'Ab');
    // A full second is well past the 300 ms delay, so the empty request list shows the check was
    // skipped, not just late.
    await flush(1000);
    expect(screen.getByTestId('setup-username').props.value).toBe('ab');
    expect(screen.getByText('Ən azı 3 simvol')).toBeTruthy();
    expect(bodiesTo('/users/username-available')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('setup-username'), 'abc');
    // The checking text appears as soon as the name is long enough, before the delay has passed or
    // a request is answered.
    expect(screen.getByText('Yoxlanılır…')).toBeTruthy();
    await flush(300);
    expect(screen.getByText('Sərbəstdir')).toBeTruthy();
  });

  it('offers the suggestions of a taken name; a pill fills the field and checks it', async () => {
    // Only 'anar' is taken, so the suggested name chosen below can pass its own check.
    serveSetup({
      '/users/username-available': ({ username }) =>
        username === 'anar'
          ? { status: 200, data: { available: false, suggestions: ['anar_1', 'anar_bmw'] } }
          : { status: 200, data: { available: true } },
    });
    mount();
    await fill('Anar', 'anar');
    expect(screen.getByText('Bu username tutulub. Boş olanlar: anar_1, anar_bmw')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // A pill is treated like typing: the new name goes through the delay and the check before
    // saving is allowed, even though the server itself suggested it.
    fireEvent.press(screen.getByText('@anar_bmw'));
    expect(screen.getByTestId('setup-username').props.value).toBe('anar_bmw');
    expect(screen.getByText('Yoxlanılır…')).toBeTruthy();
    await flush(300);
    expect(screen.getByText('Sərbəstdir')).toBeTruthy();
    // The suggestions belonged to the old name and go away with it.
    expect(screen.queryByText('@anar_1')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('shows a taken name without suggestions with an empty list and no pills', async () => {
    serveSetup({
      '/users/username-available': () => ({ status: 200, data: { available: false } }),
    });
    mount();
    await fill('Anar', 'anar');
    // Matched as part of a longer text, since what follows the colon is not the point here.
    expect(screen.getByText('Bu username tutulub. Boş olanlar:', { exact: false })).toBeTruthy();
    expect(screen.queryAllByTestId(/^setup-suggestion-/)).toEqual([]);
  });
});

describe('name field', () => {
  it('shows its error only after the field is left; saving stays off all the while', async () => {
    serveSetup();
    mount();
    // The user name is valid and free, so the one-letter name alone keeps the save button off.
    await fill('A', 'anar');
    expect(screen.queryByText('Ad ən azı 2 simvol olmalıdır')).toBeNull();
    expect(saveButton()).toBeDisabled();
    fireEvent(screen.getByTestId('setup-name'), 'blur');
    expect(screen.getByText('Ad ən azı 2 simvol olmalıdır')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving', () => {
  it('sends the trimmed name, the user name and no photo', async () => {
    const { bodiesTo } = serveSetup();
    const store = mount();
    await fill('  Anar Əliyev ', 'anar');
    await save();
    // The outer spaces are cut and the inner one kept. A missing photo is sent as an explicit
    // null.
    expect(bodiesTo('/users/setup')).toEqual([
      { name: 'Anar Əliyev', username: 'anar', avatarUrl: null },
    ]);
    expect(store.getState().auth.needsSetup).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('signs in with the existing profile when it is already set up, and says so', async () => {
    // The conflict means that the profile exists already, so the screen loads it from '/users/me'
    // instead of reporting a failed save.
    serveSetup({
      '/users/setup': () => ({ status: 409, data: { code: 'KX-USER-08', message: 'set up' } }),
      '/users/me': () => ({ status: 200, data: { ...USER, username: 'anar_old' } }),
    });
    const store = mount();
    await fill('Anar', 'anar');
    await save();
    expect(alertSpy).toHaveBeenCalledWith(
      'Profil artıq qurulub',
      '@anar_old kimi daxil oldun. Username-i profil redaktəsindən dəyişə bilərsən.',
      undefined,
    );
    // The stored profile wins over the form: 'anar' was typed, but the user is signed in as
    // 'anar_old'.
    expect(store.getState().auth.user?.username).toBe('anar_old');
    expect(store.getState().auth.needsSetup).toBe(false);
  });

  it.each([
    [401, {}, 'Sessiyanın vaxtı bitib. Yenidən daxil ol.'],
    [403, { message: 'forbidden' }, 'Bu hesab bloklanıb və ya silinib'],
  ])('alerts a %i refusal and keeps its text under the fields', async (status, data, text) => {
    // Both refusals answer the setup request itself; the name check before it still succeeds.
    serveSetup({ '/users/setup': () => ({ status, data }) });
    mount();
    await fill('Anar', 'anar');
    await save();
    expect(alertSpy).toHaveBeenCalledWith('Profil yadda saxlanmadı', text, undefined);
    expect(screen.getByTestId('setup-error')).toHaveTextContent(text);
    // The refusal does not empty the form.
    expect(screen.getByTestId('setup-name').props.value).toBe('Anar');
  });

  it('does not show a failed resend left in the slice by the code screen', async () => {
    serveSetup({ '/users/setup': () => ({ status: 409, data: { code: 'KX-USER-02' } }) });
    // The leftover error is in the slice before the first render, and the screen must show only
    // errors from its own save.
    mount({ error: 'Kod göndərilə bilmədi' });
    expect(screen.queryByTestId('setup-error')).toBeNull();
    await fill('Anar', 'anar');
    await save();
    // After a real failed save the same place does show a text, so the earlier absence was not
    // caused by a broken error line.
    expect(screen.getByTestId('setup-error')).toHaveTextContent(
      'Bu username artıq tutulub, başqasını seç',
    );
  });

  it('shows any other failure under the fields without an alert', async () => {
    // The user name was free when checked but taken at the save, so the conflict is reported by
    // the setup request.
    serveSetup({ '/users/setup': () => ({ status: 409, data: { code: 'KX-USER-02' } }) });
    mount();
    await fill('Anar', 'anar');
    await save();
    expect(screen.getByTestId('setup-error')).toHaveTextContent(
      'Bu username artıq tutulub, başqasını seç',
    );
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('photo', () => {
  it('opens the square image picker and uploads the file as an avatar', async () => {
    serveSetup();
    const uploads = holdUploads();
    givePhoto({ uri: 'file:///p/1.png', fileName: 'me.png', fileSize: 1000 });
    mount();
    await pick();
    // Editing is on with a 1:1 frame, so the user crops the photo to a square before it is
    // returned.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
    });
    expect(uploads.spy).toHaveBeenCalledWith('file:///p/1.png', 'avatar', 'me.png');
    // The local file is shown while the upload is still open; the preview does not wait for the
    // server.
    expect(screen.getByTestId('setup-avatar-image').props.source).toEqual({
      uri: 'file:///p/1.png',
    });
    expect(screen.getByText('Şəkli dəyiş')).toBeTruthy();
    expect(screen.queryByText('ŞƏKLİ ÖTÜR')).toBeNull();
  });

  it.each([
    ['without a name goes as avatar.jpg', { uri: 'file:///p/2.jpg', fileName: null }, 'avatar.jpg'],
    [
      'without a known size is uploaded',
      { uri: 'file:///p/3.jpg', fileName: 'big.jpg' },
      'big.jpg',
    ],
  ])('a file %s', async (_, asset, name) => {
    serveSetup();
    const uploads = holdUploads();
    givePhoto(asset);
    mount();
    await pick();
    // A null file name is replaced by 'avatar.jpg'. In the second row the size is absent, and an
    // unknown size is not treated as too large.
    expect(uploads.spy).toHaveBeenCalledWith(asset.uri, 'avatar', name);
  });

  it.each([
    [
      'a refused permission',
      null,
      false,
      ['Qalereya icazəsi yoxdur', 'Şəkil olmadan da davam edə bilərsən.'],
    ],
    [
      'a file above 5 MB',
      { uri: 'file:///big.jpg', fileSize: 5_242_881 },
      true,
      ['Fayl 5 MB-dan böyükdür'],
    ],
    ['a cancelled pick', null, true, null],
  ] as const)('%s uploads nothing', async (_, asset, granted, notice) => {
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, so the 5,242,881 in the table is the
    // smallest size that must be refused.
    serveSetup();
    const uploads = holdUploads();
    givePhoto(asset, granted);
    mount();
    await pick();
    expect(uploads.spy).not.toHaveBeenCalled();
    expect(screen.getByText('Profil şəkli əlavə et')).toBeTruthy();
    // The size notice has no second text, so notice[1] is undefined there and the alert is
    // expected without a message.
    if (notice) expect(alertSpy).toHaveBeenCalledWith(notice[0], notice[1], undefined);
    else expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('photo upload racing the save', () => {
  it('keeps the path of the latest pick even when an earlier upload settles last', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    givePhoto({ uri: 'file:///b.jpg', fileName: 'b.jpg' });
    await pick();
    // The second pick finishes first. If the last upload to settle decided the result, a.jpg would
    // overwrite the photo the user chose last.
    await uploads.settle(1, '/uploads/b.jpg');
    await uploads.settle(0, '/uploads/a.jpg');
    await fill('Anar', 'anar');
    await save();
    expect(bodiesTo('/users/setup')).toEqual([
      { name: 'Anar', username: 'anar', avatarUrl: '/uploads/b.jpg' },
    ]);
  });

  it('ignores the failure of an upload that a later pick replaced', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    givePhoto({ uri: 'file:///b.jpg', fileName: 'b.jpg' });
    await pick();
    // The replaced upload fails while the newer one is still running. An alert now would be about
    // a photo the user has already given up.
    await uploads.settle(0, null);
    await uploads.settle(1, '/uploads/b.jpg');
    expect(alertSpy).not.toHaveBeenCalled();
    await fill('Anar', 'anar');
    await save();
    expect(bodiesTo('/users/setup')[0]).toMatchObject({ avatarUrl: '/uploads/b.jpg' });
  });

  it('falls back to the uploaded photo when the upload of a replacing pick fails', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    // The first photo is fully uploaded before the second is picked, so there is a finished path
    // to return to.
    await uploads.settle(0, '/uploads/a.jpg');
    givePhoto({ uri: 'file:///b.jpg', fileName: 'b.jpg' });
    await pick();
    // The alert is raised this time because the failed upload belongs to the latest pick.
    await uploads.settle(1, null);
    expect(alertSpy).toHaveBeenCalledWith(
      'Şəkil yüklənmədi',
      'Sonra profildən əlavə edə bilərsən.',
      undefined,
    );
    // The photo shown is the one that goes out.
    expect(screen.getByTestId('setup-avatar-image').props.source).toEqual({ uri: 'file:///a.jpg' });
    await fill('Anar', 'anar');
    await save();
    expect(bodiesTo('/users/setup')).toEqual([
      { name: 'Anar', username: 'anar', avatarUrl: '/uploads/a.jpg' },
    ]);
  });

  it('waits for a running upload and saves with its path', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    await fill('Anar', 'anar');
    await save();
    // The save was pressed but nothing has gone out: sending now would create the account without
    // the photo's path. The busy button shows that the press was accepted.
    expect(bodiesTo('/users/setup')).toEqual([]);
    expect(saveButton()).toBeBusy();

    await uploads.settle(0, '/uploads/a.jpg');
    // One more round lets the waiting save continue after the upload and send its request.
    await flush();
    expect(bodiesTo('/users/setup')).toEqual([
      { name: 'Anar', username: 'anar', avatarUrl: '/uploads/a.jpg' },
    ]);
  });

  it('creates the account with the user name typed while the save waited', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    await fill('Anar', 'anar');
    await save();
    // Both fields are edited after the save was pressed. The request must be built from the values
    // present when the wait ends, not from those captured at the press.
    fireEvent.changeText(screen.getByTestId('setup-username'), 'anar_x5');
    fireEvent.changeText(screen.getByTestId('setup-name'), 'Anar Məmmədov ');
    // The new user name gets its own check, which must succeed before the upload is released.
    await flush(300);
    expect(screen.getByText('Sərbəstdir')).toBeTruthy();
    await uploads.settle(0, '/uploads/a.jpg');
    await flush();
    // One request, with the later values; the trailing space typed after the name is trimmed here
    // as well.
    expect(bodiesTo('/users/setup')).toEqual([
      { name: 'Anar Məmmədov', username: 'anar_x5', avatarUrl: '/uploads/a.jpg' },
    ]);
  });

  it('sends nothing when the user name typed during the wait is not confirmed free', async () => {
    const { bodiesTo } = serveSetup({
      '/users/username-available': ({ username }) => ({
        status: 200,
        data: { available: username !== 'anar_x5', suggestions: [] },
      }),
    });
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    await fill('Anar', 'anar');
    await save();
    fireEvent.changeText(screen.getByTestId('setup-username'), 'anar_x5');
    // The new name has been refused by the time the upload ends, so the waiting save must check
    // again before it sends.
    await flush(300);
    await uploads.settle(0, '/uploads/a.jpg');
    await flush();
    expect(bodiesTo('/users/setup')).toEqual([]);
    // The save has ended its wait without a request, and the button is now off because of the
    // taken name.
    expect(saveButton()).toBeDisabled();
  });

  it('saves without the photo when the awaited upload fails, and says so', async () => {
    const { bodiesTo } = serveSetup();
    const uploads = holdUploads();
    mount();
    givePhoto({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await pick();
    await fill('Anar', 'anar');
    await save();
    // Until the upload settles the screen cannot know whether there will be a photo, so it holds
    // the request back.
    expect(bodiesTo('/users/setup')).toEqual([]);
    expect(saveButton()).toBeBusy();
    await uploads.settle(0, null);
    await flush();
    expect(alertSpy).toHaveBeenCalledWith(
      'Şəkil yüklənmədi',
      'Sonra profildən əlavə edə bilərsən.',
      undefined,
    );
    // A failed photo does not cost the user the account: the save goes on with null and without a
    // second press.
    expect(bodiesTo('/users/setup')).toEqual([{ name: 'Anar', username: 'anar', avatarUrl: null }]);
    // The photo that did not go out is not shown as if it had.
    expect(screen.queryByTestId('setup-avatar')).toBeNull();
    // No earlier photo was uploaded, so the screen returns to its empty state, unlike the case
    // where a finished upload can take over.
    expect(screen.getByText('Profil şəkli əlavə et')).toBeTruthy();
  });
});
