// A browser reload: the tokens lived in memory, so the restored session is stranded and ends at
// once. The member's post draft must outlive it, and go back only to the same member.
import type { User } from '@/api/records';

jest.mock('@/api/client', () => ({ setSessionExpiredHandler: jest.fn() }));
jest.mock('@/services/push', () => ({
  unregisterPush: jest.fn(async () => {}),
  forgetPushToken: jest.fn(),
}));

type Storage = typeof import('@react-native-async-storage/async-storage').default;

const ROOT_KEY = 'persist:root';
const DRAFT_KEY = 'kavrix:draft';
const ANAR = { id: 'u1', username: 'anar', name: 'Anar' } as User;
const LEYLA = { id: 'u2', username: 'leyla', name: 'Leyla' } as User;
const DRAFT = JSON.stringify({ id: 'd1', title: 'Soyuq startda titrəyir', body: 'Səhərlər…' });

async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A launch on the given platform with the stored entries; resolves once restored. */
async function launch(platform: 'web' | 'android', entries: [string, string][] = []) {
  let booted!: {
    store: typeof import('./store').store;
    persistor: typeof import('./store').persistor;
    auth: typeof import('./authSlice');
    storage: Storage;
    answerCode: jest.Mock;
  };
  await jest.isolateModulesAsync(async () => {
    const answerCode = jest.fn();
    jest.doMock('@/api/endpoints', () => ({
      authAPI: { logout: jest.fn(async () => ({ data: {} })), verifyOtp: answerCode },
      userAPI: {},
    }));
    // Each launch is a new page: the browser's tokens start empty, as after a reload. The
    // mocks outlast the isolation, so every launch names its platform's files.
    const file = (name: string) => `@/services/${name}${platform === 'web' ? '.web' : ''}`;
    jest.doMock('@/services/tokenStorage', () => jest.requireActual(file('tokenStorage')));
    jest.doMock('@/services/strandedDraft', () => jest.requireActual(file('strandedDraft')));
    const storage = require('@react-native-async-storage/async-storage') as Storage;
    if (entries.length > 0) await storage.multiSet(entries);
    const { store, persistor } = require('./store') as typeof import('./store');
    await new Promise<void>((resolve) => {
      const unsubscribe = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    });
    booted = { store, persistor, auth: require('./authSlice'), storage, answerCode };
  });
  await settle();
  return booted;
}

/** The stored entries of a page where Anar signed in and wrote a draft. */
async function anarWithDraft(platform: 'web' | 'android'): Promise<[string, string][]> {
  const page = await launch(platform);
  page.answerCode.mockResolvedValue({
    data: { token: 'a1', refreshToken: 'r1', user: ANAR, isNewUser: false },
  });
  await page.store.dispatch(page.auth.verifyOtp({ phone: '+994501234567', code: '123456' }));
  await page.storage.setItem(DRAFT_KEY, DRAFT);
  await page.persistor.flush();
  return [
    [ROOT_KEY, (await page.storage.getItem(ROOT_KEY))!],
    [DRAFT_KEY, DRAFT],
  ];
}

async function signIn(page: Awaited<ReturnType<typeof launch>>, user: User) {
  page.answerCode.mockResolvedValue({
    data: { token: 'a2', refreshToken: 'r2', user, isNewUser: false },
  });
  await page.store.dispatch(page.auth.verifyOtp({ phone: '+994501234567', code: '123456' }));
}

test.each([
  ['web', 'the same member signs in again', ANAR, DRAFT],
  ['web', 'another member signs in', LEYLA, null],
  ['android', 'the same member signs in again', ANAR, null],
] as const)('%s: a reload ends the session; %s', async (platform, _name, member, draft) => {
  const page = await launch(platform, await anarWithDraft(platform));
  expect(page.store.getState().auth.isAuthenticated).toBe(false);
  // On the web the draft waits through the signed-out pages; a phone's wipe removes it.
  expect(await page.storage.getItem(DRAFT_KEY)).toBe(platform === 'web' ? DRAFT : null);

  await signIn(page, member);
  expect(page.store.getState().auth.user).toEqual(member);
  expect(await page.storage.getItem(DRAFT_KEY)).toBe(draft);
  expect((await page.storage.getAllKeys()).filter((key) => key.startsWith('kavrix:'))).toEqual(
    draft ? [DRAFT_KEY] : [],
  );
});

test('web: signing out removes the draft as ever', async () => {
  const page = await launch('web', await anarWithDraft('web'));
  await signIn(page, ANAR);
  await page.storage.setItem(DRAFT_KEY, DRAFT);
  await page.store.dispatch(page.auth.logout());
  expect(await page.storage.getItem(DRAFT_KEY)).toBeNull();
});
