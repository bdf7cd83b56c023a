/*
 * Covers the three forms of ErrorState: an ordinary failure, a missing record and a lost
 * connection. Each form is given more props than it should use, so the tests show what is held
 * back as well as what is drawn. The last group repeats the icon and box colours for every scheme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { darkPalette } from '@/theme';
import { boxOf, makeThemeStore, PALETTES, SCHEMES } from '@/testing/theme';

import { ErrorState } from './ErrorState';
import { ToastProvider } from './Toast';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

function mount(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  const store = makeThemeStore(scheme);
  return render(element, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

/**
 * ErrorState calls useToast on every render, so it is mounted inside a ToastProvider even where no
 * toast is expected.
 */
function show(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  return mount(<ToastProvider>{element}</ToastProvider>, scheme);
}

/**
 * Turns a glyph name into the character the icon font draws, so that an icon can be found by text.
 * Names here take hyphens, as in 'error-outline'.
 */
const glyph = (name: string) =>
  String.fromCodePoint((MaterialIcons.glyphMap as Record<string, number>)[name]);

describe('ErrorState', () => {
  it('shows the default texts, the code line, retry and report', () => {
    const onRetry = jest.fn();
    show(<ErrorState code="500" onRetry={onRetry} onReport={() => {}} />);
    expect(screen.getByText('Nəsə səhv getdi')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Bizim tərəfdə problem var, sənin tərəfdə deyil. Bir az sonra yenidən yoxla.',
      ),
    ).toBeOnTheScreen();
    // Prefix and code are two children of one Text, and the query matches them as one joined
    // string.
    expect(screen.getByText('XƏTA KODU · 500')).toHaveStyle({ color: darkPalette.textMuted });
    // Button upper-cases by Azerbaijani rules, so the i of "Yenidən" becomes a dotted İ.
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Problemi bildir')).toBeOnTheScreen();
  });

  it('keeps the screen’s own title and message and shows no code line without a code', () => {
    // An empty code must behave like none: neither the prefix nor a blank line may be left behind.
    show(<ErrorState title="Lent yüklənmədi" message="Sonra yoxla." code="" />);
    expect(screen.getByText('Lent yüklənmədi')).toBeOnTheScreen();
    expect(screen.getByText('Sonra yoxla.')).toBeOnTheScreen();
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
    expect(screen.queryByText('YENİDƏN CƏHD ET')).toBeNull();
    expect(screen.queryByText('Problemi bildir')).toBeNull();
  });

  it('reporting only thanks the owner with an info toast', () => {
    const onReport = jest.fn();
    show(<ErrorState code="KX-POST-01" onReport={onReport} />);
    fireEvent.press(screen.getByText('Problemi bildir'));
    // The toast is asserted along with onReport, since one press has to do both.
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Təşəkkürlər');
    expect(screen.getByTestId('toast-sub')).toHaveTextContent('Problem komandaya çatdırıldı');
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  // Retry and report handlers are passed on purpose, to prove that notFound suppresses them. The
  // code line, in contrast, stays.
  it('not-found variant: its own texts and a back button, never retry or report', () => {
    const onBack = jest.fn();
    const { rerender } = show(
      <ErrorState
        notFound
        code="KX-POST-04"
        onRetry={() => {}}
        onReport={() => {}}
        onBack={onBack}
      />,
    );
    expect(screen.getByText('Tapılmadı')).toBeOnTheScreen();
    expect(screen.getByText('Axtardığın səhifə silinib və ya ünvan dəyişib.')).toBeOnTheScreen();
    expect(screen.getByText('XƏTA KODU · KX-POST-04')).toBeOnTheScreen();
    expect(screen.queryByText('YENİDƏN CƏHD ET')).toBeNull();
    expect(screen.queryByText('Problemi bildir')).toBeNull();
    fireEvent.press(screen.getByText('GERİ QAYIT'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // ToastProvider is part of the element and not of the wrapper that render keeps, so it has to
    // be repeated here. Without onBack no button is left, although the other two handlers are
    // still given.
    rerender(
      <ToastProvider>
        <ErrorState notFound onRetry={() => {}} onReport={() => {}} />
      </ToastProvider>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A code and a report handler are supplied and must both be ignored, while the caller's title
  // still replaces the default.
  it('offline variant: the connection message and a retry, no code and no report', () => {
    const onRetry = jest.fn();
    show(
      <ErrorState offline title="Lent" code="ERR_NETWORK" onRetry={onRetry} onReport={() => {}} />,
    );
    expect(screen.getByText('Lent')).toBeOnTheScreen();
    expect(
      screen.getByText('İnternet bağlantısı görünmür. Bağlantı qayıdanda yenidən yoxla.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
    expect(screen.queryByText('Problemi bildir')).toBeNull();
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  describe.each(SCHEMES)('glyph box (%s)', (scheme) => {
    const palette = PALETTES[scheme];

    // Being offline changes the texts and actions but not the icon, so both values share one
    // expectation.
    it.each([false, true])(
      'a failure, offline %p, shows error_outline in warn on warnSoft',
      (offline) => {
        show(<ErrorState offline={offline} onRetry={() => {}} />, scheme);
        const icon = screen.getByText(glyph('error-outline'));
        expect(icon).toHaveStyle({ color: palette.warn });
        expect(boxOf(icon)).toHaveStyle({
          backgroundColor: palette.warnSoft,
          borderColor: 'transparent',
        });
      },
    );

    it('a record that is gone shows search_off in textMuted on surface with a border', () => {
      show(<ErrorState notFound onBack={() => {}} />, scheme);
      const icon = screen.getByText(glyph('search-off'));
      expect(icon).toHaveStyle({ color: palette.textMuted });
      expect(boxOf(icon)).toHaveStyle({
        backgroundColor: palette.surface,
        borderColor: palette.border,
      });
    });
  });
});
