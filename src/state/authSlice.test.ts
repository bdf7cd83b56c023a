import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';

import { authAPI, userAPI } from '@/api/endpoints';
import type { User } from '@/api/records';
import { otpFailureFrom } from '@/features/signin/otpRules';
import { CACHE_PREFIX } from '@/services/cache';
import { DRAFT_KEY } from '@/services/draft';
import { forgetPushToken, unregisterPush } from '@/services/push';
import { currentSessionGeneration } from '@/services/sessionGeneration';

import {
  authReducer,
  clearOtpFailure,
  deleteAccount,
  expireSession,
  initialAuthState,
  logout,
  sendOtp,
  setUser,
  setupProfile,
  verifyOtp,
} from './authSlice';
import { initialUiState, setOnboardingDone, setThemeMode, setUnread, uiReducer } from './uiSlice';

jest.mock('@/api/endpoints', () => ({
  authAPI: { sendOtp: jest.fn(), verifyOtp: jest.fn(), logout: jest.fn(), setupProfile: jest.fn() },
  userAPI: { me: jest.fn(), deleteAccount: jest.fn() },
}));
jest.mock('@/services/push', () => ({
  registerIfGranted: jest.fn(async () => {}),
  unregisterPush: jest.fn(async () => {}),
  forgetPushToken: jest.fn(),
}));

const api = {
  sendOtp: authAPI.sendOtp as jest.Mock,
  verifyOtp: authAPI.verifyOtp as jest.Mock,
  logout: authAPI.logout as jest.Mock,
  setupProfile: authAPI.setupProfile as jest.Mock,
  me: userAPI.me as jest.Mock,
  deleteAccount: userAPI.deleteAccount as jest.Mock,
};
const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __reset: () => void };

const ANAR = { id: 'u1', username: 'anar', name: 'Anar' } as User;

function answered(status: number, data?: object) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}
const NETWORK_ERROR = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

function makeStore() {
  return configureStore({ reducer: { auth: authReducer, ui: uiReducer } });
}

async function tokens() {
  return [await secure.getItemAsync('accessToken'), await secure.getItemAsync('refreshToken')];
}

beforeEach(async () => {
  jest.clearAllMocks();
  secure.__reset();
  await AsyncStorage.clear();
});

describe('sendOtp', () => {
  test('pending shows the spinner; fulfilled keeps phone, test code and wait', async () => {
    const store = makeStore();
    store.dispatch(verifyOtp.rejected(null, 'r', { phone: '', code: '' }, { kind: 'expired' }));
    let answer!: (value: unknown) => void;
    api.sendOtp.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = store.dispatch(sendOtp('+994501234567'));
    expect(store.getState().auth).toMatchObject({ loading: true, error: null });
    answer({ data: { devOtp: '123456', resendAfterSeconds: 30 } });
    expect(sendOtp.fulfilled.match(await done)).toBe(true);
    expect(store.getState().auth).toMatchObject({
      loading: false,
      phone: '+994501234567',
      devOtp: '123456',
      resendAfterSeconds: 30,
      otpFailure: null,
    });
    expect(api.sendOtp).toHaveBeenCalledWith('+994501234567');
  });

  test('an answer without test code or wait gives null and 60', async () => {
    const store = makeStore();
    api.sendOtp.mockResolvedValueOnce({ data: {} });
    await store.dispatch(sendOtp('+994501234567'));
    expect(store.getState().auth).toMatchObject({ devOtp: null, resendAfterSeconds: 60 });
  });

  test.each([
    [
      'the server message',
      answered(429, { code: 'KX-AUTH-05', message: 'Çox sorğu' }),
      'Çox sorğu',
    ],
    ['no message', answered(500), 'Kod göndərilə bilmədi'],
    ['an empty message', answered(400, { message: '' }), 'Kod göndərilə bilmədi'],
    ['no connection', NETWORK_ERROR, 'Kod göndərilə bilmədi'],
  ])('rejects with %s', async (_, error, text) => {
    const store = makeStore();
    api.sendOtp.mockRejectedValueOnce(error);
    const result = await store.dispatch(sendOtp('+994501234567'));
    expect(result.payload).toBe(text);
    expect(store.getState().auth).toMatchObject({ loading: false, error: text });
  });

  test('a rejection without value shows the fixed text', () => {
    const state = authReducer(initialAuthState, sendOtp.rejected(new Error('x'), 'r', ''));
    expect(state.error).toBe('Kod göndərilə bilmədi');
  });
});

