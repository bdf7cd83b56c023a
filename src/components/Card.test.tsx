/*
 * Checks the look and press behaviour of Card and the stripes of MediaPlaceholder, running the
 * whole suite once per colour scheme. Each test renders under one scheme, then rerenders with
 * other props and looks the element up again by its testID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Card } from './Card';
import { MediaPlaceholder } from './MediaPlaceholder';

// The factory loads its helper through requireActual because jest hoists this call above the
// imports, where imported names are not yet usable.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('Card and MediaPlaceholder in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  it('a plain card carries the shadow; small and tinted cards do not', () => {
    const view = renderInScheme(
      <Card testID="card">
        <Text>x</Text>
      </Card>,
      scheme,
    );
    // toHaveStyle compares the flattened style and only the keys listed, so the elevation of 6
    // stands in for the whole shadow.
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: palette.surface,
      borderColor: palette.border,
      borderRadius: 22,
      elevation: 6,
    });
    view.rerender(<Card testID="card" tinted />);
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: palette.accentSoft,
      borderColor: palette.accentBorder,
    });
    expect(screen.getByTestId('card')).not.toHaveStyle({ elevation: 6 });
    view.rerender(<Card testID="card" small />);
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 16, padding: 14 });
    expect(screen.getByTestId('card')).not.toHaveStyle({ elevation: 6 });
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    const view = renderInScheme(<Card testID="card" onPress={onPress} />, scheme);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without onPress the card becomes a plain View, so the button role must be gone.
    view.rerender(<Card testID="card" />);
    expect(screen.getByTestId('card')).not.toHaveProp('accessibilityRole', 'button');
  });

  it('the placeholder draws 24 stripes over stripeA, radius override 0 included', () => {
    const view = renderInScheme(<MediaPlaceholder testID="ph" height={100} />, scheme);
    const box = screen.getByTestId('ph');
    expect(box).toHaveStyle({ backgroundColor: palette.stripeA, borderRadius: 16, height: 100 });
    expect(box.children).toHaveLength(24);
    // Zero is falsy, so a truthiness test on the override would wrongly fall back to the radius of
    // 16. With no height given, 150 is expected.
    view.rerender(<MediaPlaceholder testID="ph" radiusOverride={0} />);
    expect(screen.getByTestId('ph')).toHaveStyle({ borderRadius: 0, height: 150 });
  });
});
