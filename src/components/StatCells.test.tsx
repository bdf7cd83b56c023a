/*
 * Covers two small display components, the statistics strip and the badge row, both drawn in the
 * dark scheme. The strip is tested for how it splits items into rows and for its text and colours.
 * The badge row is tested for how position and the earned flag together pick a badge's look and
 * its spoken label. Rows, cells and badges are found by test ids built from the parent's id or the
 * badge's id.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { darkPalette } from '@/theme';
import { makeThemeStore } from '@/testing/theme';

import { BadgeRow } from './BadgeRow';
import { StatCells } from './StatCells';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

function mount(element: React.ReactElement) {
  const store = makeThemeStore('dark');
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Mixes numbers with a ready-made string, includes a zero, and marks one value as accented. Five
 * entries do not divide evenly by three, which the row test relies on.
 */
const ITEMS = [
  { label: 'paylaşım', value: 12 },
  { label: 'həll', value: '1.2K', accent: true },
  { label: 'reputasiya', value: 340 },
  { label: 'maşın', value: 2 },
  { label: 'izləyici', value: 0 },
];

describe('StatCells', () => {
  it('draws values unchanged and labels upper-cased, the accent value in the accent', () => {
    mount(<StatCells testID="stats" items={ITEMS.slice(0, 3)} />);
    expect(screen.getByText('PAYLAŞIM')).toBeOnTheScreen();
    expect(screen.getByText('12')).toHaveStyle({ color: darkPalette.text });
    expect(screen.getByText('1.2K')).toHaveStyle({ color: darkPalette.accent });
    // No `columns` is given, so all three items share one row. The pattern matches the row ids
    // alone, not `stats` or `stats-cell`.
    expect(screen.getAllByTestId(/^stats-row-/)).toHaveLength(1);
  });

  it('cuts five items with three columns into a row of three and a row of two', () => {
    mount(<StatCells testID="stats" items={ITEMS} columns={3} />);
    const rows = screen.getAllByTestId(/^stats-row-/);
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId('stats-cell')).toHaveLength(3);
    expect(within(rows[1]).getAllByTestId('stats-cell')).toHaveLength(2);
    // Cells share their row equally, so the two of the last row are wider.
    expect(within(rows[1]).getAllByTestId('stats-cell')[0]).toHaveStyle({ flex: 1 });
    // The dotted İ matters: a plain `toUpperCase()` would turn "izləyici" into a word with dotless
    // I.
    expect(within(rows[1]).getByText('İZLƏYİCİ')).toBeOnTheScreen();
  });
});

describe('BadgeRow', () => {
  // The locked badge stands first and the earned one second, so neither may get the primary look:
  // the first is not earned, and the second is not first.
  it('draws a locked first badge with the lock and a dashed border, not as primary', () => {
    mount(
      <BadgeRow
        badges={[
          { id: 'a', label: 'Usta', icon: 'build', earned: false, progress: '3/10 həll' },
          { id: 'b', label: 'İlk addım', icon: 'verified', earned: true, progress: '1/1' },
        ]}
      />,
    );
    const locked = screen.getByTestId('badge-a');
    expect(locked).toHaveStyle({ borderStyle: 'dashed', borderColor: darkPalette.borderStrong });
    expect(locked).toHaveProp('accessibilityLabel', 'Usta, kilidli: 3/10 həll');
    // `exact: false` accepts a substring, so the progress may share its text element with other
    // words.
    expect(within(locked).getByText('3/10 HƏLL', { exact: false })).toBeOnTheScreen();

    const earned = screen.getByTestId('badge-b');
    expect(earned).toHaveStyle({ backgroundColor: darkPalette.surface });
    expect(earned).toHaveProp('accessibilityLabel', 'İlk addım');
    // An earned badge leaves its progress out, even though "1/1" was passed in.
    expect(within(earned).queryByText(/1\/1/)).toBeNull();
  });

  it('draws an earned first badge in the primary colours', () => {
    // First and earned together give the accent colours; no progress is needed for that.
    mount(<BadgeRow badges={[{ id: 'a', label: 'Usta', icon: 'build', earned: true }]} />);
    expect(screen.getByTestId('badge-a')).toHaveStyle({
      backgroundColor: darkPalette.accentSoft,
      borderColor: darkPalette.accentBorder,
    });
    expect(screen.getByText('USTA')).toHaveStyle({ color: darkPalette.accent });
  });
});
