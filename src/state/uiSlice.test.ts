/*
 * Feeds single actions to the ui reducer and compares the whole resulting state, so a case that
 * touches a second field fails as well. The setters start from the initial state, the session
 * endings from a customised one.
 */
import { deleteAccount, logout, sessionExpired } from './authSlice';
import {
  initialUiState,
  setLanguage,
  setNotificationPref,
  setOnboardingDone,
  setThemeMode,
  setUnits,
  setUnread,
  uiReducer,
  type UiState,
} from './uiSlice';

jest.mock('@/api/endpoints', () => ({ authAPI: {}, userAPI: {} }));
jest.mock('@/services/push', () => ({ unregisterPush: jest.fn(), forgetPushToken: jest.fn() }));

/**
 * Differs from the initial state in theme, units, notifications and onboarding, so a session end
 * that reset the slice instead of clearing one flag would be noticed.
 */
const chosen: UiState = {
  themeMode: 'dark',
  language: 'az',
  units: 'mi',
  notifications: { replies: false, meToo: true, mentions: true, community: true },
  onboardingDone: true,
  unreadNotifications: true,
};

describe('ui reducers', () => {
  test.each([
    [setThemeMode('light'), { themeMode: 'light' }],
    [setLanguage('ru'), { language: 'ru' }],
    [setUnits('mi'), { units: 'mi' }],
    [
      setNotificationPref({ key: 'community', value: true }),
      { notifications: { ...initialUiState.notifications, community: true } },
    ],
    [setOnboardingDone(), { onboardingDone: true }],
    [setUnread(true), { unreadNotifications: true }],
  ])('%j sets its field only', (action, change) => {
    expect(uiReducer(initialUiState, action)).toEqual({ ...initialUiState, ...change });
  });

  // The actions are built by hand and no thunk runs; 'r' is just a request id.
  test.each([
    ['logout', logout.fulfilled(undefined, 'r')],
    ['account deletion', deleteAccount.fulfilled(undefined, 'r')],
    ['session expiry', sessionExpired()],
  ])('%s clears only the unread flag', (_, action) => {
    expect(uiReducer(chosen, action)).toEqual({ ...chosen, unreadNotifications: false });
  });
});
