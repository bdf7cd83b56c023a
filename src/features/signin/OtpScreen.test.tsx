/*
 * Tests code entry, verification, failures and resending on the code screen, with stub answers in
 * place of the network. A test hands setup the answer it cares about; otherwise a verify request
 * is refused and a send succeeds with a 60-second wait. Timers are faked throughout, because the
 * resend countdown and the return of focus both depend on them. Results are read from the screen,
 * the store, the mocked navigation and the requests the stub recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { StyleSheet, TextInput } from 'react-native';

import { serve, type StubAnswer } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { darkPalette } from '@/theme';

import { OtpScreen } from './OtpScreen';

// Push registration is not part of signing in; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

/**
 * In the form the screen accepts from its params: +994 followed by nine digits.
 */
const PHONE = '+994501234567';
const USER = {
  id: 'u1',
  username: 'anar',
  name: 'Anar',
  reputation: 0,
  solutionsCount: 0,
  postsCount: 0,
  badges: [],
};

/**
 * Answers are functions called per request, so a test can change its reply between two requests,
 * as the test code case below does.
 */
type Answers = {
  verify?: (config: InternalAxiosRequestConfig) => StubAnswer;
  send?: (config: InternalAxiosRequestConfig) => StubAnswer;
};

/**
 * Passing undefined as params selects the default and so still gives PHONE; opening the screen
 * without a phone takes an object that lacks one.
 */
function setup(
  answers: Answers = {},
  params: Record<string, unknown> | undefined = { phone: PHONE },
) {
  const { stub } = serve((config) => {
    if (config.url === '/auth/verify-otp') {
      return answers.verify?.(config) ?? { status: 400, data: { code: 'KX-AUTH-01' } };
    }
    // Any address other than the verify one ends up here and is answered as a send.
    return answers.send?.(config) ?? { status: 200, data: { resendAfterSeconds: 60 } };
  });
  const { store, navigation } = renderScreen(OtpScreen, { params, user: null });
  return { stub, store, navigation };
}

const input = () => screen.getByTestId('otp-input');
const typeCode = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async act lets the request and the store updates that follow it settle before the caller's
 * next check.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('confirm-button')));
/**
 * A missing accessibilityState counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The border colour is how these tests tell an active, an idle and a wrong cell apart.
 */
const cellBorder = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`otp-cell-${i}`).props.style).borderColor;
const sentVerifies = (stub: ReturnType<typeof setup>['stub']) =>
  stub.sent.filter((r) => r.url === '/auth/verify-otp');
const sentSends = (stub: ReturnType<typeof setup>['stub']) =>
  stub.sent.filter((r) => r.url === '/auth/send-otp');

/**
 * Goes second by second so that React can render and set up the next tick in between. Sixty steps
 * cover the default wait; an answer asking for 120 seconds would need more.
 */
function runCountdownOut() {
  for (let i = 0; i < 60; i += 1) act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpScreen code entry', () => {
  test('shows the number it was sent to and the SMS hint', () => {
    setup();
    // The number is grouped for reading: +994501234567 is shown as +994 50 123 45 67.
    expect(screen.getByText(/Göndərildi: \+994 50 123 45 67/)).toBeTruthy();
    expect(screen.getByText('SMS gəlmirsə 60 saniyə sonra yenidən göndər.')).toBeTruthy();
    expect(input().props.accessibilityLabel).toBe('Təsdiq kodu');
    // A maxLength of six would cut the paste '123 456' to '123 45' before the screen strips the
    // space, and the last digit would be lost.
    expect(input().props.maxLength).toBeUndefined();
  });

  test('six typed digits wait for the button, which sends phone and code', async () => {
    const { stub } = setup();
    expect(disabled('confirm-button')).toBe(true);
    typeCode('123456');
    // Two idle seconds show that the sixth digit does not submit by itself, not even after a
    // delay.
    act(() => jest.advanceTimersByTime(2000));
    expect(sentVerifies(stub)).toHaveLength(0);
    expect(disabled('confirm-button')).toBe(false);
    await confirm();
    expect(sentVerifies(stub)).toHaveLength(1);
    expect(sentVerifies(stub)[0].data).toEqual({ phone: PHONE, code: '123456' });
  });

  // Separators are dropped before the cut to six digits: '12-34-56' keeps all of its digits, while
  // '1234567' loses the 7.
  test.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['Kod: 654321.', '654321'],
    ['1234567', '123456'],
  ])('pasting %j keeps the digits %j', (pasted, code) => {
    setup();
    typeCode(pasted);
    expect(input().props.value).toBe(code);
  });

  test('the active cell follows the typed length and is absent while the code is wrong', async () => {
    setup({ verify: () => ({ status: 400, data: { attemptsRemaining: 1 } }) });
    expect(cellBorder(0)).toBe(darkPalette.accentBorder);
    typeCode('12');
    // With two digits in, the next empty cell, index 2, is the active one.
    expect(cellBorder(2)).toBe(darkPalette.accentBorder);
    expect(cellBorder(0)).toBe(darkPalette.border);
    typeCode('123456');
    // A full code has no next cell, so the highlight stays on the last one, without a caret.
    expect(cellBorder(5)).toBe(darkPalette.accentBorder);
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    await confirm();
    for (let i = 0; i < 6; i += 1) expect(cellBorder(i)).toBe(darkPalette.danger);
  });

  test('a link phone that is not "+994" and nine digits is taken as absent', async () => {
    // The param does not fit the expected form, so it is neither displayed nor sent with the code.
    const { stub } = setup({}, { phone: '+1 (555) 0100' });
    expect(screen.getByText(/^Göndərildi: /).props.children).not.toContain('+1 (555) 0100');
    typeCode('123456');
    await confirm();
    expect(sentVerifies(stub)[0].data).toEqual({ phone: '', code: '123456' });
  });
});

