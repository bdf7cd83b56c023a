/*
 * Draws the option sheet and checks which row is marked, when confirm is enabled, what it hands
 * out, and what appears while loading, on an error or with an empty list. `show` merges a test's
 * props over defaults and returns the merged set, so the test can redraw with one of them changed.
 * The mocked radio row reports its drawings to the shared `renders` array, which lets the first
 * test tell which rows a tap touched. That array is emptied before each test, and once more inside
 * the test that counts, after the first drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInScheme } from '@/testing/theme';

import { OptionSheet, type OptionSheetProps, type PickerOption } from './OptionSheet';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

const renders: string[] = [];
jest.mock('@/features/publish/RadioRow', () => {
  const actual = jest.requireActual('@/features/publish/RadioRow');
  // Loaded inside the factory because Jest hoists mock calls above the imports, where the file's
  // own React import is not yet available.
  const { Profiler: Measure } = jest.requireActual('react');
  return {
    // The real row still draws, inside a Profiler that pushes its test id on each commit that
    // rendered it. A row skipped by the memo in `OptionItem` never reaches this wrapper and so
    // adds nothing.
    RadioRow: (props: { testID: string }) => (
      <Measure id={props.testID} onRender={(id: string) => renders.push(id)}>
        <actual.RadioRow {...props} />
      </Measure>
    ),
  };
});

/**
 * Id and name are the same text here, so a numeric value matches either one. The last entry, index
 * 4, is 2015.
 */
const YEARS: PickerOption[] = [2019, 2018, 2017, 2016, 2015].map((year) => ({
  id: String(year),
  name: String(year),
}));
const ENGINES: PickerOption[] = [
  { id: 'e1', name: '2.0 Benzin · N20', meta: '184 a.g.' },
  { id: 'e2', name: '2.0 Dizel · N47' },
];
const OTHER = { label: 'Digər', placeholder: 'Məs. 2.0 Benzin · N20', maxLength: 40 };

async function show(props: Partial<OptionSheetProps> = {}) {
  const onConfirm = jest.fn();
  const all: OptionSheetProps = {
    visible: true,
    onClose: jest.fn(),
    title: 'Buraxılış ili',
    options: YEARS,
    value: null,
    onConfirm,
    ...props,
  };
  const drawn = renderInScheme(<OptionSheet {...all} />, 'dark');
  // An empty async act lets pending updates settle before the test looks at the screen.
  await act(async () => {});
  return { ...drawn, onConfirm, props: all };
}

const confirmButton = () => screen.getByTestId('option-confirm');
const checked = (id: string) => screen.getByTestId(`option-${id}`).props.accessibilityState.checked;

beforeEach(() => {
  // Emptied in place, because the mocked row keeps pushing to this same array.
  renders.length = 0;
});

test('a year given as a number marks its option; a tap redraws only the two rows it changes', async () => {
  const { onConfirm } = await show({ value: 2017, crumb: 'BMW / 3 Series / il' });
  expect(screen.getByText('BMW / 3 Series / il')).toBeOnTheScreen();
  expect(checked('2017')).toBe(true);
  expect(confirmButton()).toBeEnabled();

  // Forgets the first drawing, in which all five rows were drawn, so only the effect of the tap is
  // left.
  renders.length = 0;
  fireEvent.press(screen.getByTestId('option-2015'));
  await act(async () => {});
  expect(checked('2015')).toBe(true);
  expect(checked('2017')).toBe(false);
  // The set removes repeated drawings of one row. 2016, 2018 and 2019 are absent because neither
  // their item, their selected flag nor their press handler changed.
  expect([...new Set(renders)].sort()).toEqual(['option-2015', 'option-2017']);

  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenCalledWith(YEARS[4]);
});

test('nothing chosen and no free entry: confirm stays disabled; a value matches by name too', async () => {
  const { rerender, props } = await show({ value: null });
  expect(confirmButton()).toBeDisabled();
  expect(screen.queryByTestId('option-other')).toBeNull();

  // The value is e2's name rather than its id. Changing the value and the ids while the sheet is
  // open restarts the choice, which marks the row without a tap.
  rerender(<OptionSheet {...props} options={ENGINES} value="2.0 Dizel · N47" />);
  expect(checked('e2')).toBe(true);
  expect(screen.getByText('184 a.g.')).toBeOnTheScreen();
});