describe('verifyOtp', () => {
  const arg = { phone: '+994501234567', code: '123456' };

  test('stores both tokens in order and signs in', async () => {
    const store = makeStore();
    store.dispatch(
      sendOtp.fulfilled(
        { phone: arg.phone, devOtp: '123456', resendAfterSeconds: 60 },
        'r',
        arg.phone,
      ),
    );
    api.verifyOtp.mockResolvedValueOnce({
      data: { token: 'a1', refreshToken: 'r1', isNewUser: true, user: ANAR },
    });
    const result = await store.dispatch(verifyOtp(arg));
    expect(result.payload).toEqual({ user: ANAR, isNewUser: true });
    expect(secure.setItemAsync.mock.calls).toEqual([
      ['accessToken', 'a1'],
      ['refreshToken', 'r1'],
    ]);
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: true,
      needsSetup: true,
      user: ANAR,
      devOtp: null,
      loading: false,
    });
    expect(api.verifyOtp).toHaveBeenCalledWith(arg.phone, arg.code);
  });

  test('a refused code is classified and stores nothing', async () => {
    const store = makeStore();
    api.verifyOtp.mockRejectedValueOnce(
      answered(400, { code: 'KX-AUTH-01', attemptsRemaining: 1 }),
    );
    const result = await store.dispatch(verifyOtp(arg));
    expect(result.payload).toEqual({ kind: 'wrong', attemptsLeft: 1 });
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: false,
      loading: false,
      otpFailure: { kind: 'wrong', attemptsLeft: 1 },
    });
    expect(await tokens()).toEqual([null, null]);
  });

  test('a rejection without value reads as a wrong code with 2 attempts left', () => {
    const state = authReducer(initialAuthState, verifyOtp.rejected(new Error('x'), 'r', arg));
    expect(state.otpFailure).toEqual({ kind: 'wrong', attemptsLeft: 2 });
  });

  test('pending clears the last failure', () => {
    const failed = authReducer(
      initialAuthState,
      verifyOtp.rejected(null, 'r', arg, { kind: 'expired' }),
    );
    expect(authReducer(failed, verifyOtp.pending('r', arg))).toMatchObject({
      loading: true,
      otpFailure: null,
    });
  });

  test('when storing the refresh token fails, neither token stays and it rejects', async () => {
    const store = makeStore();
    const storageError = new Error('keystore unavailable');
    api.verifyOtp.mockResolvedValueOnce({
      data: { token: 'a1', refreshToken: 'r1', isNewUser: false, user: ANAR },
    });
    // The access token really lands, then the refresh token's write fails.
    secure.setItemAsync
      .mockImplementationOnce(secure.setItemAsync.getMockImplementation()!)
      .mockRejectedValueOnce(storageError);
    const result = await store.dispatch(verifyOtp(arg));
    expect(verifyOtp.rejected.match(result)).toBe(true);
    expect(result.payload).toEqual(otpFailureFrom(storageError));
    expect(secure.setItemAsync).toHaveBeenCalledTimes(2);
    expect(await tokens()).toEqual([null, null]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  test.each([
    ['no token', { refreshToken: 'r1', isNewUser: false, user: ANAR }],
    ['an empty token', { token: '', refreshToken: 'r1', isNewUser: false, user: ANAR }],
    ['no body at all', undefined],
  ])('an answer with %s is a failure and leaves no token stored', async (_, data) => {
    const store = makeStore();
    // Left over from an earlier session: must not pass for this one.
    await secure.setItemAsync('accessToken', 'old-a');
    await secure.setItemAsync('refreshToken', 'old-r');
    api.verifyOtp.mockResolvedValueOnce({ data });
    const result = await store.dispatch(verifyOtp(arg));
    expect(verifyOtp.rejected.match(result)).toBe(true);
    expect(result.payload).toEqual({ kind: 'network' });
    expect(await tokens()).toEqual([null, null]);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, loading: false });
  });

  test('an answer without a refresh token keeps no earlier one in its place', async () => {
    const store = makeStore();
    await secure.setItemAsync('refreshToken', 'old-r');
    api.verifyOtp.mockResolvedValueOnce({
      data: { token: 'a1', refreshToken: '', isNewUser: false, user: ANAR },
    });
    expect(verifyOtp.fulfilled.match(await store.dispatch(verifyOtp(arg)))).toBe(true);
    expect(await tokens()).toEqual(['a1', null]);
  });
});

