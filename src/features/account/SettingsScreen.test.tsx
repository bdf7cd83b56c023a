/*
 * Runs the settings screen on the app's real store and persistor, with dialogs, device and
 * notifications faked. The store is shared by all the tests, so the setup before each one puts
 * theme, units, language and session back; the notification switches carry over. `showAlert` only
 * records its calls, and a test answers a dialog by pressing a button of a recorded call, which
 * also lets it answer two queued dialogs one after the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components/alert';
import { REFRESH_TOKEN_KEY, tokenStorage } from '@/services/tokenStorage';
import { verifyOtp } from '@/state/authSlice';
import { persistor, store } from '@/state/store';
import { setLanguage, setNotificationPref, setThemeMode, setUnits } from '@/state/uiSlice';

import { SettingsScreen } from './SettingsScreen';
import { pressAlertButton, renderScreen, serve } from '@/testing/account';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-device', () => ({ isDevice: true }));
// Permission is granted and a fixed device token is handed out, so push code can run here without
// the native module.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => undefined),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'fcm-1' })),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock".
 * The value 'light' is what the 'system' theme resolves to in these tests.
 */
const mockDevice = jest.fn(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow function delays the call until a render, by which time `mockDevice` has been
  // assigned.
  default: () => mockDevice(),
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const USER = { id: 'u1', name: 'Anar', username: 'anar_f30' } as never;

/**
 * Signs in without a request by dispatching the fulfilled action directly. The refresh token is
 * stored separately, because sign-out later has to send it.
 */
async function signIn() {
  await tokenStorage.set(REFRESH_TOKEN_KEY, 'refresh-1');
  store.dispatch(
    verifyOtp.fulfilled({ user: USER, isNewUser: false }, 'r', { phone: '', code: '' }),
  );
}

function open() {
  return renderScreen(SettingsScreen, { store });
}

beforeEach(async () => {
  // Dialogs are picked by their position among the recorded calls, so calls left from an earlier
  // test would shift the indexes.
  alert.mockClear();
  await AsyncStorage.clear();
  store.dispatch(setThemeMode('system'));
  store.dispatch(setUnits('km'));
  store.dispatch(setLanguage('az'));
  await signIn();
});

describe('preferences', () => {
  it('rewrites a language that is not available to "az" and shows it', () => {
    // Set before rendering, as if an older choice had been stored. The screen's effect writes 'az'
    // back during the render, so nothing needs to be awaited.
    store.dispatch(setLanguage('ru'));
    open();
    expect(store.getState().ui.language).toBe('az');
    expect(screen.getByText('Azərbaycanca')).toBeTruthy();
  });

  it('keeps the look when "Sistemə uyğun" is turned off, then a tile switches', () => {
    open();
    expect(screen.getByTestId('theme-light').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('theme-system').props.accessibilityState.checked).toBe(true);
    // Leaving 'system' stores the look in use, here 'light', so the light tile stays selected and
    // nothing changes on screen.
    fireEvent(screen.getByTestId('theme-system'), 'valueChange', false);
    expect(store.getState().ui.themeMode).toBe('light');
    expect(screen.getByTestId('theme-light').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('theme-dark'));
    expect(store.getState().ui.themeMode).toBe('dark');
    expect(screen.getByTestId('theme-dark').props.accessibilityState.selected).toBe(true);
  });

  it('picks units in the sheet; an unknown stored value reads "km · litr" with none marked', () => {
    // No option has the key 'ft'. The row falls back to the kilometre label, but the sheet
    // compares keys and so marks nothing, not even `units-km`.
    store.dispatch(setUnits('ft' as never));
    open();
    expect(screen.getByText('km · litr')).toBeTruthy();
    fireEvent.press(screen.getByText('Ölçü vahidləri'));
    expect(screen.getByTestId('units-km').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('units-mi'));
    expect(store.getState().ui.units).toBe('mi');
  });

  it('shows the coming languages as "TEZLİKLƏ" and never stores them', () => {
    open();
    fireEvent.press(screen.getByText('Dil'));
    expect(screen.getAllByText('TEZLİKLƏ')).toHaveLength(2);
    // The option is disabled, so the press never reaches its handler and the stored language stays
    // 'az'.
    fireEvent.press(screen.getByText('Rusca'));
    expect(store.getState().ui.language).toBe('az');
  });

  it('stores a notification switch', () => {
    open();
    fireEvent(screen.getByTestId('notify-community'), 'valueChange', true);
    expect(store.getState().ui.notifications.community).toBe(true);
  });
});

describe('sign-out', () => {
  it('tells the server in order, wipes the member and keeps the preferences', async () => {
    const { stub, sent } = serve({
      'DELETE /users/push-token': { status: 204 },
      'POST /auth/logout': { status: 204 },
    });
    // A draft and two cached pages stand for the member's own data, all under the 'kavrix:' prefix
    // that is checked after sign-out.
    await AsyncStorage.multiSet([
      ['kavrix:draft', '{"title":"x"}'],
      ['kavrix:cache:feed:latest', '{"items":[]}'],
      ['kavrix:cache:saved', '{"items":[]}'],
    ]);
    store.dispatch(setThemeMode('dark'));
    store.dispatch(setUnits('mi'));
    store.dispatch(setNotificationPref({ key: 'community', value: true }));
    open();
    fireEvent.press(screen.getByTestId('logout'));
    expect(alert.mock.calls[0][0]).toBe('Çıxış');
    await pressAlertButton(alert, 'Çıx');
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    // Comparing the whole list fixes the order and also shows that nothing else was sent.
    expect(sent()).toEqual(['DELETE /users/push-token', 'POST /auth/logout']);
    expect(stub.sent[1].data).toEqual({ refreshToken: 'refresh-1' });

    // The persistor writes with a delay; without the flush, storage could still hold the state
    // from before the sign-out.
    await act(() => persistor.flush());
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((k) => k.startsWith('kavrix:'))).toEqual([]);
    const root = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    // redux-persist stores each slice as a JSON string inside the root JSON, so it has to be
    // parsed twice.
    const ui = JSON.parse(root.ui);
    expect(ui).toMatchObject({
      themeMode: 'dark',
      units: 'mi',
      notifications: { community: true },
    });
  });

  it('sends nothing for a second confirmation', async () => {
    const { sent } = serve({
      'DELETE /users/push-token': { status: 204 },
      'POST /auth/logout': { status: 204 },
    });
    open();
    // Two taps queue two dialogs before either is answered; the last argument of
    // `pressAlertButton` picks which one to confirm.
    fireEvent.press(screen.getByTestId('logout'));
    fireEvent.press(screen.getByTestId('logout'));
    await pressAlertButton(alert, 'Çıx', 0);
    await pressAlertButton(alert, 'Çıx', 1);
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    expect(sent().filter((s) => s === 'POST /auth/logout')).toHaveLength(1);
  });
});

