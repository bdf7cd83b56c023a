/*
 * Checks, in each scheme, which word and which palette colour a status string produces. The table
 * names palette keys, not colour values, so the same rows serve both palettes. Its last two
 * statuses are not known words, and "toString" is a name every object inherits; both must fall
 * back to the open word.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { StatusChip } from './StatusChip';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('StatusChip in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  test.each([
    ['solved', 'HƏLL OLUNDU', 'accent'],
    ['searching', 'AXTARIR', 'warn'],
    ['unsolved', 'HƏLL OLUNMAYIB', 'warn'],
    ['open', 'AÇIQ', 'textMuted'],
    ['whatever', 'AÇIQ', 'textMuted'],
    ['toString', 'AÇIQ', 'textMuted'],
  ] as const)('%s → %s', (status, text, colour) => {
    renderInScheme(<StatusChip status={status} />, scheme);
    expect(screen.getByText(text)).toHaveStyle({ color: palette[colour] });
  });
});