describe('setupProfile', () => {
  const body = { name: 'Anar', username: 'anar' };

  test('fulfilled with the saved user; setup no longer needed', async () => {
    const store = makeStore();
    store.dispatch(
      verifyOtp.fulfilled({ user: null, isNewUser: true }, 'r', { phone: '', code: '' }),
    );
    api.setupProfile.mockResolvedValueOnce({ data: ANAR });
    const result = await store.dispatch(setupProfile(body));
    expect(result.payload).toEqual({ user: ANAR, alreadySetUp: false });
    expect(store.getState().auth).toMatchObject({ user: ANAR, needsSetup: false, loading: false });
    expect(api.setupProfile).toHaveBeenCalledWith(body);
  });

  test('"already set up" with a good me() is fulfilled with that profile', async () => {
    const store = makeStore();
    store.dispatch(
      verifyOtp.fulfilled({ user: null, isNewUser: true }, 'r', { phone: '', code: '' }),
    );
    api.setupProfile.mockRejectedValueOnce(answered(409, { code: 'KX-USER-08', message: 'set' }));
    api.me.mockResolvedValueOnce({ data: ANAR });
    const result = await store.dispatch(setupProfile(body));
    expect(result.payload).toEqual({ user: ANAR, alreadySetUp: true });
    expect(store.getState().auth).toMatchObject({ user: ANAR, needsSetup: false, error: null });
  });

  test('"already set up" with a failing me() rejects with the first failure', async () => {
    const store = makeStore();
    api.setupProfile.mockRejectedValueOnce(answered(409, { code: 'KX-USER-08' }));
    api.me.mockRejectedValueOnce(answered(500, { code: 'KX-GEN-01', message: 'boom' }));
    const result = await store.dispatch(setupProfile(body));
    const message = 'Profil artıq qurulub. Username-i profil redaktəsindən dəyişə bilərsən.';
    expect(result.payload).toEqual({ message, status: 409, code: 'KX-USER-08' });
    expect(store.getState().auth).toMatchObject({
      loading: false,
      error: message,
      needsSetup: false,
    });
  });

  test.each([
    [
      'a taken user name',
      answered(409, { code: 'KX-USER-02', message: 'taken' }),
      { message: 'Bu username artıq tutulub, başqasını seç', status: 409, code: 'KX-USER-02' },
    ],
    [
      'no connection',
      NETWORK_ERROR,
      { message: 'İnternet bağlantısı yoxdur. Yenidən cəhd et.', status: null, code: null },
    ],
  ])('rejects on %s without asking me()', async (_, error, payload) => {
    const store = makeStore();
    api.setupProfile.mockRejectedValueOnce(error);
    const result = await store.dispatch(setupProfile(body));
    expect(result.payload).toEqual(payload);
    expect(store.getState().auth.error).toBe(payload.message);
    expect(api.me).not.toHaveBeenCalled();
  });

  test('a rejection without value shows the fixed text', () => {
    const state = authReducer(initialAuthState, setupProfile.rejected(new Error('x'), 'r', body));
    expect(state.error).toBe('Profil yadda saxlanmadı');
  });
});

