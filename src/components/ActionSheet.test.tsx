/*
 * Renders MenuRow in each colour scheme and checks its tone colours, its pressed ground and its
 * disabled behaviour. Expected colours come from the same palette the store's scheme selects, so
 * no colour values are written out here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeThemeStore, PALETTES, SCHEMES } from '@/testing/theme';

import { MenuRow } from './ActionSheet';

// The factory loads its helper through requireActual because Jest hoists this call above the
// imports, where imported names are not yet usable.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * The store is provided through the wrapper option, so a later rerender keeps the same Provider
 * and scheme without repeating it.
 */
function mount(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  const store = makeThemeStore(scheme);
  return render(element, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

// Drives the pressable through its responder so its pressed look can be read.
function pressIn(testID: string) {
  // Only the grant is sent, with no release, which leaves the row held down; a full press event
  // would fire the handler without leaving a state to inspect.
  fireEvent(screen.getByTestId(testID), 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
    persist: () => {},
    currentTarget: null,
  });
}

describe.each(SCHEMES)('action-sheet MenuRow (%s)', (scheme) => {
  const palette = PALETTES[scheme];

  // The last case passes a tone outside the known set and expects the neutral look, matching the
  // fallback.
  it.each([
    ['neutral', 'transparent', palette.text],
    ['accent', palette.accentSoft, palette.accent],
    ['warn', 'transparent', palette.warn],
    ['something else', 'transparent', palette.text],
  ])('tone %s draws its ground and title colour', (tone, ground, colour) => {
    mount(<MenuRow testID="row" icon="bookmark" title="Yadda saxla" tone={tone} />, scheme);
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByText('Yadda saxla')).toHaveStyle({ color: colour });
  });

  // An accent row has its own resting ground, so this shows that the pressed colour replaces it
  // rather than only filling a transparent row.
  it('shows surfaceRaised while an accent row is pressed', () => {
    mount(
      <MenuRow testID="row" title="Həll kimi qeyd et" tone="accent" onPress={() => {}} />,
      scheme,
    );
    pressIn('row');
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: palette.surfaceRaised });
  });

  it('passes presses to the handler, and a disabled row is dimmed and ignores them', () => {
    const onPress = jest.fn();
    const { rerender } = mount(
      <MenuRow testID="row" title="Sil" tone="warn" onPress={onPress} />,
      scheme,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <MenuRow
        testID="row"
        title="Sil"
        tone="warn"
        sub="Geri qaytarmaq olmaz"
        onPress={onPress}
        disabled
      />,
    );
    // The same mock is kept across the rerender, so a count still at 1 means the disabled row
    // swallowed this second press.
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByText('Geri qaytarmaq olmaz')).toHaveStyle({ color: palette.textMuted });
  });
});