describe('OtpScreen failures', () => {
  test('a wrong code clears the code, shows attempts left, refocuses, and typing clears the error', async () => {
    const { store } = setup({ verify: () => ({ status: 400, data: { attemptsRemaining: 1 } }) });
    typeCode('111111');
    // The spy sits on the prototype because the test has no hold on the ref the screen keeps to
    // its input.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    // Starts the count from zero, so the calls seen below come from the failed attempt alone.
    focus.mockClear();
    await confirm();
    expect(screen.getByText('Kod səhvdir · 1 cəhd qaldı')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(disabled('confirm-button')).toBe(true);
    // Focus comes back on the next turn of the event loop.
    expect(focus).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers that are already due, which is enough for the delayed
    // focus.
    act(() => jest.advanceTimersByTime(0));
    expect(focus).toHaveBeenCalledTimes(1);

    // One digit is enough to drop the failure, and the red cells go with it: cell 0 turns idle and
    // cell 1 becomes active.
    typeCode('2');
    expect(store.getState().auth.otpFailure).toBeNull();
    expect(screen.queryByText('Kod səhvdir · 1 cəhd qaldı')).toBeNull();
    expect(cellBorder(0)).toBe(darkPalette.border);
    expect(cellBorder(1)).toBe(darkPalette.accentBorder);
  });

  test('"TƏMİZLƏ" clears the code and the failure', async () => {
    const { store } = setup({ verify: () => ({ status: 400, data: { code: 'KX-AUTH-02' } }) });
    typeCode('111111');
    await confirm();
    expect(screen.getByText('Kodun vaxtı bitdi, yenidən göndər')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-clear'));
    expect(store.getState().auth.otpFailure).toBeNull();
    // With the failure gone, the hint is shown again in place of the error.
    expect(screen.getByText('SMS gəlmirsə 60 saniyə sonra yenidən göndər.')).toBeTruthy();
  });

  test('a lock replaces the screen with the locked screen and clears the failure', async () => {
    const { store, navigation } = setup({
      verify: () => ({ status: 429, data: { code: 'KX-AUTH-03', lockedForSeconds: 30 } }),
    });
    typeCode('111111');
    await confirm();
    // The server's lockedForSeconds is passed on as the lockedForSec param. Using replace keeps
    // the code screen out of the back stack.
    expect(navigation.replace).toHaveBeenCalledWith('OtpBlocked', {
      phone: PHONE,
      lockedForSec: 30,
    });
    // The store outlives the screen, so a lock left there would still be present the next time a
    // code screen opens.
    expect(store.getState().auth.otpFailure).toBeNull();
  });

  test('a blocked account shows the message, keeps the code and offers another number', async () => {
    const { navigation } = setup({
      verify: () => ({ status: 403, data: { code: 'KX-AUTH-08', message: '' } }),
    });
    typeCode('123456');
    await confirm();
    expect(screen.getByText('Bu hesab bloklanıb və ya silinib')).toBeTruthy();
    // This refusal is about the account, not the digits, so they stay and the cells do not turn
    // red.
    expect(input().props.value).toBe('123456');
    expect(cellBorder(0)).not.toBe(darkPalette.danger);
    fireEvent.press(screen.getByTestId('otp-other-number'));
    expect(navigation.popTo).toHaveBeenCalledWith('Phone');
  });

  // The 500 answer also carries attemptsRemaining: the status has to outweigh that field, or a
  // server fault would be reported as a wrong code.
  test.each<[string, () => StubAnswer]>([
    ['no connection', () => 'network'],
    ['a time-out', () => 'timeout'],
    ['a server error', () => ({ status: 500, data: { attemptsRemaining: 0 } })],
  ])('%s is not a wrong code: the code stays and the connection text shows', async (_, verify) => {
    setup({ verify });
    typeCode('123456');
    await confirm();
    expect(screen.getByText('İnternet bağlantısı yoxdur. Yenidən cəhd et.')).toBeTruthy();
    expect(screen.queryByText(/cəhd qaldı/)).toBeNull();
    // The digits stay and the button remains enabled, so the same code can be sent again once the
    // connection is back.
    expect(input().props.value).toBe('123456');
    expect(disabled('confirm-button')).toBe(false);
  });
});

describe('OtpScreen back to the phone screen', () => {
  test.each(['header-back', 'otp-change'])('%s pops back to "Phone"', (testID) => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.popTo).toHaveBeenCalledWith('Phone');
  });
});

