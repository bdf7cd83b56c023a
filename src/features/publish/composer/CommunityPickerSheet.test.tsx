/*
 * Renders the community sheet over a stubbed `/communities` route and checks row order, which
 * presses select and which drill down, reopening, an empty level and both kinds of failure.
 * `network` answers from `LEVELS` by the parent id in the request, or from a function that a test
 * supplies. Each test sets the network up before it shows the sheet, because the sheet asks for
 * its first level as it appears. `press` waits for the requests a press sets off, so the lines
 * after it can read the new level.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Community } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';

import { CommunityPickerSheet, type CommunityPickerSheetProps } from './CommunityPickerSheet';
import { ok, settle, show, serve } from '@/testing/pickers';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * The defaults describe a community that is neither joined nor the user's car, which puts it in
 * the last group. `fields` is spread last so that a test's values win.
 */
const community = (fields: Partial<Community> & Pick<Community, 'id' | 'type' | 'name'>) => ({
  path: [],
  description: '',
  membersCount: 100,
  solvedCount: 0,
  openCount: 0,
  isMember: false,
  ...fields,
});

/**
 * Keyed by parent id, with 'root' for the top level. The roots stand in an order the sheet must
 * change: their groups are 2, 1, 0, 0. The empty list under 'toyota' serves the empty-level test.
 */
const LEVELS: Record<string, Community[]> = {
  root: [
    community({ id: 'g1', type: 'general', name: 'Yol hərəkəti' }),
    community({ id: 'bmw', type: 'brand', name: 'BMW', isYourCar: true }),
    community({ id: 'toyota', type: 'brand', name: 'Toyota', isMember: true }),
    community({ id: 'g2', type: 'general', name: 'Servislər', isMember: true, isYourCar: true }),
  ],
  bmw: [community({ id: 'm3', type: 'model', name: '3 Series' })],
  m3: [
    community({
      id: 'f30',
      type: 'body',
      name: 'F30',
      years: '2012–2019',
      membersCount: 12400,
    }),
  ],
  toyota: [],
};

/**
 * `answer` is asked again on every request, so a test can change the outcome between two loads.
 * When it returns undefined the reply comes from `LEVELS`, and an id not listed there gives an
 * empty level.
 */
function network(answer?: (parentId: string) => StubAnswer | undefined) {
  return serve({
    '/communities': (config) => {
      // The request for the roots carries no `parentId`, which is mapped to the 'root' key here.
      const parentId = (config.params as { parentId?: string }).parentId ?? 'root';
      return answer?.(parentId) ?? ok(LEVELS[parentId] ?? []);
    },
  });
}

function props(extra: Partial<CommunityPickerSheetProps> = {}): CommunityPickerSheetProps {
  return { visible: true, onClose: jest.fn(), onSelect: jest.fn(), ...extra };
}

/**
 * The lookahead leaves out ids such as `community-choose-bmw` and `community-picker-back`, which
 * share the prefix but are not rows. The name is taken as the first text in a row, so putting
 * another text before it would break this helper.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^community-(?!choose|picker)/)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

test('members first, then the own car, then the rest, whatever the server order', async () => {
  network();
  await show(<CommunityPickerSheet {...props()} />);
  expect(screen.getByText('Community seç')).toBeOnTheScreen();
  expect(screen.getByText('Bütün community-lər')).toBeOnTheScreen();
  // Toyota and Servislər are both joined and keep their server order. Servislər is also the user's
  // car, but membership decides its group first.
  expect(rowNames()).toEqual(['Toyota', 'Servislər', 'BMW', 'Yol hərəkəti']);
  const servisler = within(screen.getByTestId('community-g2'));
  expect(servisler.getByText('ÜZVSƏN')).toBeOnTheScreen();
  expect(servisler.getByText('SƏNİN MAŞININ')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Geri')).toBeNull();
});

test('a general community with one press; a body after drilling; a brand by its "Seç"', async () => {
  const net = network();
  const all = props();
  await show(<CommunityPickerSheet {...all} />);
  // A general community is a leaf, so this press selects it and leaves the sheet at the roots.
  await press('community-g1');
  expect(all.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: LEVELS.root[0].id }));

  // The chip selects the brand without entering it, which the unchanged root crumb below confirms.
  await press('community-choose-bmw');
  expect(all.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: LEVELS.root[1].id }));
  expect(screen.getByText('Bütün community-lər')).toBeOnTheScreen();

  await press('community-bmw');
  await press('community-m3');
  expect(screen.getByText('BMW / 3 Series')).toBeOnTheScreen();
  expect(screen.getByText('12.4K üzv · 2012–2019 · üzv deyilsən')).toBeOnTheScreen();
  // Three requests for the whole walk: the roots and the two levels drilled into. Selecting by row
  // or by chip sent none.
  expect(net.to('/communities').map((sent) => sent.params)).toEqual([
    {},
    { parentId: 'bmw' },
    { parentId: 'm3' },
  ]);
  await press('community-f30');
  expect(all.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: LEVELS.m3[0].id }));
  expect(all.onSelect).toHaveBeenCalledTimes(3);

  // The trail goes from BMW, 3 Series to BMW alone, so the crumb shows the brand and the list
  // shows its models again.
  await press('community-picker-back');
  expect(screen.getByText('BMW')).toBeOnTheScreen();
  expect(screen.getByText('3 Series')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Bağla'));
  expect(all.onClose).toHaveBeenCalled();
});

test('a second opening after drilling starts at the roots', async () => {
  const net = network();
  const all = props();
  const { rerender } = await show(<CommunityPickerSheet {...all} />);
  await press('community-bmw');
  await press('community-m3');
  rerender(<CommunityPickerSheet {...all} visible={false} />);
  rerender(<CommunityPickerSheet {...all} visible />);
  await settle();
  expect(screen.getByText('Bütün community-lər')).toBeOnTheScreen();
  expect(rowNames()).toContain('Yol hərəkəti');
  // The last request has no parent id, so reopening asked the server for the roots and did not
  // merely reset the crumb.
  expect(net.to('/communities').at(-1)?.params).toEqual({});
});

test('an empty level keeps the way back', async () => {
  network();
  await show(<CommunityPickerSheet {...props()} />);
  await press('community-toyota');
  expect(screen.getByText('Bu səviyyədə community yoxdur.')).toBeOnTheScreen();
  await press('community-picker-back');
  expect(screen.getByText('Yol hərəkəti')).toBeOnTheScreen();
});

test('offline, then a server error with its code, then "Yenidən" loads the level', async () => {
  // The function given to `network` reads this variable at each request, so assigning it below
  // changes the answer to the next retry.
  let failure: StubAnswer | undefined = 'network';
  network(() => failure);
  await show(<CommunityPickerSheet {...props()} />);
  expect(screen.getByText('İnternet bağlantısı görünmür')).toBeOnTheScreen();
  expect(screen.queryByText(/XƏTA KODU/)).toBeNull();

  failure = { status: 500, data: {} };
  fireEvent.press(screen.getByText('Yenidən'));
  await settle();
  expect(screen.getByText('Community-lər yüklənmədi')).toBeOnTheScreen();
  expect(screen.getByText('XƏTA KODU · 500')).toBeOnTheScreen();

  // With no failure set, the stub falls back to `LEVELS` and the retry succeeds.
  failure = undefined;
  fireEvent.press(screen.getByText('Yenidən'));
  await settle();
  expect(screen.getByText('Toyota')).toBeOnTheScreen();
});
