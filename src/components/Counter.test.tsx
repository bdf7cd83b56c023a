/*
 * Checks how Counter shows its value, picks its colour and handles presses, once per colour
 * scheme. The value text is found through the counter's own testID with "-value" added, so the
 * tests depend on that suffix.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Counter } from './Counter';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('Counter in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  // Zero is the edge case here: it is falsy, yet it must be drawn, unlike a missing value.
  it('draws 0 as "0" inside a text', () => {
    renderInScheme(<Counter testID="c" icon="arrow_upward" value={0} />, scheme);
    expect(screen.getByTestId('c-value')).toHaveTextContent('0');
    expect(screen.getByTestId('c-value')).toHaveStyle({ color: palette.textMuted });
  });

  it('without a value only the icon shows', () => {
    renderInScheme(<Counter testID="c" icon="mode_comment" />, scheme);
    expect(screen.queryByTestId('c-value')).toBeNull();
  });

  // The first row sets both active and the warn tone to prove that active wins; the empty one
  // proves that textMuted is the default.
  test.each([
    [{ active: true, tone: 'warn' as const }, 'accent'],
    [{ tone: 'warn' as const }, 'warn'],
    [{}, 'textMuted'],
  ] as const)('%j draws in %s', (props, colour) => {
    renderInScheme(<Counter testID="c" icon="groups" value={12} {...props} />, scheme);
    expect(screen.getByTestId('c-value')).toHaveStyle({ color: palette[colour] });
  });

  it('presses reach the handler unless disabled, which also dims it', () => {
    const onPress = jest.fn();
    const view = renderInScheme(
      <Counter testID="c" icon="bookmark" value="3" onPress={onPress} />,
      scheme,
    );
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Counter testID="c" icon="bookmark" value="3" onPress={onPress} disabled />);
    expect(screen.getByTestId('c')).toHaveStyle({ opacity: 0.45 });
    // The handler is still passed while disabled, so the count staying at 1 shows that the
    // disabled flag itself blocks the press.
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
