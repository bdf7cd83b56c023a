// The real store against the in-memory key-value store and secure storage: each boot loads
// the store module afresh, as a new launch of the app would.
import type { User } from '@/api/records';

// The mocked setter records the callback store.ts registers while loading; `boot` takes it from
// there so that a test can call it directly.
jest.mock('@/api/client', () => ({ setSessionExpiredHandler: jest.fn() }));
jest.mock('@/api/endpoints', () => ({
  authAPI: { logout: jest.fn(async () => ({ data: {} })) },
  userAPI: {},
}));
jest.mock('@/services/push', () => ({
  unregisterPush: jest.fn(async () => {}),
  forgetPushToken: jest.fn(),
}));

type Storage = typeof import('@react-native-async-storage/async-storage').default;
type StoreModule = typeof import('./store');
type AuthModule = typeof import('./authSlice');
type UiModule = typeof import('./uiSlice');

interface Booted {
  store: StoreModule['store'];
  persistor: StoreModule['persistor'];
  storage: Storage;
  auth: AuthModule;
  ui: UiModule;
  sessionExpiredHandler: () => unknown;
  secure: typeof import('expo-secure-store');
}

const ROOT_KEY = 'persist:root';
const ANAR = { id: 'u1', username: 'anar', name: 'Anar' } as User;

/**
 * Waits for work that nobody hands back a promise for, such as the token check store.ts starts
 * with `void`. Each of the 20 timer turns lets the promise callbacks queued so far run, which may
 * queue more for the next turn.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh launch with the given stored entry and tokens; resolves once restored. */
async function boot(
  seed: { root?: string | null; tokens?: Record<string, string>; undecryptable?: boolean } = {},
) {
  let booted!: Booted;
  // The isolated registry gives each launch its own store and storage modules. All of them must be
  // required inside this callback, or the seeded storage would be a different instance from the
  // one the store reads.
  await jest.isolateModulesAsync(async () => {
    const storage = require('@react-native-async-storage/async-storage') as Storage;
    // Seeding has to come before the store is required, because loading that module already starts
    // the restore.
    if (seed.root) await storage.setItem(ROOT_KEY, seed.root);
    const secure = require('expo-secure-store') as typeof import('expo-secure-store');
    for (const [key, value] of Object.entries(seed.tokens ?? {})) {
      await secure.setItemAsync(key, value);
    }
    // Set only after the tokens were written: the values are there, but every read of them fails.
    if (seed.undecryptable) {
      (secure.getItemAsync as jest.Mock).mockRejectedValue(
        new Error('Could not decrypt the value'),
      );
    }
    const { store, persistor } = require('./store') as StoreModule;
    await new Promise<void>((resolve) => {
      // The restore is asynchronous, so a subscription made right after the require still sees
      // `bootstrapped` turn true.
      const unsubscribe = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    });
    const client = require('@/api/client') as typeof import('@/api/client');
    booted = {
      store,
      persistor,
      storage,
      auth: require('./authSlice') as AuthModule,
      ui: require('./uiSlice') as UiModule,
      sessionExpiredHandler: (client.setSessionExpiredHandler as jest.Mock).mock.calls[0][0],
      secure,
    };
  });
  // Bootstrapped only means that the entry is restored; the check for a stranded session starts
  // then and may still expire it.
  await settle();
  return booted;
}

async function entryOf(booted: Booted): Promise<string> {
  // redux-persist writes changes with a delay, so without the flush the text read next could lack
  // the latest actions.
  await booted.persistor.flush();
  return (await booted.storage.getItem(ROOT_KEY))!;
}

/** The stored entry of a launch in which the member signed in and chose preferences. */
async function signedInEntry(): Promise<string> {
  const booted = await boot();
  const { store, auth, ui } = booted;
  store.dispatch(ui.setThemeMode('dark'));
  store.dispatch(ui.setOnboardingDone());
  store.dispatch(ui.setUnits('mi'));
  const phone = '+994501234567';
  // The thunks' result actions are dispatched directly, so no request runs and no token is stored.
  // A later launch has only the tokens its seed names.
  store.dispatch(
    auth.sendOtp.fulfilled({ phone, devOtp: '123456', resendAfterSeconds: 45 }, 'r', phone),
  );
  store.dispatch(
    auth.verifyOtp.fulfilled({ user: ANAR, isNewUser: false }, 'r', { phone, code: '1' }),
  );
  // Failures arriving after the sign-in must not reach the entry: SIGNED_IN expects the session
  // kept, with `error` and `otpFailure` null.
  store.dispatch(auth.verifyOtp.rejected(null, 'r', { phone, code: '2' }, { kind: 'expired' }));
  store.dispatch(auth.sendOtp.rejected(null, 'r', phone, 'Kod göndərilə bilmədi'));
  store.dispatch(ui.setUnread(true));
  return entryOf(booted);
}

/**
 * What the auth slice must look like once saved or restored. `resendAfterSeconds` is not
 * transient, so the 45 from the sent code stays while `devOtp` from the same action goes.
 */
