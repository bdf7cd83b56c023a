/*
 * Exercises the browser's showAlert through a mounted AlertHost, which draws the dialogs as
 * ordinary elements. Each test mounts the host, opens dialogs inside act, then answers them by
 * button or by the browser's Back. Dialogs wait in line and appear one at a time, and each test
 * ends with none on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeThemeStore } from '@/testing/theme';

import { AlertHost, cancelAllDialogs, showAlert } from './alert.web';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

function mount() {
  render(
    <Provider store={makeThemeStore('light')}>
      <AlertHost />
    </Provider>,
  );
}

describe('showAlert in the browser', () => {
  // One row per button position; the style name only labels the test, and the third button omits
  // its style, which makes it the default kind.
  test.each([
    [0, 'cancel'],
    [1, 'destructive'],
    [2, 'default'],
  ])('draws title, message and buttons; pressing button %i (%s) closes and calls it', (index) => {
    mount();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const handlers = [jest.fn(), jest.fn(), jest.fn()];
    act(() =>
      showAlert('Silinsin?', 'Bu geri qaytarılmır', [
        { text: 'Ləğv et', style: 'cancel', onPress: handlers[0] },
        { text: 'Sil', style: 'destructive', onPress: handlers[1] },
        { text: 'Sonra', onPress: handlers[2] },
      ]),
    );
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Silinsin?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Bu geri qaytarılmır');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Ləğv et');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Sil');
    expect(screen.getByTestId('alert-button-2')).toHaveTextContent('Sonra');

    fireEvent.press(screen.getByTestId(`alert-button-${index}`));
    // For index 1 the expected counts are [0, 1, 0]: the pressed handler ran once and the others
    // did not.
    expect(handlers.map((h) => h.mock.calls.length)).toEqual(
      [0, 1, 2].map((i) => (i === index ? 1 : 0)),
    );
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a title-only notice gets a closing button and no message line', () => {
    mount();
    act(() => showAlert('Göndərildi'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // No buttons were passed, yet button 0 exists, so a notice can still be dismissed.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows a second dialog after the first, and one opened from a handler', () => {
    mount();
    // Both calls share one act, so the second is already waiting when the first is drawn. The
    // dialog opened from the first one's handler joins behind it, giving the order Birinci,
    // İkinci, Üçüncü.
    act(() => {
      showAlert('Birinci', undefined, [{ text: 'Davam', onPress: () => showAlert('Üçüncü') }]);
      showAlert('İkinci');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Birinci');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('İkinci');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Üçüncü');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test("the browser's Back answers every waiting dialog with its cancel button", () => {
    // The test runtime's window has no events: stand in for the browser's.
    const listeners = new Map<string, () => void>();
    // Set before mounting so that the host finds these functions when it subscribes. The map keeps
    // one listener per event type, enough to fire popstate by hand.
    Object.assign(window, {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    });
    mount();
    const first = { cancel: jest.fn(), leave: jest.fn() };
    const second = jest.fn();
    act(() => {
      showAlert('Community-dən çıx?', undefined, [
        { text: 'İmtina', style: 'cancel', onPress: first.cancel },
        { text: 'Çıx', style: 'destructive', onPress: first.leave },
      ]);
      showAlert('Bilgi', 'Yalnız məlumat', [{ text: 'Oldu', onPress: second }]);
    });
    // With no popstate listener registered this does nothing, and the next expectation fails
    // because the dialog is still up.
    act(() => listeners.get('popstate')?.());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(first.leave).not.toHaveBeenCalled();
    // This dialog has no cancel button, so Back closes it without calling its handler.
    expect(second).not.toHaveBeenCalled();
    // Nothing is waiting any more, so cancelling again must not call the first handler a second
    // time.
    act(() => cancelAllDialogs());
    expect(first.cancel).toHaveBeenCalledTimes(1);
  });
});
