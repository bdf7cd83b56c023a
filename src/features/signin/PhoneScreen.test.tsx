/*
 * Checks how the phone screen formats and judges a number, sends it and decides whether to offer a
 * way back. The field and sending tests render the screen with a navigation double and a stubbed
 * network, then compare what is shown with what was sent. The back button tests mount a real
 * native stack instead, because the answer depends on how routes are pushed, reset and popped
 * around the screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { serve, type StubAnswer } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { authReducer, sendOtp } from '@/state/authSlice';
import { uiReducer } from '@/state/uiSlice';

import { PhoneScreen } from './PhoneScreen';

// Push registration is not part of signing in; keep the platform module out of these tests.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
  registerIfGranted: jest.fn(async () => undefined),
}));

/**
 * Renders the screen signed out, as the sole route. The answer is a function, so a test can return
 * a fixed reply, the 'network' failure or a promise it settles later; by default the send
 * succeeds.
 */
function setup(
  answer: () => StubAnswer = () => ({ status: 200, data: { resendAfterSeconds: 60 } }),
) {
  const { stub } = serve(answer);
  const { store, navigation } = renderScreen(PhoneScreen, { user: null, stack: ['Phone'] });
  return { stub, store, navigation, input: screen.getByTestId('phone-input') };
}

const OPERATOR = 'Bu operator kodu mövcud deyil';
const INCOMPLETE = 'Nömrə tam deyil';
const HINT =
  'Davam edərək community qaydalarını qəbul edirsən. Nömrən profilində heç vaxt görünmür.';

/**
 * Looked up again on each call, because the props read from it change with every redraw.
 */
const sendButton = () => screen.getByTestId('send-code-button');
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;

