/*
 * Renders the header through the shared theme helper once per entry of `SCHEMES` and checks
 * colours against the palette of that scheme. The cases cover the two exclusive modes: icon
 * buttons, and plain text buttons. Buttons are found by label, text or test id, pressed, and
 * judged by how often their `jest.fn()` handlers ran. Since each case makes its own handlers, the
 * call counts do not carry over between cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { ScreenHeader } from './ScreenHeader';

// Jest hoists this call above the imports, so the factory loads the helper with `requireActual`
// instead of using an imported binding, which would not be ready yet.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe.each(SCHEMES)('ScreenHeader in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  it('icon mode: back button and actions call their handlers; caption upper-cased', () => {
    const onBack = jest.fn();
    const onShare = jest.fn();
    renderInScheme(
      <ScreenHeader
        caption="İcma"
        onBack={onBack}
        actions={[{ icon: 'ios_share', onPress: onShare, accessibilityLabel: 'Paylaş' }]}
      />,
      scheme,
    );
    expect(screen.getByText('İCMA')).toHaveStyle({ color: palette.textMuted });
    fireEvent.press(screen.getByLabelText('Geri'));
    fireEvent.press(screen.getByLabelText('Paylaş'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Geri')).toHaveStyle({ backgroundColor: palette.surface });
  });

  // A single space is a truthy string, so `leftText=" "` selects text mode although nothing
  // readable is drawn. `onBack` and `actions` are passed as well to show that they are then
  // ignored.
  it('a blank leftText switches to text mode: no back or action buttons', () => {
    renderInScheme(
      <ScreenHeader
        leftText=" "
        onBack={jest.fn()}
        actions={[{ icon: 'more_horiz', onPress: jest.fn(), accessibilityLabel: 'Menyu' }]}
      />,
      scheme,
    );
    expect(screen.queryByLabelText('Geri')).toBeNull();
    expect(screen.queryByLabelText('Menyu')).toBeNull();
    expect(screen.getByTestId('header-left-text')).toBeOnTheScreen();
  });

  it('text mode: left as written, right upper-cased; a disabled right is faint and inert', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const view = renderInScheme(
      <ScreenHeader
        leftText="Ləğv et"
        onLeftText={onLeft}
        rightText="Paylaş"
        onRightText={onRight}
      />,
      scheme,
    );
    fireEvent.press(screen.getByText('Ləğv et'));
    expect(screen.getByText('PAYLAŞ')).toHaveStyle({ color: palette.accent });
    fireEvent.press(screen.getByTestId('header-right-text'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);

    view.rerender(
      <ScreenHeader leftText="Ləğv et" rightText="Paylaş" onRightText={onRight} rightDisabled />,
    );
    expect(screen.getByText('PAYLAŞ')).toHaveStyle({ color: palette.textFaint });
    fireEvent.press(screen.getByTestId('header-right-text'));
    // The count is still 1 from the press before the rerender; the press on the disabled button
    // added nothing.
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});