test('a value outside the options comes back as free text, capped at its length', async () => {
  const { onConfirm } = await show({ options: ENGINES, value: '1.4 TSI', other: OTHER });
  const field = screen.getByTestId('option-other');
  expect(field.props.value).toBe('1.4 TSI');
  expect(screen.getByText('7 / 40')).toBeOnTheScreen();
  expect(confirmButton()).toBeEnabled();

  // `fireEvent` hands all 41 characters to the handler, so this checks the cut made in code and
  // not the native input's limit.
  fireEvent.changeText(field, 'x'.repeat(41));
  expect(screen.getByTestId('option-other').props.value).toHaveLength(40);
  expect(screen.getByText('40 / 40')).toBeOnTheScreen();

  // Three spaces trim to nothing, so the free entry has length 0 and does not count.
  fireEvent.changeText(screen.getByTestId('option-other'), '   ');
  expect(confirmButton()).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('option-other'), '  1.6 MPI  ');
  fireEvent.press(confirmButton());
  // The text is trimmed before the id is built, so the outer spaces appear in neither field.
  expect(onConfirm).toHaveBeenCalledWith({ id: 'other:1.6 MPI', name: '1.6 MPI' });
});

test('typing free text unmarks the chosen option; choosing an option empties the text', async () => {
  const { onConfirm } = await show({ options: ENGINES, value: 'e1', other: OTHER });
  expect(checked('e1')).toBe(true);
  // A value that matches an option is not copied into the free-text field as well.
  expect(screen.getByTestId('option-other').props.value).toBe('');

  fireEvent.changeText(screen.getByTestId('option-other'), 'Hibrid 1.8');
  await act(async () => {});
  expect(checked('e1')).toBe(false);
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenLastCalledWith({ id: 'other:Hibrid 1.8', name: 'Hibrid 1.8' });

  fireEvent.press(screen.getByTestId('option-e2'));
  await act(async () => {});
  expect(screen.getByTestId('option-other').props.value).toBe('');
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenLastCalledWith(ENGINES[1]);
});

test('reopening starts again from the value; a new list with the same ids keeps the choice', async () => {
  const { rerender, props } = await show({ value: 2019 });
  fireEvent.press(screen.getByTestId('option-2016'));
  await act(async () => {});
  // Fresh objects with unchanged ids give the same restart key. The tapped 2016 therefore
  // survives, though the `value` prop is still 2019.
  rerender(<OptionSheet {...props} options={YEARS.map((year) => ({ ...year }))} />);
  await act(async () => {});
  expect(checked('2016')).toBe(true);

  // Hiding and showing again restarts the choice, so the unconfirmed 2016 gives way to the
  // caller's 2019.
  rerender(<OptionSheet {...props} visible={false} />);
  rerender(<OptionSheet {...props} visible />);
  await act(async () => {});
  expect(checked('2019')).toBe(true);
});

// Both cases pass `other`, so the missing field is due to the loading or error state and not to an
// absent prop.
test.each([
  ['loading', { loading: true, other: OTHER }],
  [
    'an error',
    { error: 'Mühərrik siyahısı yüklənmədi', code: '500', onRetry: jest.fn(), other: OTHER },
  ],
])('while %s there is no free entry', async (_, props) => {
  await show(props);
  expect(screen.queryByTestId('option-other')).toBeNull();
  // Only the error case has this key, so the check picks the assertions and narrows the type of
  // `props`.
  if ('error' in props) {
    expect(screen.getByText('Mühərrik siyahısı yüklənmədi')).toBeOnTheScreen();
    expect(screen.getByText('XƏTA KODU · 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yenidən'));
    expect(props.onRetry).toHaveBeenCalled();
  } else {
    expect(screen.getAllByTestId('row-skeleton')).toHaveLength(3);
  }
});

test('an empty list shows the empty text, by default "Seçim yoxdur"', async () => {
  const { rerender, props } = await show({ options: [] });
  expect(screen.getByText('Seçim yoxdur')).toBeOnTheScreen();
  rerender(<OptionSheet {...props} emptyText="Bu model və il üçün variant yoxdur" />);
  expect(screen.getByText('Bu model və il üçün variant yoxdur')).toBeOnTheScreen();
});
