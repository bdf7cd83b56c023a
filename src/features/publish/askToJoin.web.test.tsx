// The join question through the browser's dialog: dismissing it (Escape, the back action)
// answers false, so a publishing screen never waits forever.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { makeThemeStore } from '@/testing/theme';

// Puts the browser's dialog in place of the default alert module, so the question asked by
// `askToJoin` reaches the AlertHost rendered in the test.
jest.mock('@/components/alert', () => jest.requireActual('@/components/alert.web'));
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

const { AlertHost } = jest.requireActual('@/components/alert.web');
const { askToJoin } = require('./publishDraft') as typeof import('./publishDraft');

// Each row pairs a gesture with its answer. The first calls the modal's `onRequestClose` directly,
// the callback for Escape and the back action.
test.each([
  ['dismissing the dialog', false, () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ['"Qoşul və paylaş"', true, () => fireEvent.press(screen.getByText('Qoşul və paylaş'))],
])('%s answers %s', async (_, expected, answerIt) => {
  render(
    <Provider store={makeThemeStore('dark')}>
      <AlertHost />
    </Provider>,
  );
  // Kept unawaited until the gesture is made: the promise settles only with an answer, so awaiting
  // it earlier would hang the test.
  let answer!: Promise<boolean>;
  act(() => {
    answer = askToJoin('Toyota Camry');
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Yazmaq üçün icmaya qoşulmalısan');
  act(() => {
    answerIt();
  });
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
