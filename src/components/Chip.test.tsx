/*
 * Pins down which palette entries a Chip uses for each tone, and that it acts as a button only
 * when it has a handler. Every case runs in both the light and dark palettes, with expected
 * colours looked up by key in the palette of the current scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, FIXED_TINT, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Chip } from './Chip';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('Chip in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  // Each row holds tone, selected, then the palette keys for ground and label. The unknown tone
  // 'bogus' must look like neutral; the cast to never below lets it past the type check.
  test.each([
    ['solid', false, 'accent', 'onAccent'],
    ['warn', true, 'accent', 'onAccent'], // selected is solid whatever the tone
    ['warn', false, 'warnSoft', 'warn'],
    ['accent', false, 'accentSoft', 'accent'],
    ['neutral', false, 'surfaceRaised', 'textSecondary'],
    ['bogus', false, 'surfaceRaised', 'textSecondary'],
  ] as const)('tone %s (selected %s) → %s ground, %s label', (tone, selected, ground, label) => {
    renderInScheme(
      <Chip testID="chip" label="sual" tone={tone as never} selected={selected} />,
      scheme,
    );
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: palette[ground] });
    // The label is looked up in capitals because Chip upper-cases what it is given: "sual" is
    // drawn as "SUAL".
    expect(screen.getByText('SUAL')).toHaveStyle({ color: palette[label] });
  });

  it('info and violet use the fixed grounds', () => {
    renderInScheme(
      <>
        <Chip testID="info" label="a" tone="info" />
        <Chip testID="violet" label="b" tone="violet" />
      </>,
      scheme,
    );
    // These grounds come from FIXED_TINT and not the palette, so the same value is expected
    // whatever the scheme.
    expect(screen.getByTestId('info')).toHaveStyle({ backgroundColor: FIXED_TINT.infoChip });
    expect(screen.getByTestId('violet')).toHaveStyle({ backgroundColor: FIXED_TINT.violetChip });
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    const view = renderInScheme(<Chip testID="chip" label="mühərrik" onPress={onPress} />, scheme);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Chip testID="chip" label="mühərrik" />);
    expect(screen.getByTestId('chip')).not.toHaveProp('accessibilityRole', 'button');
  });
});