describe('ending a session', () => {
  const CACHE_KEYS = [`${CACHE_PREFIX}feed:latest`, `${CACHE_PREFIX}saved`];

  async function signedIn() {
    const store = makeStore();
    store.dispatch(
      verifyOtp.fulfilled({ user: ANAR, isNewUser: false }, 'r', {
        phone: '+994501234567',
        code: '1',
      }),
    );
    store.dispatch(setThemeMode('dark'));
    store.dispatch(setOnboardingDone());
    store.dispatch(setUnread(true));
    await secure.setItemAsync('accessToken', 'a1');
    await secure.setItemAsync('refreshToken', 'r1');
    await AsyncStorage.multiSet([
      ...CACHE_KEYS.map((key) => [key, '{"items":[]}'] as [string, string]),
      [DRAFT_KEY, '{"id":"d1"}'],
      ['persist:root', '{}'],
    ]);
    jest.clearAllMocks();
    return store;
  }

  async function expectWiped(store: ReturnType<typeof makeStore>) {
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().ui).toEqual({
      ...initialUiState,
      themeMode: 'dark',
      onboardingDone: true,
      unreadNotifications: false,
    });
    expect(await tokens()).toEqual([null, null]);
    expect(await AsyncStorage.getAllKeys()).toEqual(['persist:root']);
    expect(forgetPushToken).toHaveBeenCalledTimes(1);
  }

  test('logout unregisters push, signs out on the server, then wipes the device', async () => {
    const store = await signedIn();
    const generation = currentSessionGeneration();
    api.logout.mockResolvedValueOnce({ data: {} });
    const result = await store.dispatch(logout());
    expect(logout.fulfilled.match(result)).toBe(true);
    expect(api.logout).toHaveBeenCalledWith('r1');
    const order = [
      (unregisterPush as jest.Mock).mock.invocationCallOrder[0],
      api.logout.mock.invocationCallOrder[0],
      (forgetPushToken as jest.Mock).mock.invocationCallOrder[0],
      secure.deleteItemAsync.mock.invocationCallOrder[0],
    ];
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(secure.deleteItemAsync.mock.calls).toEqual([['accessToken'], ['refreshToken']]);
    expect(currentSessionGeneration()).toBe(generation + 1);
    await expectWiped(store);
  });

  test('failures of push and of the server sign-out never stop logout', async () => {
    const store = await signedIn();
    (unregisterPush as jest.Mock).mockRejectedValueOnce(new Error('push'));
    api.logout.mockRejectedValueOnce(NETWORK_ERROR);
    expect(logout.fulfilled.match(await store.dispatch(logout()))).toBe(true);
    await expectWiped(store);
  });

  test('without a refresh token the server sign-out is sent with null', async () => {
    const store = makeStore();
    api.logout.mockResolvedValueOnce({ data: {} });
    await store.dispatch(logout());
    expect(api.logout).toHaveBeenCalledWith(null);
  });

  test('a storage failure in the wipe still runs every step and signs out', async () => {
    const store = await signedIn();
    api.logout.mockResolvedValueOnce({ data: {} });
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
    (forgetPushToken as jest.Mock).mockImplementationOnce(() => {
      throw new Error('odd');
    });
    expect(logout.fulfilled.match(await store.dispatch(logout()))).toBe(true);
    expect(secure.deleteItemAsync.mock.calls).toEqual([['accessToken'], ['refreshToken']]);
    expect(await secure.getItemAsync('refreshToken')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['persist:root']);
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().ui.unreadNotifications).toBe(false);
  });

  test('a step that throws at once stops neither the wipe nor an accepted deletion', async () => {
    const store = await signedIn();
    api.deleteAccount.mockResolvedValueOnce({ data: {} });
    secure.deleteItemAsync.mockImplementationOnce(() => {
      throw new Error('keystore');
    });
    expect(deleteAccount.fulfilled.match(await store.dispatch(deleteAccount()))).toBe(true);
    expect(secure.deleteItemAsync.mock.calls).toEqual([['accessToken'], ['refreshToken']]);
    expect(await secure.getItemAsync('refreshToken')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['persist:root']);
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  test('expireSession resets at once and wipes the device', async () => {
    const store = await signedIn();
    const done = store.dispatch(expireSession());
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(expireSession.fulfilled.match(await done)).toBe(true);
    await expectWiped(store);
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(api.logout).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the server message',
      answered(403, { message: 'Moderasiyada olan hesab silinə bilməz' }),
      'Moderasiyada olan hesab silinə bilməz',
    ],
    ['no message', NETWORK_ERROR, 'Hesab silinmədi'],
  ])('a refused deletion rejects with %s and leaves everything', async (_, error, text) => {
    const store = await signedIn();
    const before = store.getState();
    api.deleteAccount.mockRejectedValueOnce(error);
    const result = await store.dispatch(deleteAccount());
    expect(result.payload).toBe(text);
    expect(store.getState()).toEqual(before);
    expect(await tokens()).toEqual(['a1', 'r1']);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(4);
    expect(forgetPushToken).not.toHaveBeenCalled();
  });

  test('an accepted deletion wipes the device without unregistering push', async () => {
    const store = await signedIn();
    api.deleteAccount.mockResolvedValueOnce({ data: {} });
    expect(deleteAccount.fulfilled.match(await store.dispatch(deleteAccount()))).toBe(true);
    expect(unregisterPush).not.toHaveBeenCalled();
    await expectWiped(store);
  });

  test('an accepted deletion ends the session even when the wipe fails', async () => {
    const store = await signedIn();
    api.deleteAccount.mockResolvedValueOnce({ data: {} });
    const remove = secure.deleteItemAsync.getMockImplementation()!;
    secure.deleteItemAsync.mockRejectedValue(new Error('keystore'));
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    try {
      const result = await store.dispatch(deleteAccount());
      expect(deleteAccount.fulfilled.match(result)).toBe(true);
      expect(secure.deleteItemAsync).toHaveBeenCalledTimes(2);
      expect(store.getState().auth).toEqual(initialAuthState);
      expect(store.getState().ui.unreadNotifications).toBe(false);
    } finally {
      secure.deleteItemAsync.mockImplementation(remove);
    }
  });
});

describe('plain actions', () => {
  test('setUser replaces the profile whole; clearOtpFailure clears the failure', () => {
    let state = authReducer(
      { ...initialAuthState, user: { ...ANAR, city: 'Bakı' }, otpFailure: { kind: 'expired' } },
      setUser({ ...ANAR, name: 'Anar M' }),
    );
    expect(state.user).toEqual({ ...ANAR, name: 'Anar M' });
    state = authReducer(state, clearOtpFailure());
    expect(state.otpFailure).toBeNull();
  });

  test('pending and rejected of the session ends change nothing', () => {
    const signed = { ...initialAuthState, isAuthenticated: true, user: ANAR };
    for (const action of [
      logout.pending('r'),
      logout.rejected(null, 'r'),
      expireSession.pending('r'),
      expireSession.fulfilled(undefined, 'r'),
      deleteAccount.pending('r'),
      deleteAccount.rejected(null, 'r', undefined, 'Hesab silinmədi'),
    ]) {
      expect(authReducer(signed, action)).toBe(signed);
    }
  });
});
