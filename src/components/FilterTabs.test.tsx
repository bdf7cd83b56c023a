/*
 * Renders two tabs in each scheme and checks the colours of both looks, the reported presses and
 * the roles that assistive technology reads. Tabs are found by ids built from testID and key,
 * labels by their upper-cased text, as the row draws them. The value prop stays fixed during a
 * test, so a press is seen only through onChange.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { FilterTabs } from './FilterTabs';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

const ITEMS = [
  { key: 'following', label: 'İzlədiklərim' },
  { key: 'latest', label: 'Ən yeni' },
];

describe.each(SCHEMES)('FilterTabs in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  it('pills: the active one solid, every press reported, the active one included', () => {
    const onChange = jest.fn();
    renderInScheme(
      <FilterTabs testID="tabs" items={ITEMS} value="latest" onChange={onChange} />,
      scheme,
    );
    expect(screen.getByTestId('tabs-latest')).toHaveStyle({ backgroundColor: palette.accent });
    expect(screen.getByText('ƏN YENİ')).toHaveStyle({ color: palette.onAccent });
    expect(screen.getByTestId('tabs-following')).toHaveStyle({
      backgroundColor: palette.surfaceRaised,
    });
    expect(screen.getByText('İZLƏDİKLƏRİM')).toHaveStyle({ color: palette.textMuted });
    fireEvent.press(screen.getByTestId('tabs-following'));
    fireEvent.press(screen.getByTestId('tabs-latest'));
    // Value is still "latest" at the second press, yet it arrives: the row doesn't filter out the
    // tab already chosen.
    expect(onChange.mock.calls).toEqual([['following'], ['latest']]);
    // One tab list around the tabs, holding nothing else.
    const list = screen.getByTestId('tabs-list');
    expect(list.props.role).toBe('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(ITEMS.length);
    expect(list.children).toHaveLength(ITEMS.length);
  });

  it('underline: active label in text, others muted', () => {
    renderInScheme(
      <FilterTabs testID="tabs" items={ITEMS} value="following" onChange={jest.fn()} underline />,
      scheme,
    );
    expect(screen.getByText('İZLƏDİKLƏRİM')).toHaveStyle({ color: palette.text });
    expect(screen.getByText('ƏN YENİ')).toHaveStyle({ color: palette.textMuted });
    expect(screen.getByTestId('tabs-following')).toBeSelected();
  });
});
