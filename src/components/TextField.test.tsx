/*
 * Checks the text field in each scheme, from the outside: what it shows, which input props it
 * forwards, and how its box reacts. Most cases compare the border of the box with the palette,
 * since focus and errors both change it. Others settle which of the error, success and helper
 * messages is shown when several are given. The last case compares the minimum heights and the
 * typefaces of the variants.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { TextField } from './TextField';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('TextField in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;
  // A function and not a stored element, so each check looks the box up afresh and reads the style
  // it has after the latest event.
  const box = () => screen.getByTestId('field-box');

  // The caller's focus and blur handlers must run in addition to the field's own tracking. Both
  // are checked, because a field that let one replace the other would either lose the callback or
  // keep the wrong border.
  it('labels upper-cased, passes input props through, and tracks focus for the border', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInScheme(
      <TextField
        testID="field"
        label="İstifadəçi adı"
        placeholder="ad"
        value="ilqar"
        maxLength={20}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
      scheme,
    );
    expect(screen.getByText('İSTİFADƏÇİ ADI')).toBeOnTheScreen();
    const input = screen.getByTestId('field');
    expect(input).toHaveProp('maxLength', 20);
    expect(input).toHaveProp('placeholderTextColor', palette.textFaint);
    expect(input).toHaveDisplayValue('ilqar');
    fireEvent.changeText(input, 'ilqar1');
    expect(onChangeText).toHaveBeenCalledWith('ilqar1');

    // The same border is read before focus, during it and after blur, so a focus state that stuck
    // would fail the last check.
    expect(box()).toHaveStyle({ borderColor: palette.border });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(box()).toHaveStyle({
      borderColor: palette.accentBorder,
      shadowColor: palette.accentGlow,
    });
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(box()).toHaveStyle({ borderColor: palette.border });
  });

  // All three messages are passed at once and only the error may appear. The counter is not part
  // of that contest and stays visible beside it.
  it('an error wins over success and helper, keeps the counter and drops the focus glow', () => {
    renderInScheme(
      <TextField
        testID="field"
        error="Bu ad tutulub"
        success="Ad boşdur"
        helper="Kiçik hərflər"
        counter="5 / 20"
      />,
      scheme,
    );
    expect(screen.getByText('Bu ad tutulub')).toHaveStyle({ color: palette.danger });
    expect(screen.queryByText('Ad boşdur')).toBeNull();
    expect(screen.queryByText('Kiçik hərflər')).toBeNull();
    expect(screen.getByText('5 / 20')).toBeOnTheScreen();
    // Focus comes while the error is set: the border must keep the danger colour and the accent
    // glow must not appear, so the error outranks focus as well.
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: palette.danger });
    expect(box()).not.toHaveStyle({ shadowColor: palette.accentGlow });
  });

  it('success wins over helper and leaves the border alone; a helper alone shows', () => {
    const view = renderInScheme(
      <TextField testID="field" success="Ad boşdur" helper="Kiçik hərflər" />,
      scheme,
    );
    expect(screen.getByText('Ad boşdur')).toHaveStyle({ color: palette.accent });
    expect(screen.queryByText('Kiçik hərflər')).toBeNull();
    // Success colours its message alone; the border stays the normal one, unlike with an error.
    expect(box()).toHaveStyle({ borderColor: palette.border });
    // The rerender drops `success` and keeps the helper, which now has no rival and appears in the
    // muted colour.
    view.rerender(<TextField testID="field" helper="Kiçik hərflər" />);
    expect(screen.getByText('Kiçik hərflər')).toHaveStyle({ color: palette.textMuted });
  });

  // One mounted field is switched through three variants, so the height has to follow the props on
  // each rerender: 50 for prose, 120 for multiline and 58 for the plain field.
  it('prose and multiline use the body face and their own heights', () => {
    const view = renderInScheme(<TextField testID="field" prose />, scheme);
    expect(box()).toHaveStyle({ minHeight: 50 });
    expect(screen.getByTestId('field')).toHaveStyle({ fontFamily: 'FigtreeAz_400Regular' });
    view.rerender(<TextField testID="field" multiline />);
    expect(box()).toHaveStyle({ minHeight: 120 });
    view.rerender(<TextField testID="field" />);
    expect(box()).toHaveStyle({ minHeight: 58 });
    // The plain field uses the condensed face, in contrast to the body face checked for prose
    // above.
    expect(screen.getByTestId('field')).toHaveStyle({ fontFamily: 'BarlowCondensed_600SemiBold' });
  });
});
