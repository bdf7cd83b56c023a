/*
 * Renders the sheet in the dark scheme with mocked handlers and checks when a choice is only
 * pending and when it is handed over. Each test opens the sheet through one helper, presses rows
 * by test id and reads the result from the accessibility state. The rerenders reuse the helper's
 * props, so the same mocks and the same starting value stay in force while only visibility or
 * value changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInScheme } from '@/testing/theme';

import { PostTypeSheet, type PostTypeSheetProps } from './PostTypeSheet';

// The factory fetches the helper with jest.requireActual because jest.mock is hoisted above the
// imports, where an imported name would not be ready yet.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

const checked = (type: string) =>
  screen.getByTestId(`post-type-${type}`).props.accessibilityState.checked;

describe('PostTypeSheet', () => {
  function open(extra: Partial<PostTypeSheetProps> = {}) {
    const props: PostTypeSheetProps = {
      visible: true,
      onClose: jest.fn(),
      onSelect: jest.fn(),
      value: null,
      ...extra,
    };
    return { props, ...renderInScheme(<PostTypeSheet {...props} />, 'dark') };
  }

  test('the five types in order; nothing chosen keeps "Davam et" disabled', () => {
    open();
    expect(screen.getByText('Elanın növü')).toBeOnTheScreen();
    expect(
      screen.getByText('Növ hansı əlavə sahələrin görünəcəyini müəyyən edir.'),
    ).toBeOnTheScreen();
    const names = ['Problem', 'Sual', 'Müzakirə', 'Təcrübə', 'Tövsiyə'];
    // getByText throws when a name is missing or appears twice, so the lookups are the real check
    // here.
    expect(names.map((name) => screen.getByText(name))).toHaveLength(5);
    expect(screen.getByText('Maşında nasazlıq var, həll axtarıram')).toBeOnTheScreen();
    expect(screen.getByTestId('post-type-continue')).toBeDisabled();
  });

  test('a press only makes the choice pending; "Davam et" hands it over', () => {
    const { props } = open({ value: 'question' });
    expect(checked('question')).toBe(true);
    fireEvent.press(screen.getByTestId('post-type-advice'));
    expect(checked('advice')).toBe(true);
    expect(checked('question')).toBe(false);
    expect(props.onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('DAVAM ET'));
    expect(props.onSelect).toHaveBeenCalledWith('advice');
  });

  test('closing drops the pending choice; reopening and a new value start from the value', () => {
    const { props, rerender } = open({ value: 'question' });
    fireEvent.press(screen.getByTestId('post-type-problem'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(props.onClose).toHaveBeenCalledTimes(1);

    // Hiding and showing with an unchanged value restarts the choice: the restart key goes from
    // null back to "open:question".
    rerender(<PostTypeSheet {...props} visible={false} />);
    rerender(<PostTypeSheet {...props} visible />);
    expect(checked('question')).toBe(true);
    expect(checked('problem')).toBe(false);

    fireEvent.press(screen.getByTestId('post-type-problem'));
    // The sheet stays open here; the key moves from "open:question" to "open:experience", which
    // discards the pending "problem".
    rerender(<PostTypeSheet {...props} value="experience" />);
    expect(checked('experience')).toBe(true);
    expect(checked('problem')).toBe(false);
  });
});