const SIGNED_IN = {
  isAuthenticated: true,
  needsSetup: false,
  user: ANAR,
  phone: '+994501234567',
  loading: false,
  error: null,
  otpFailure: null,
  devOtp: null,
  resendAfterSeconds: 45,
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy still prints. Its purpose is the check after each test, which turns a warning from the
  // store's development checks into a failure.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // The serializable and immutability checks report through console.error.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('persisted entry', () => {
  test('saving drops the transient fields; a new launch restores the rest', async () => {
    const entry = await signedInEntry();
    const saved = JSON.parse(entry);
    // Parsed twice because redux-persist stores every slice as its own JSON string inside the
    // outer JSON object.
    expect(JSON.parse(saved.auth)).toEqual(SIGNED_IN);
    expect(JSON.parse(saved._persist)).toMatchObject({ version: 1 });

    const { store } = await boot({ root: entry, tokens: { refreshToken: 'r1' } });
    expect(store.getState().auth).toEqual(SIGNED_IN);
    expect(store.getState().ui).toMatchObject({
      themeMode: 'dark',
      onboardingDone: true,
      units: 'mi',
      unreadNotifications: true,
    });
  });

  test('transient fields found in a stored entry are reset on restore', async () => {
    const saved = JSON.parse(await signedInEntry());
    // Edits the saved text itself, past the transform that runs on saving, so only the one on
    // restoring can reset these values.
    saved.auth = JSON.stringify({
      ...JSON.parse(saved.auth),
      loading: true,
      error: 'x',
      otpFailure: { kind: 'locked', lockedForSec: 900 },
      devOtp: '999999',
    });
    const { store } = await boot({ root: JSON.stringify(saved), tokens: { accessToken: 'a1' } });
    expect(store.getState().auth).toEqual(SIGNED_IN);
  });

  test('a field missing from an older entry keeps its initial value', async () => {
    const saved = JSON.parse(await signedInEntry());
    // The member had chosen 'mi'. With `units` cut from the entry, the merge leaves the initial
    // 'km' in place and still takes 'dark' from the entry. The missing tokens expire the session
    // here, which touches neither field.
    const { units: _dropped, ...olderUi } = JSON.parse(saved.ui);
    saved.ui = JSON.stringify(olderUi);
    const { store } = await boot({ root: JSON.stringify(saved) });
    expect(store.getState().ui).toMatchObject({ units: 'km', themeMode: 'dark' });
  });

  test('an unreadable entry starts from the initial state', async () => {
    const { store, ui } = await boot({ root: '{not json' });
    expect(store.getState().ui).toEqual(ui.initialUiState);
  });
});

describe('stranded session', () => {
  test('signed in with neither token stored: the session is expired right after restore', async () => {
    // The entry says signed in, but no tokens are seeded. The expiry also turns the saved unread
    // flag from true to false, while the device's preferences stay.
    const { store, ui } = await boot({ root: await signedInEntry() });
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().ui).toEqual({
      ...ui.initialUiState,
      themeMode: 'dark',
      onboardingDone: true,
      units: 'mi',
      unreadNotifications: false,
    });
  });

  // Either token alone is enough, so the check must require both to be absent before it ends the
  // session.
  test.each([['refreshToken'], ['accessToken']])(
    'one stored token (%s) keeps the session',
    async (key) => {
      const { store } = await boot({ root: await signedInEntry(), tokens: { [key]: 't' } });
      expect(store.getState().auth).toEqual(SIGNED_IN);
    },
  );

  test('tokens the keystore can no longer decrypt: deleted, and the session expired', async () => {
    const { store, secure } = await boot({
      root: await signedInEntry(),
      tokens: { accessToken: 'a1', refreshToken: 'r1' },
      undecryptable: true,
    });
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Onboarding is false in the initial state, so true proves that the entry was restored and the
    // session then expired, rather than the restore having failed.
    expect(store.getState().ui.onboardingDone).toBe(true);
    const deleted = (secure.deleteItemAsync as jest.Mock).mock.calls.map(([key]) => key);
    expect(deleted).toEqual(expect.arrayContaining(['accessToken', 'refreshToken']));
  });

  // With `isAuthenticated` false, checkStrandedSession returns before it reaches the token reads.
  test('a signed-out launch reads no tokens and changes nothing', async () => {
    const { store, auth } = await boot();
    expect(store.getState().auth).toEqual(auth.initialAuthState);
  });
});

describe('session-expired handler', () => {
  test('expires a signed-in session without waiting, and does nothing when signed out', async () => {
    const booted = await boot({ root: await signedInEntry(), tokens: { refreshToken: 'r1' } });
    const dispatch = jest.spyOn(booted.store, 'dispatch');
    // The handler returns nothing to wait for, yet the state is signed out on the very next line,
    // so expireSession must change it before its first wait.
    expect(booted.sessionExpiredHandler()).toBeUndefined();
    expect(booted.store.getState().auth.isAuthenticated).toBe(false);
    // Lets the rest of the expiry finish before the calls are counted; the second call, now signed
    // out, must add none.
    await settle();
    const calls = dispatch.mock.calls.length;
    booted.sessionExpiredHandler();
    expect(dispatch.mock.calls.length).toBe(calls);
  });
});

describe('what survives a sign-out', () => {
  test('cached lists and the draft go; the entry keeps onboarding and theme', async () => {
    const booted = await boot({ root: await signedInEntry(), tokens: { refreshToken: 'r1' } });
    await booted.storage.multiSet([
      ['kavrix:cache:feed:following', '{"items":[]}'],
      ['kavrix:cache:saved', '{"items":[]}'],
      ['kavrix:draft', '{"id":"d1"}'],
    ]);
    await booted.store.dispatch(booted.auth.logout());
    const entry = JSON.parse(await entryOf(booted));
    // `entryOf` has flushed the store by now, so the root entry is written and must be the only
    // key left.
    expect(await booted.storage.getAllKeys()).toEqual([ROOT_KEY]);
    expect(JSON.parse(entry.ui)).toMatchObject({
      onboardingDone: true,
      themeMode: 'dark',
      unreadNotifications: false,
    });
    // Signing out resets the lasting auth fields too, such as the phone and the 45 seconds, not
    // just the transient ones.
    expect(JSON.parse(entry.auth)).toEqual(booted.auth.initialAuthState);
  });
});
