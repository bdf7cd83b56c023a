/*
 * Runs the picker's search box and list together inside `Host`, a small parent that holds the
 * query and the selected id as a real sheet would. Each row reports its renders to the shared
 * `renders` array, which is how the cases tell a redrawn row from a skipped one. Loading and
 * failure are checked on a bare `PickerList`, without the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useListSearch } from '@/hooks/useListSearch';
import { lowerAz } from '@/theme';
import { renderInScheme } from '@/testing/theme';

import { PickerList, PickerSearch, type PickerRowProps } from './PickerList';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

type Item = { id: string; name: string };
const ITEMS: Item[] = ['Audi', 'BMW', 'İveco', 'Işıq', 'Kia'].map((name, i) => ({
  id: `b${i}`,
  name,
}));

/**
 * Shared by all rows and cases; it is emptied in place because `record` keeps pushing to this same
 * array.
 */
const renders: string[] = [];
const record = (id: string) => renders.push(id);

/**
 * The Profiler sits inside the memo, so a row whose props are unchanged is skipped and records
 * nothing. `memo` must wrap the row at module level: a component created during a render would be
 * a new type each time and remount every row.
 */
const Row = memo(function Row({ item, selected, onPress, onAction }: PickerRowProps<Item>) {
  return (
    <Profiler id={item.id} onRender={record}>
      <Pressable testID={`row-${item.id}`} onPress={() => onPress(item)}>
        <Text>{`${item.name}${selected ? ' ✓' : ''}`}</Text>
      </Pressable>
      {onAction ? (
        <Pressable testID={`action-${item.id}`} onPress={() => onAction(item)}>
          <Text>Seç</Text>
        </Pressable>
      ) : null}
    </Profiler>
  );
});

const nameOf = (item: Item) => item.name;

function Host({ onAction }: { onAction?: (item: Item) => void }) {
  const [selected, setSelected] = useState<string | null>('b1');
  const [query, setQuery] = useState('');
  // Takes the module-level `ITEMS` and `nameOf`, so neither changes identity between renders.
  const shown = useListSearch(ITEMS, query, nameOf, lowerAz);
  return (
    <>
      <PickerSearch testID="search" value={query} onChangeText={setQuery} placeholder="Axtar" />
      <PickerList
        data={shown}
        Row={Row}
        // A new handler on every drawing: the rows must not notice.
        onPress={(item) => setSelected(item.id)}
        onAction={onAction}
        selectedId={selected}
        maxHeight={320}
        emptyText="Nəticə tapılmadı"
      />
    </>
  );
}

/** Draws, then lets the list's own layout pass settle. */
async function show(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  const drawn = renderInScheme(element, scheme);
  // An empty async act flushes the updates FlashList schedules after its first render, before
  // anything is queried.
  await act(async () => {});
  return drawn;
}

beforeEach(() => {
  renders.length = 0;
});

describe('PickerList', () => {
  test('a tap re-renders the row it marks and the row it unmarks, no other', async () => {
    await show(<Host />);
    expect(screen.getByText('BMW ✓')).toBeOnTheScreen();
    // Drops the renders of the first drawing, so only those caused by the tap are counted.
    renders.length = 0;

    fireEvent.press(screen.getByTestId('row-b3'));
    await act(async () => {});
    expect(screen.getByText('Işıq ✓')).toBeOnTheScreen();
    expect(screen.getByText('BMW')).toBeOnTheScreen();
    // The set removes repeated renders of one row and the sort removes their order: only b1 (BMW,
    // unmarked) and b3 (Işıq, marked) may appear.
    expect([...new Set(renders)].sort()).toEqual(['b1', 'b3']);
  });

  test('search by lower-cased names, then nothing found', async () => {
    await show(<Host />);
    // The spaces around the query must not count, and "İveco" has to lower to a plain "iveco" to
    // match "iv".
    fireEvent.changeText(screen.getByTestId('search'), '  iv ');
    expect(screen.getByText('İveco')).toBeOnTheScreen();
    expect(screen.queryByText('Işıq')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search'), 'ıŞ');
    expect(screen.getByText('Işıq')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('search'), 'zz');
    expect(screen.getByText('Nəticə tapılmadı')).toBeOnTheScreen();
  });

  test('a row action reaches the caller', async () => {
    const onAction = jest.fn();
    await show(<Host onAction={onAction} />);
    fireEvent.press(screen.getByTestId('action-b4'));
    expect(onAction).toHaveBeenCalledWith(ITEMS[4]);
  });

  test('loading rows, then the failure box with its code and retry', async () => {
    const onRetry = jest.fn();
    // The records are passed in both drawings, which shows that loading and a problem each take
    // precedence over a list that has rows.
    const common = { data: ITEMS, Row, onPress: jest.fn(), maxHeight: 320 };
    const { rerender } = await show(<PickerList {...common} loading />, 'light');
    expect(screen.getAllByTestId('row-skeleton')).toHaveLength(3);
    expect(screen.queryByText('Audi')).toBeNull();

    rerender(
      <PickerList
        {...common}
        problem={{ icon: 'error_outline', text: 'Kataloq yüklənmədi', code: '500', onRetry }}
      />,
    );
    expect(screen.getByText('Kataloq yüklənmədi')).toBeOnTheScreen();
    // The code line is drawn in capitals, although its prefix is stored as "Xəta kodu · ".
    expect(screen.getByText('XƏTA KODU · 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yenidən'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