describe('OtpScreen sign-in', () => {
  test('a new member is taken to profile setup with nothing to go back to', async () => {
    const { navigation, store } = setup({
      verify: () => ({
        status: 200,
        data: { token: 'a', refreshToken: 'r', isNewUser: true, user: USER },
      }),
    });
    typeCode('123456');
    await confirm();
    // A reset to a single route empties the history, so going back cannot reach the code screen.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileSetup' }] });
    expect(store.getState().auth.needsSetup).toBe(true);
  });

  test('an existing member is left to the root navigator', async () => {
    const { navigation, store } = setup({
      verify: () => ({
        status: 200,
        data: { token: 'a', refreshToken: 'r', isNewUser: false, user: USER },
      }),
    });
    typeCode('123456');
    await confirm();
    // For an existing member the screen updates the store and makes no reset of its own.
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('OtpScreen resend countdown', () => {
  test('counts down every second from the slice’s wait, then offers a resend', async () => {
    setup();
    expect(screen.getByText('YENƏ GÖNDƏR · 60 SAN')).toBeTruthy();
    expect(disabled('resend-button')).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('YENƏ GÖNDƏR · 60 SAN')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('YENƏ GÖNDƏR · 59 SAN')).toBeTruthy();
    // One second has already passed, so the sixty steps run one past the end; the label must hold
    // at the resend text.
    runCountdownOut();
    expect(screen.getByText('YENİDƏN GÖNDƏR')).toBeTruthy();
    expect(disabled('resend-button')).toBe(false);
  });

  // The wait named in the answer wins, and an answer without one falls back to 60 seconds.
  test.each([
    [{ resendAfterSeconds: 120 }, 'YENƏ GÖNDƏR · 120 SAN'],
    [{}, 'YENƏ GÖNDƏR · 60 SAN'],
  ])('a successful resend answered %j restarts the countdown', async (data, label) => {
    const { stub } = setup({ send: () => ({ status: 200, data }) });
    runCountdownOut();
    // A partly typed code gives the last check something to prove: a resend empties the field,
    // since those digits belonged to the earlier code.
    typeCode('12');
    await act(async () => fireEvent.press(screen.getByTestId('resend-button')));
    expect(sentSends(stub)[0].data).toEqual({ phone: PHONE });
    expect(screen.getByText(label)).toBeTruthy();
    expect(input().props.value).toBe('');
  });

  test('a resend answer with a test code shows it; one without brings the SMS hint back', async () => {
    // The stub reads this variable when a request arrives, so setting it to null further down
    // changes the second answer. The one-second wait lets the second resend follow after a single
    // tick.
    let devOtp: string | null = '424242';
    setup({ send: () => ({ status: 200, data: { devOtp, resendAfterSeconds: 1 } }) });
    runCountdownOut();
    await act(async () => fireEvent.press(screen.getByTestId('resend-button')));
    expect(screen.getByText('Test kodu: 424242')).toBeTruthy();
    devOtp = null;
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('resend-button')));
    expect(screen.getByText('SMS gəlmirsə 60 saniyə sonra yenidən göndər.')).toBeTruthy();
  });

  test('a failed resend says so in an error toast and leaves the button ready', async () => {
    setup({
      send: () => ({ status: 429, data: { code: 'KX-AUTH-05', message: 'Çox tez-tez sorğu' } }),
    });
    runCountdownOut();
    typeCode('123');
    await act(async () => fireEvent.press(screen.getByTestId('resend-button')));
    expect(screen.getByTestId('toast-title').props.children).toBe('Kod göndərilə bilmədi');
    // The subtitle is the message from the server's answer.
    expect(screen.getByTestId('toast-sub').props.children).toBe('Çox tez-tez sorğu');
    // A failed resend starts no new countdown, so the user can try again at once.
    expect(screen.getByText('YENİDƏN GÖNDƏR')).toBeTruthy();
    expect(disabled('resend-button')).toBe(false);
    // The field is emptied even though the resend failed.
    expect(input().props.value).toBe('');
  });

  test('a resend without an answer shows the toast without a subtitle', async () => {
    setup({ send: () => 'network' });
    runCountdownOut();
    await act(async () => fireEvent.press(screen.getByTestId('resend-button')));
    expect(screen.getByTestId('toast-title').props.children).toBe('Kod göndərilə bilmədi');
    // Without an answer there is no server message to show, so the subtitle is left out
    // altogether.
    expect(screen.queryByTestId('toast-sub')).toBeNull();
  });
});