describe('PhoneScreen field', () => {
  test('shows the title, code box and hint; the field is labelled', () => {
    const { input } = setup();
    expect(screen.getByText('+994')).toBeTruthy();
    expect(screen.getByText('nədir?')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(input.props.accessibilityLabel).toBe('Telefon nömrəsi');
    // A length limit on the input would cut pasted text before its separators are removed: '(50)
    // 123-45-67' has 14 characters but only nine digits.
    expect(input.props.maxLength).toBeUndefined();
  });

  test('groups the digits 2-3-2-2 and keeps at most nine', () => {
    const { input } = setup();
    fireEvent.changeText(input, '50987');
    expect(screen.getByTestId('phone-input').props.value).toBe('50 987');
    // The spaces are dropped first, leaving 50987654321. The first nine digits, 509876543, are
    // then grouped again, and the last two are lost.
    fireEvent.changeText(input, '50 987 65 43 21');
    expect(screen.getByTestId('phone-input').props.value).toBe('50 987 65 43');
  });

  test.each([
    ['(50) 123-45-67', '50 123 45 67'],
    ['+994 50 123 45 67', '99 450 12 34'],
    ['050-123-45-67', '05 012 34 56'],
  ])('a pasted %j keeps its first nine digits', (pasted, shown) => {
    // Neither a country code nor a leading zero is recognised. '+994 50 123 45 67' becomes
    // 994501234567, is cut to 994501234 and shown as '99 450 12 34'.
    const { input } = setup();
    fireEvent.changeText(input, pasted);
    expect(screen.getByTestId('phone-input').props.value).toBe(shown);
  });

  test('a first digit 4 shows the operator error at once', () => {
    const { input } = setup();
    // No blur is fired here: a wrong operator cannot be mended by typing more digits, so its error
    // does not wait for the field to be left.
    fireEvent.changeText(input, '4');
    expect(screen.getByText(OPERATOR)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  test('an incomplete number is flagged only after the field is left, and clearing hides it', () => {
    const { input } = setup();
    fireEvent.changeText(input, '5512');
    expect(screen.queryByText(INCOMPLETE)).toBeNull();
    // Leaving the field is what turns an incomplete number from work in progress into an error.
    fireEvent(input, 'blur');
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    fireEvent.changeText(input, '');
    // The field still counts as left at this point; it is the empty value that hides the error.
    expect(screen.queryByText(INCOMPLETE)).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  test('an empty field left alone shows no error and blocks sending', () => {
    const { input } = setup();
    fireEvent(input, 'blur');
    expect(screen.queryByText(INCOMPLETE)).toBeNull();
    // The number is invalid even though no message says so, and the button follows validity, not
    // the message.
    expect(isDisabled()).toBe(true);
  });
});

describe('PhoneScreen sending', () => {
  test('sends the E.164 number and opens the code screen on success', async () => {
    const { input, stub, navigation } = setup();
    fireEvent.changeText(input, '50 123 45 67');
    expect(isDisabled()).toBe(false);
    // The async act lets the request, the store update and the navigation that follows finish
    // before the checks.
    await act(async () => fireEvent.press(sendButton()));
    expect(stub.sent).toHaveLength(1);
    expect(stub.sent[0]).toMatchObject({ method: 'POST', url: '/auth/send-otp' });
    expect(stub.sent[0].data).toEqual({ phone: '+994501234567' });
    expect(navigation.push).toHaveBeenCalledWith('Otp', { phone: '+994501234567' });
  });

  test('a failed send stays, keeps the number and shows the server message; a field error outranks it', async () => {
    const { input, navigation } = setup(() => ({
      status: 429,
      data: { code: 'KX-AUTH-05', message: 'Bu nömrə müvəqqəti dayandırılıb' },
    }));
    fireEvent.changeText(input, '701234567');
    await act(async () => fireEvent.press(sendButton()));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('Bu nömrə müvəqqəti dayandırılıb')).toBeTruthy();
    expect(screen.getByTestId('phone-input').props.value).toBe('70 123 45 67');
    expect(screen.queryByText(HINT)).toBeNull();

    // The server message is still in the store here. The operator error hides it because the
    // field's own error is chosen first.
    fireEvent.changeText(input, '4');
    expect(screen.getByText(OPERATOR)).toBeTruthy();
    expect(screen.queryByText('Bu nömrə müvəqqəti dayandırılıb')).toBeNull();
  });

  test('a send without an answer shows the fallback text', async () => {
    // The request gets no reply at all, so there is no server message to show.
    const { input } = setup(() => 'network');
    fireEvent.changeText(input, '501234567');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Kod göndərilə bilmədi')).toBeTruthy();
  });

  test('a second press while the first send runs does nothing', async () => {
    // A placeholder until the stub is called; the promise then puts its real resolve function
    // here.
    let release: (value: StubAnswer) => void = () => {};
    const { input, stub, navigation } = setup(
      () => new Promise((resolve) => (release = resolve as (value: StubAnswer) => void)),
    );
    fireEvent.changeText(input, '501234567');
    // Both presses happen inside one act, before the loading state can be drawn, so the second
    // must be stopped by the screen's own guard.
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(screen.getByTestId('send-code-button-spinner')).toBeTruthy();
    // This third press comes after the spinner is drawn, so it tests the state the user can see.
    fireEvent.press(sendButton());
    await act(async () => release({ status: 200, data: {} }));
    expect(stub.sent).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneScreen back button', () => {
  type Routes = { Below: undefined; Phone: undefined; Above: undefined };
  const Stack = createNativeStackNavigator<Routes>();

  function Pusher({ navigation }: NativeStackScreenProps<Routes, 'Below'>) {
    return <Text onPress={() => navigation.navigate('Phone')}>below</Text>;
  }
  function Popper({ navigation }: NativeStackScreenProps<Routes, 'Above'>) {
    return <Text onPress={() => navigation.popTo('Phone')}>above</Text>;
  }

  // Mounts real navigation with a screen that can lie below the phone screen and one that can lie
  // above it. The chosen first route is the bottom of the stack, and the container ref lets tests
  // change and read the stack from outside.
  function mountStack(first: keyof Routes) {
    const nav = createNavigationContainerRef<Routes>();
    const store = configureStore({ reducer: { auth: authReducer, ui: uiReducer } });
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Pusher} />
            <Stack.Screen name="Phone" component={PhoneScreen as never} />
            <Stack.Screen name="Above" component={Popper} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return { nav, store };
  }

  const routeNames = (nav: ReturnType<typeof mountStack>['nav']) =>
    nav.getRootState()?.routes.map((route) => route.name);

  test('shows none as the first screen, and one that goes back over another screen', async () => {
    const { nav } = mountStack('Phone');
    expect(screen.queryByLabelText('Geri')).toBeNull();

    // Starts over with another screen at the bottom, so that the phone screen opened from it sits
    // at index 1.
    act(() => nav.resetRoot({ index: 0, routes: [{ name: 'Below' }] }));
    fireEvent.press(screen.getByText('below'));
    // The query waits, since the header may appear only after the push has settled.
    fireEvent.press(await screen.findByLabelText('Geri'));
    expect(routeNames(nav)).toEqual(['Below']);
  });

  test('leaves no back button behind once the screen above pops back to it', async () => {
    const { nav, store } = mountStack('Phone');
    act(() => nav.navigate('Above'));
    expect(routeNames(nav)).toEqual(['Phone', 'Above']);
    // The screen beneath draws again meanwhile (here: a failed resend from the screen above).
    act(() => {
      // The rejected action is built by hand and needs no request. It changes the error that the
      // phone screen reads, so that screen redraws while it is covered, the moment at which a
      // wrong idea of what lies below could be stored.
      store.dispatch(sendOtp.rejected(null, 'resend', '+994501234567', 'Kod göndərilə bilmədi'));
    });
    fireEvent.press(screen.getByText('above'));
    expect(routeNames(nav)).toEqual(['Phone']);
    // The phone screen is the first route again, so nothing lies below it to go back to.
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });
});
