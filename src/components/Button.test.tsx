/*
 * Checks how each Button variant looks and whether it passes presses on, in both colour schemes.
 * Blocked states are tested by pressing anyway and counting handler calls, so a button that only
 * looks inactive would fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Button } from './Button';

// Loads the theme hooks inside the factory, since Jest moves this call above the imports.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('Button in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  it('primary: accent ground, upper-cased label, presses reach the handler', () => {
    const onPress = jest.fn();
    renderInScheme(<Button testID="btn" label="istifadəçi ol" onPress={onPress} />, scheme);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: palette.accent, height: 54 });
    // Upper-casing has to follow Azerbaijani rules: each dotted i in the label must come out as İ,
    // not I.
    expect(screen.getByText('İSTİFADƏÇİ OL')).toHaveStyle({ color: palette.onAccent });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('primary while loading: only a spinner in textMuted on accentSoft, presses ignored', () => {
    const onPress = jest.fn();
    renderInScheme(<Button testID="btn" label="Davam" loading onPress={onPress} />, scheme);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: palette.accentSoft });
    expect(screen.getByTestId('btn-spinner')).toHaveProp('color', palette.textMuted);
    // Searches for the upper-cased form, because that is how a primary label is drawn; looking for
    // "Davam" would find nothing even if the label were still there.
    expect(screen.queryByText('DAVAM')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Unlike the loading primary button, the disabled secondary one gives no colour cue here, so the
  // disabled state is also checked on the element itself.
  it('secondary while disabled keeps its colours and ignores presses', () => {
    const onPress = jest.fn();
    renderInScheme(
      <Button testID="btn" variant="secondary" label="Sonra" disabled onPress={onPress} />,
      scheme,
    );
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: palette.surfaceRaised });
    expect(screen.getByText('SONRA')).toHaveStyle({ color: palette.text });
    expect(screen.getByTestId('btn')).toBeDisabled();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The small flag is passed on purpose together with this variant: the height is still expected
  // to be 50. The label is looked up in its original case, which fails if it gets upper-cased.
  it('dashed draws its label as written, 50 high with a dashed border', () => {
    renderInScheme(
      <Button testID="btn" variant="dashed" label="Maşın əlavə et" small onPress={jest.fn()} />,
      scheme,
    );
    expect(screen.getByText('Maşın əlavə et')).toHaveStyle({ color: palette.textMuted });
    expect(screen.getByTestId('btn')).toHaveStyle({
      height: 50,
      borderStyle: 'dashed',
      borderColor: palette.borderStrong,
    });
  });

  it('link: as written in accent, textFaint and inert while blocked', () => {
    const onPress = jest.fn();
    const view = renderInScheme(
      <Button testID="btn" variant="link" label="Şərtlər" onPress={onPress} />,
      scheme,
    );
    expect(screen.getByText('Şərtlər')).toHaveStyle({ color: palette.accent });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A loading link keeps its text and only fades, whereas the primary button swaps its label for
    // a spinner.
    view.rerender(<Button testID="btn" variant="link" label="Şərtlər" loading onPress={onPress} />);
    expect(screen.getByText('Şərtlər')).toHaveStyle({ color: palette.textFaint });
    fireEvent.press(screen.getByTestId('btn'));
    // Still 1 from the press before the rerender, so the press while loading did not reach the
    // handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