describe('account deletion', () => {
  it('shows the server message when refused and stays signed in', async () => {
    serve({
      'DELETE /users/me': {
        status: 409,
        data: { code: 'KX-USER-09', message: 'Açıq mübahisə var' },
      },
    });
    open();
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(alert.mock.calls[0][0]).toBe('Hesabı sil?');
    await pressAlertButton(alert, 'Hesabı sil');
    expect(await screen.findByText('Hesab silinmədi')).toBeTruthy();
    expect(screen.getByText('Açıq mübahisə var')).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(true);
    // The button has gone back from 'Silinir…' to its normal label, so the deletion can be tried
    // again.
    expect(screen.getByText('Hesabı sil')).toBeTruthy();
  });

  it('ends the session without a toast when accepted, and a queued second confirmation sends nothing', async () => {
    const { sent } = serve({
      'DELETE /users/me': { status: 204 },
      'DELETE /users/push-token': { status: 204 },
    });
    open();
    fireEvent.press(screen.getByTestId('delete-account'));
    fireEvent.press(screen.getByTestId('delete-account'));
    await pressAlertButton(alert, 'Hesabı sil', 0);
    // A successful deletion does not put the label back, so this holds whether or not the answer
    // has already come.
    expect(screen.getByText('Silinir…')).toBeTruthy();
    // The first confirmation still holds the `ending` flag, so this one returns before it
    // dispatches anything.
    await pressAlertButton(alert, 'Hesabı sil', 1);
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    expect(sent().filter((s) => s === 'DELETE /users/me')).toHaveLength(1);
    expect(screen.queryByText('Hesab silinmədi')).toBeNull();
  });
});
