/*
 * Checks what the category chips hand to `onChange` and which texts surround them. Both tests
 * drive the picker purely through its props: the mock never feeds a new value back, so the chip
 * marked at the start stays marked through every press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInScheme } from '@/testing/theme';

import { CategoryPicker } from './CategoryPicker';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe('CategoryPicker', () => {
  // Pressing the selected chip again clears the choice only when it is optional; a required one
  // hands back the same category.
  test.each([
    [true, 'engine'],
    [false, null],
  ])('required %s: pressing the selected chip gives %s', (required, expected) => {
    const onChange = jest.fn();
    renderInScheme(
      <CategoryPicker value="engine" onChange={onChange} required={required} />,
      'dark',
    );
    expect(screen.getByTestId('category-engine').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('MÜHƏRRİK'));
    expect(onChange).toHaveBeenLastCalledWith(expected);
    fireEvent.press(screen.getByText('XƏTA KODU VƏ DİAQNOSTİKA'));
    // "engine" is still the value here, so this press is on an unselected chip and gives its id in
    // both cases.
    expect(onChange).toHaveBeenLastCalledWith('diagnostics');
  });

  test('labels, the optional mark and the hint or the error', () => {
    const { rerender } = renderInScheme(
      <CategoryPicker value={null} onChange={jest.fn()} required={false} />,
      'light',
    );
    expect(screen.getByText('KATEQORİYA')).toBeOnTheScreen();
    expect(screen.getByText('İSTƏYƏ BAĞLI')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(8);
    expect(
      screen.getByText('Eyni mövzudakı elanlar bir yerə düşür — sahiblər kateqoriya ilə axtarır.'),
    ).toBeOnTheScreen();

    rerender(
      <CategoryPicker
        value={null}
        onChange={jest.fn()}
        required
        label="Mövzu"
        error="Kateqoriya seçilməlidir"
      />,
    );
    expect(screen.getByText('MÖVZU')).toBeOnTheScreen();
    expect(screen.queryByText('İSTƏYƏ BAĞLI')).toBeNull();
    expect(screen.getByText('Kateqoriya seçilməlidir')).toBeOnTheScreen();
    // The pattern matches the start of the hint, which must give way to the error.
    expect(screen.queryByText(/Eyni mövzudakı/)).toBeNull();
  });
});
