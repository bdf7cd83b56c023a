/*
 * Tests the theme from the scheme rule to what is drawn. The store hooks and the device's colour
 * scheme are replaced by controllable ones, so each case sets a mode and a device appearance,
 * renders, and reads the resulting colours, text or font family. The last group checks that the
 * icon component and the list of fonts to load agree on names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  FONTS_TO_LOAD,
  ICON_FAMILY,
  darkPalette,
  iconFont,
  lightPalette,
  schemeFor,
  useTheme,
} from '.';
import { Icon } from './Icon';
import { Label, Small } from './Text';
import { makeThemeStore, renderInScheme, setThemeMode } from '@/testing/theme';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outer
 * variables.
 */
const mockDevice = jest.fn<string | null | undefined, []>(() => null);
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow puts off reading `mockDevice` until the hook is called, as the factory can run
  // before that constant is set.
  default: () => mockDevice(),
}));

function Probe() {
  const palette = useTheme();
  // Comparing by identity works because `useTheme` hands out the palette constants themselves.
  return <Text testID="probe">{palette === lightPalette ? 'light' : 'dark'}</Text>;
}

describe('scheme rule', () => {
  test.each([
    [undefined, null, 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['sepia', 'light', 'dark'],
  ])('themeMode %j on a %j device draws %s', (mode, device, expected) => {
    // Each row is checked twice: on the pure rule, then through the store, the device hook and a
    // drawn component.
    expect(schemeFor(mode, device)).toBe(expected);
    mockDevice.mockReturnValue(device);
    render(
      <Provider store={makeThemeStore(mode)}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('redraws mounted components when themeMode changes', () => {
    mockDevice.mockReturnValue('light');
    const store = makeThemeStore('system');
    render(
      <Provider store={store}>
        <Probe />
        <Label testID="label">x</Label>
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    expect(screen.getByTestId('label')).toHaveStyle({ color: lightPalette.textMuted });
    // The device stays light, so the turn to dark can come only from the store. `act` lets the
    // redraw finish before the checks.
    act(() => {
      store.dispatch(setThemeMode('dark'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    expect(screen.getByTestId('label')).toHaveStyle({ color: darkPalette.textMuted });
  });
});

describe('text components', () => {
  it('Label upper-cases its string runs the Azerbaijani way and leaves the rest alone', () => {
    // React reports missing keys through console.error, so the spy catches a mixed list that was
    // mapped without them.
    const error = jest.spyOn(console, 'error');
    renderInScheme(
      <Label testID="label">
        {'istifadəçi '}
        {12}
        <Text> içəri</Text>
      </Label>,
      'dark',
    );
    // Only the direct string changes: 12 stays a number, and the nested element keeps its small
    // letters.
    expect(screen.getByTestId('label')).toHaveTextContent('İSTİFADƏÇİ 12 içəri');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('other text components draw their text as written', () => {
    renderInScheme(<Small testID="small">istifadəçi</Small>, 'dark');
    expect(screen.getByTestId('small')).toHaveTextContent('istifadəçi');
  });

  it('a colour wins over a tone, and the caller style wins over both', () => {
    // All three share the danger tone, so any difference in colour comes from the one prop added
    // to each.
    renderInScheme(
      <>
        <Small testID="toned" tone="danger">
          a
        </Small>
        <Small testID="coloured" tone="danger" color="#123456">
          b
        </Small>
        <Small testID="styled" tone="danger" style={{ color: '#654321' }}>
          c
        </Small>
      </>,
      'light',
    );
    expect(screen.getByTestId('toned')).toHaveStyle({ color: lightPalette.danger });
    expect(screen.getByTestId('coloured')).toHaveStyle({ color: '#123456' });
    expect(screen.getByTestId('styled')).toHaveStyle({ color: '#654321' });
  });
});

describe('icons and fonts', () => {
  it('draws arrow_back with the family the preloaded icon font is registered under', () => {
    render(<Icon testID="icon" name="arrow_back" />);
    const glyph = screen.getByTestId('icon');
    expect(glyph).toHaveStyle({ fontFamily: 'MaterialIcons', fontSize: 22 });
    // The glyph map spells the name with a hyphen where `Icon` takes an underscore. Its entry is a
    // code point, and the drawn text is that single character.
    expect(glyph).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap['arrow-back'])),
    );
    expect(Object.keys(iconFont)).toEqual([ICON_FAMILY]);
    expect(FONTS_TO_LOAD[ICON_FAMILY]).toBeDefined();
  });

  it('draws nothing for a name outside the table', () => {
    // The cast gets a name past the type check that the compiler would otherwise refuse.
    render(<Icon testID="icon" name={'no_such_icon' as never} />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('loads the six faces', () => {
    // Both lists are sorted, so order does not matter, but a missing or an extra entry fails: six
    // text faces and the icon font.
    expect(Object.keys(FONTS_TO_LOAD).sort()).toEqual(
      [
        'BarlowCondensed_500Medium',
        'BarlowCondensed_600SemiBold',
        'BarlowCondensed_700Bold',
        'FigtreeAz_400Regular',
        'FigtreeAz_500Medium',
        'FigtreeAz_600SemiBold',
        ICON_FAMILY,
      ].sort(),
    );
  });
});
