/*
 * Renders the tab bar alone, with a hand-made navigation state and mocked navigation functions,
 * and checks what it draws and what a press sets off. The `setup` helper builds the props from an
 * active index, an unread flag and whether the tab-press event counts as cancelled, then hands
 * back the mocks for the assertions. Rendering is fixed to the dark scheme, so colours can be
 * compared with `darkPalette`. No real navigator runs: a press shows only in the calls to `emit`,
 * `navigate` and `onCreate`, and the active tab never moves.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { darkPalette } from '@/theme';
import { renderInScheme } from '@/testing/theme';

import { TabBar } from './TabBar';

// The factory requires its module itself because Jest's Babel transform lifts this call above the
// imports, where an imported name would not be ready yet.
jest.mock('@/state/hooks', () => require('@/testing/theme').mockStateHooks);

/**
 * Keys differ from names on purpose here: the press test can then tell that the event targets the
 * key while `navigate` gets the name.
 */
const ROUTES = ['Feed', 'Explore', 'Notifications', 'Garage'].map((name) => ({
  key: `${name}-key`,
  name,
}));

function setup({ index = 0, unread = false, prevented = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const onCreate = jest.fn();
  // The cast covers a partial state: `index` and `routes` are all that `TabBar` reads from it.
  const state = { index, routes: ROUTES } as unknown as BottomTabBarProps['state'];
  const element = (
    <TabBar
      state={state}
      navigation={navigation as unknown as BottomTabBarProps['navigation']}
      onCreate={onCreate}
      unread={unread}
    />
  );
  const view = renderInScheme(element, 'dark');
  return { navigation, onCreate, view };
}

describe('TabBar items', () => {
  it('draws the four tabs with upper-cased labels in one tab list, the create button outside it', () => {
    setup();
    // The expected labels carry the dotted "İ", which a plain `toUpperCase` would not make from
    // "i".
    expect(screen.getByText('ANA SƏHİFƏ')).toBeTruthy();
    expect(screen.getByText('KƏŞF ET')).toBeTruthy();
    expect(screen.getByText('BİLDİRİŞLƏR')).toBeTruthy();
    expect(screen.getByText('QARAJ')).toBeTruthy();
    const list = screen.getByTestId('tab-list');
    expect(list.props.role).toBe('tablist');
    // The lookahead skips the `tab-label-…` texts, so one id per tab is left. Matches come in tree
    // order, so the comparison below checks the order of the tabs too. The dot's id would also
    // match, but `unread` is false here.
    const tabs = within(list)
      .getAllByTestId(/^tab-(?!label|list)/)
      .map((element) => element.props.testID as string);
    expect(tabs).toEqual(['tab-Feed', 'tab-Explore', 'tab-Notifications', 'tab-Garage']);
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(within(list).queryByTestId('tab-create')).toBeNull();
    expect(screen.getByTestId('tab-create')).toHaveStyle({ position: 'absolute', left: '50%' });
  });

  it('marks only the active tab selected, in the accent colour', () => {
    setup({ index: 1 });
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tab-Explore'));
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    expect(screen.getByTestId('tab-Feed')).not.toBeSelected();
    expect(screen.getByText('KƏŞF ET')).toHaveStyle({ color: darkPalette.accent });
    expect(screen.getByText('ANA SƏHİFƏ')).toHaveStyle({ color: darkPalette.textMuted });
  });
});

describe('TabBar presses', () => {
  it('does nothing when the active tab is pressed', () => {
    const { navigation } = setup({ index: 0 });
    fireEvent.press(screen.getByTestId('tab-Feed'));
    // The active tab returns before emitting, so not even the event may go out.
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('switches to another tab after its tab-press event', () => {
    const { navigation } = setup({ index: 0 });
    fireEvent.press(screen.getByTestId('tab-Garage'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Garage-key',
      canPreventDefault: true,
    });
    // The second argument is the route's `params`, which these routes do not have.
    expect(navigation.navigate).toHaveBeenCalledWith('Garage', undefined);
  });

  it('stays when a screen cancels the tab-press event', () => {
    // `prevented` makes the mocked `emit` return `defaultPrevented: true`, the answer a real
    // navigator gives after a listener calls `preventDefault`.
    const { navigation } = setup({ index: 0, prevented: true });
    fireEvent.press(screen.getByTestId('tab-Garage'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('calls onCreate from the centre button "Yeni elan"', () => {
    const { onCreate, navigation } = setup();
    fireEvent.press(screen.getByLabelText('Yeni elan'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('TabBar unread dot', () => {
  it('follows unread', () => {
    const { view, navigation, onCreate } = setup({ unread: false });
    expect(screen.queryByTestId('tab-unread-dot')).toBeNull();
    // The same mocks are passed again, so `unread` is the one prop value that changes.
    view.rerender(
      <TabBar
        state={{ index: 0, routes: ROUTES } as unknown as BottomTabBarProps['state']}
        navigation={navigation as unknown as BottomTabBarProps['navigation']}
        onCreate={onCreate}
        unread
      />,
    );
    expect(screen.getByTestId('tab-unread-dot')).toHaveStyle({
      backgroundColor: darkPalette.accent,
      borderColor: darkPalette.bg,
      width: 9,
    });
  });
});
