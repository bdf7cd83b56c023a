/*
 * Tests EmptyState and OfflineBanner by rendering them under a theme store. The first suite covers
 * texts and actions in a single scheme; the second repeats the colour checks for each scheme
 * against the matching palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { boxOf, makeThemeStore, PALETTES, SCHEMES } from '@/testing/theme';

import { EmptyState } from './EmptyState';
import { OfflineBanner } from './OfflineBanner';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * Each call builds its own store, so no theme state carries over between tests. The wrapper
 * supplies the Provider around the element.
 */
function mount(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  const store = makeThemeStore(scheme);
  return render(element, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

describe('EmptyState', () => {
  it('shows title, message, both actions and the hint', () => {
    const onCta = jest.fn();
    const onSecondary = jest.fn();
    mount(
      <EmptyState
        icon="bookmark_border"
        title="Hələ heç nə yoxdur"
        message="Yadda saxladığın paylaşımlar burada görünəcək."
        ctaLabel="Lentə keç"
        ctaIcon="home"
        onCta={onCta}
        secondaryLabel="İcmalara bax"
        onSecondary={onSecondary}
        hint="İpucu"
      />,
      'light',
    );
    expect(screen.getByText('Hələ heç nə yoxdur')).toBeOnTheScreen();
    expect(screen.getByText('Yadda saxladığın paylaşımlar burada görünəcək.')).toBeOnTheScreen();
    expect(screen.getByText('İpucu')).toBeOnTheScreen();
    // The main action is a primary Button, which upper-cases its label, while the secondary one is
    // a link and keeps its case. That is why only the first is looked up in capitals.
    fireEvent.press(screen.getByText('LENTƏ KEÇ'));
    fireEvent.press(screen.getByText('İcmalara bax'));
    expect(onCta).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  // Labels without handlers must give no buttons at all, since a press on them could do nothing.
  it('draws an action only when both its label and its handler are given', () => {
    mount(
      <EmptyState icon="search" title="Boşdur" ctaLabel="Axtar" secondaryLabel="Geri" />,
      'dark',
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe.each(SCHEMES)('glyph and banner (%s)', (scheme) => {
  const palette = PALETTES[scheme];

  it('EmptyState draws its icon in textMuted on a bordered surface box', () => {
    mount(<EmptyState icon="bookmark_border" title="Boşdur" />, scheme);
    // The icon is drawn as a character of an icon font, so it is found by the text of its code
    // point. The glyph map uses hyphens where the IconName has an underscore: 'bookmark_border'
    // becomes 'bookmark-border'.
    const icon = screen.getByText(
      String.fromCodePoint((MaterialIcons.glyphMap as Record<string, number>)['bookmark-border']),
    );
    expect(icon).toHaveStyle({ color: palette.textMuted });
    expect(boxOf(icon)).toHaveStyle({
      backgroundColor: palette.surface,
      borderColor: palette.border,
    });
  });

  it('OfflineBanner shows the offline text in warn on warnSoft', () => {
    mount(<OfflineBanner />, scheme);
    expect(screen.getByText('OFLAYN REJİM · YALNIZ YADDAŞDAKILAR')).toHaveStyle({
      color: palette.warn,
    });
    expect(screen.getByTestId('offline-banner')).toHaveStyle({
      backgroundColor: palette.warnSoft,
    });
  });
});
