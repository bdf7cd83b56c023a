/*
 * Runs the auth transform by hand in both directions, as redux-persist would when writing and
 * reading the entry, first on one busy state and then on random ones. Either direction must
 * overwrite the transient fields and leave the other auth fields alone, while the ui slice goes
 * through untouched.
 */
import * as fc from 'fast-check';

import type { User } from '@/api/records';

import { TRANSIENT_AUTH_STATE, initialAuthState, type AuthState } from './authSlice';
import { authTransientTransform } from './persist';
import { initialUiState } from './uiSlice';

jest.mock('@/api/endpoints', () => ({ authAPI: {}, userAPI: {} }));
jest.mock('@/services/push', () => ({ unregisterPush: jest.fn(), forgetPushToken: jest.fn() }));

/**
 * Loading, error, otpFailure and devOtp are all set here, so a transform that forgot one of them
 * would leave a value that fails the comparison.
 */
const busy: AuthState = {
  ...initialAuthState,
  isAuthenticated: true,
  phone: '+994501234567',
  user: { id: 'u1', username: 'anar', name: 'Anar' } as User,
  loading: true,
  error: 'Kod göndərilə bilmədi',
  otpFailure: { kind: 'locked', lockedForSec: 900 },
  devOtp: '123456',
  resendAfterSeconds: 45,
};
const whole = { auth: busy, ui: initialUiState };

describe('auth transform', () => {
  test.each([
    ['saving', 'in'],
    ['restoring', 'out'],
  ] as const)('%s resets the transient fields and keeps the rest', (_, direction) => {
    expect(authTransientTransform[direction](busy, 'auth', whole)).toEqual({
      ...busy,
      ...TRANSIENT_AUTH_STATE,
    });
  });

  test('the ui slice passes unchanged', () => {
    const ui = { ...initialUiState, unreadNotifications: true, themeMode: 'dark' };
    // `toBe` asks for the same object, not an equal copy: the transform's whitelist names only
    // `auth`, so the ui slice skips both functions. The cast is needed because the transform is
    // typed for AuthState.
    expect(authTransientTransform.in(ui as never, 'ui', whole)).toBe(ui);
    expect(authTransientTransform.out(ui as never, 'ui', whole)).toBe(ui);
  });

  test('saving then restoring keeps exactly the lasting fields', () => {
    const text = fc.option(fc.string(), { nil: null });
    const otpFailure = fc.option(
      fc.oneof(
        fc.record({ kind: fc.constant('wrong' as const), attemptsLeft: fc.nat(3) }),
        fc.record({ kind: fc.constant('expired' as const) }),
        fc.record({ kind: fc.constant('locked' as const), lockedForSec: fc.nat() }),
        fc.record({ kind: fc.constant('blocked' as const), message: fc.string() }),
      ),
      { nil: null },
    );
    const user = fc.option(
      fc.record({
        id: fc.string(),
        username: fc.string(),
        name: fc.string(),
      }) as fc.Arbitrary<User>,
      { nil: null },
    );
    const auth: fc.Arbitrary<AuthState> = fc.record({
      isAuthenticated: fc.boolean(),
      needsSetup: fc.boolean(),
      user,
      phone: text,
      loading: fc.boolean(),
      error: text,
      otpFailure,
      devOtp: text,
      resendAfterSeconds: fc.nat(600),
    });
    fc.assert(
      fc.property(auth, (state) => {
        // The JSON round trip stands in for the storage. JSON drops undefined fields but keeps
        // null, which is why the optional values above are null when absent.
        const stored = JSON.parse(JSON.stringify(authTransientTransform.in(state, 'auth', whole)));
        const restored = authTransientTransform.out(stored, 'auth', whole);
        expect(restored).toEqual({ ...state, ...TRANSIENT_AUTH_STATE });
      }),
    );
  });
});
