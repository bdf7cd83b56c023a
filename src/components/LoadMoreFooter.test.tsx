/*
 * Draws the two small list footers once per colour scheme and checks their text, colours and
 * presses. Every case goes through `mount`, which supplies the theme store, and the colours are
 * compared with the palette of the scheme being run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { makeThemeStore, PALETTES, SCHEMES } from '@/testing/theme';

import { LoadMoreFooter } from './LoadMoreFooter';
import { LockNotice } from './LockNotice';

// Jest lifts this call above the imports, so the factory loads the theme helpers itself instead of
// using the imported names.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

function mount(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  // Made once per mount, outside the wrapper, so a `rerender` keeps the same store and scheme.
  const store = makeThemeStore(scheme);
  return render(element, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

describe.each(SCHEMES)('list footers (%s)', (scheme) => {
  const palette = PALETTES[scheme];

  describe('LoadMoreFooter', () => {
    it('shows only the skeleton while loading, even with an error', () => {
      // `loading` is tested before `error` in the footer, so a retry in progress hides the message
      // of the failure before it.
      mount(<LoadMoreFooter loading error="offline" onRetry={() => {}} />, scheme);
      expect(screen.getByTestId('row-skeleton')).toBeOnTheScreen();
      expect(screen.queryByText(/yüklənmədi/)).toBeNull();
    });

    it('shows the given skeleton in place of the row skeleton', () => {
      mount(<LoadMoreFooter loading skeleton={<Text>kart</Text>} />, scheme);
      expect(screen.getByText('kart')).toBeOnTheScreen();
      expect(screen.queryByTestId('row-skeleton')).toBeNull();
    });

    // Only the exact string "offline" picks the connection text; any other message, such as
    // "Server xətası", is replaced by the general one and not shown itself.
    it.each([
      ['offline', 'İnternet yoxdur — davamı yüklənmədi'],
      ['Server xətası', 'Davamı yüklənmədi'],
    ])('error %p shows %p and a retry', (error, text) => {
      const onRetry = jest.fn();
      mount(<LoadMoreFooter error={error} onRetry={onRetry} />, scheme);
      expect(screen.getByText(text)).toHaveStyle({ color: palette.textMuted });
      expect(screen.getByText('Yenidən cəhd et')).toHaveStyle({ color: palette.accent });
      fireEvent.press(screen.getByText('Yenidən cəhd et'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    });

    it('draws nothing without loading or an error', () => {
      // An empty string counts as no error, just like null or a missing prop.
      mount(<LoadMoreFooter error="" />, scheme);
      expect(screen.toJSON()).toBeNull();
    });
  });

  describe('LockNotice', () => {
    it('calls onJoin on a press and does nothing without it', () => {
      const onJoin = jest.fn();
      const { rerender } = mount(
        <LockNotice testID="lock" text="Yazmaq üçün icmaya qoşul" onJoin={onJoin} />,
        scheme,
      );
      fireEvent.press(screen.getByTestId('lock'));
      expect(onJoin).toHaveBeenCalledTimes(1);
      // The same notice is kept and only loses its handler, so the count must stay at 1 after the
      // second press.
      rerender(<LockNotice testID="lock" text="Yazmaq üçün icmaya qoşul" />);
      fireEvent.press(screen.getByTestId('lock'));
      expect(onJoin).toHaveBeenCalledTimes(1);
    });
  });
});
