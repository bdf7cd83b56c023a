/*
 * Renders the search box through the theme helper and checks it as a user meets it, finding
 * controls by their spoken labels and the frame by its test id. The box holds no text of its own,
 * so the tests pass a value in and watch the mocked handlers instead of expecting the field to
 * change. Rerendering with other props stands in for the caller's answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PALETTES, renderInScheme, SCHEMES } from '@/testing/theme';

import { SearchBox, type SearchBoxProps } from './SearchBox';

/**
 * Props given by a test override the default mocks, and the merged set is returned, so the
 * handlers a test reads are the ones the box received.
 */
function draw(props: Partial<SearchBoxProps> = {}, scheme: 'dark' | 'light' = 'dark') {
  const handlers = { onChangeText: jest.fn(), onSubmit: jest.fn() };
  const all = { value: '', ...handlers, ...props };
  const view = renderInScheme(<SearchBox {...all} />, scheme);
  return { ...view, ...all };
}

const input = () => screen.getByLabelText('Axtarış');
/**
 * The frame's style is an array with a conditional entry, so it is flattened first; on a clash the
 * later entry wins.
 */
const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('search-field').props.style);

describe('SearchBox', () => {
  test('a one-line search field, 46 high, without autocorrection', () => {
    draw();
    expect(input().props.returnKeyType).toBe('search');
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.placeholder).toBe('Problemi təsvir et…');
    expect(fieldStyle().height).toBe(46);
  });

  test('submit hands over the trimmed text', () => {
    const { onSubmit } = draw({ value: '  abs  ' });
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '  abs  ' } });
    expect(onSubmit).toHaveBeenCalledWith('abs');
  });

  test('typing goes to the caller, who holds the text', () => {
    const { onChangeText } = draw();
    fireEvent.changeText(input(), 'yağ');
    expect(onChangeText).toHaveBeenCalledWith('yağ');
  });

  test('"Təmizlə" only with text: it empties through onChangeText, then calls onClear', () => {
    // One shared list records both callbacks, because two separate mocks would not show which ran
    // first.
    const calls: string[] = [];
    const props = {
      onChangeText: (t: string) => calls.push(`change:${t}`),
      onClear: () => calls.push('clear'),
    };
    const { rerender } = draw({ ...props, value: '' });
    expect(screen.queryByLabelText('Təmizlə')).toBeNull();
    rerender(<SearchBox value="abs" onSubmit={jest.fn()} {...props} />);
    fireEvent.press(screen.getByLabelText('Təmizlə'));
    expect(calls).toEqual(['change:', 'clear']);
  });

  test('"Geri" only with onBack', () => {
    draw();
    expect(screen.queryByLabelText('Geri')).toBeNull();
    // Removes the first box, so that the later lookup meets just the one drawn with onBack.
    screen.unmount();
    const onBack = jest.fn();
    draw({ onBack });
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('takes its placeholder and focus from the caller', () => {
    draw({ placeholder: 'Mühərrik içində axtar…', autoFocus: true });
    expect(input().props.placeholder).toBe('Mühərrik içində axtar…');
    expect(input().props.autoFocus).toBe(true);
  });

  test.each(SCHEMES)('%s: the accent border while focused or active, else the plain one', (s) => {
    const palette = PALETTES[s];
    const { rerender } = draw({}, s);
    expect(fieldStyle().borderColor).toBe(palette.border);
    fireEvent(input(), 'focus');
    expect(fieldStyle().borderColor).toBe(palette.accentBorder);
    expect(fieldStyle().shadowColor).toBe(palette.accentGlow);
    fireEvent(input(), 'blur');
    expect(fieldStyle().borderColor).toBe(palette.border);
    // The field was blurred just before, so the accent border can come from the active prop alone.
    rerender(<SearchBox value="" onChangeText={jest.fn()} onSubmit={jest.fn()} active />);
    expect(fieldStyle().borderColor).toBe(palette.accentBorder);
  });
});
