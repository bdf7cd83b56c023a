/*
 * Presses both parts of the join bar, the notice and the button beside it, and counts the calls to
 * the one handler they share. The first case leaves `joining` off and expects a call from each
 * part; the second turns it on and expects both parts to go dead together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInScheme } from '@/testing/theme';

import { JoinNotice } from './JoinNotice';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

const TEXT = 'Rəy yazmaq üçün “BMW” community-sinə qoşul. Oxumaq həmişə açıqdır.';

describe('JoinNotice', () => {
  test('the notice and its button both join; the label defaults to "Qoşul"', () => {
    const onJoin = jest.fn();
    renderInScheme(<JoinNotice text={TEXT} onJoin={onJoin} />, 'dark');
    fireEvent.press(screen.getByText(TEXT));
    // The button draws its label in capitals, so the default "Qoşul" is found as "QOŞUL".
    fireEvent.press(screen.getByText('QOŞUL'));
    expect(onJoin).toHaveBeenCalledTimes(2);
  });

  test('while joining neither the notice nor the busy button does anything', () => {
    const onJoin = jest.fn();
    renderInScheme(
      <JoinNotice text={TEXT} onJoin={onJoin} joining label="Qoşul və göndər" />,
      'light',
    );
    // The notice is handed no `onJoin` while joining, so this press has nothing to call.
    fireEvent.press(screen.getByText(TEXT));
    fireEvent.press(screen.getByTestId('join-notice-join'));
    expect(onJoin).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-notice-join').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('join-notice-join-spinner')).toBeTruthy();
  });
});
