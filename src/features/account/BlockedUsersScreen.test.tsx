/*
 * Renders the blocked-members screen against a table of stubbed API answers and checks what the
 * owner sees after loading, unblocking, undoing and refreshing. `serve` fixes the answers first,
 * `open` then mounts the screen with a store holding just the ui slice, and `rows` reads the
 * members back in display order. Several cases look at the rows before the server has answered,
 * because the screen changes its list first and corrects it later.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { StubAnswer } from '@/testing/stubAdapter';
import { uiReducer } from '@/state/uiSlice';

import { BlockedUsersScreen } from './BlockedUsersScreen';
import { deferred, renderScreen, serve } from '@/testing/account';

jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

const member = (id: string) => ({ id, name: `Ad ${id}`, username: `user_${id}` });

function open() {
  const store = configureStore({ reducer: { ui: uiReducer } });
  return renderScreen(BlockedUsersScreen, { store });
}

/**
 * The lookahead drops the screen's own `blocked-users` id, leaving ids such as `blocked-A`. They
 * come in render order, so comparing the array checks position as well as membership.
 */
const rows = () => screen.queryAllByTestId(/^blocked-(?!users)/).map((row) => row.props.testID);
/**
 * The button text is the same in all rows, so the lookup is limited to the row of the given
 * member.
 */
const unblock = (id: string) =>
  fireEvent.press(within(screen.getByTestId(`blocked-${id}`)).getByText('BLOKU GÖTÜR'));

describe('blocked users', () => {
  it('shows the empty state for an answer that is not a list', async () => {
    // The list sits inside an object here, so `Array.isArray` fails and the screen treats the
    // answer as no members.
    serve({ 'GET /users/blocked': { status: 200, data: { items: [member('A')] } } });
    open();
    expect(await screen.findByText('Bloklanmış istifadəçi yoxdur')).toBeTruthy();
  });

  it('unblocks at once, and the undo puts the member back at the top once', async () => {
    // Holding the re-block answer back proves that the row returns on the press itself, not on the
    // server's reply.
    const reblock = deferred<{ status: number }>();
    const { sent } = serve({
      'GET /users/blocked': { status: 200, data: [member('A')] },
      'DELETE /users/A/block': { status: 204 },
      'POST /users/A/block': () => reblock.promise,
    });
    open();
    await screen.findByTestId('blocked-A');
    unblock('A');
    expect(screen.getByText('Bloklanmış istifadəçi yoxdur')).toBeTruthy();
    expect(await screen.findByText('Ad A yenidən elan və rəylərini görəcək')).toBeTruthy();
    fireEvent.press(screen.getByText('GERİ AL'));
    expect(rows()).toEqual(['blocked-A']);
    reblock.resolve({ status: 204 });
    await waitFor(() => expect(sent()).toContain('POST /users/A/block'));
    expect(rows()).toEqual(['blocked-A']);
  });

  it('takes the member out again with "Blok bərpa olunmadı" when the re-block fails', async () => {
    serve({
      'GET /users/blocked': { status: 200, data: [member('A'), member('B')] },
      'DELETE /users/B/block': { status: 204 },
      'POST /users/B/block': { status: 500 },
    });
    open();
    await screen.findByTestId('blocked-B');
    unblock('B');
    fireEvent.press(await screen.findByText('GERİ AL'));
    expect(await screen.findByText('Blok bərpa olunmadı')).toBeTruthy();
    expect(rows()).toEqual(['blocked-A']);
  });

  it('puts a member whose unblock failed back at the top', async () => {
    serve({
      'GET /users/blocked': { status: 200, data: [member('A'), member('B'), member('C')] },
      'DELETE /users/B/block': 'network',
    });
    open();
    await screen.findByTestId('blocked-B');
    unblock('B');
    expect(await screen.findByText('Blok götürülmədi')).toBeTruthy();
    // B started between A and C. It returns first because the rollback prepends it and does not
    // remember the old index.
    expect(rows()).toEqual(['blocked-B', 'blocked-A', 'blocked-C']);
  });

  it.each([
    ['a server error', { status: 500, data: { code: 'KX-USER-50' } }, 'XƏTA KODU · KX-USER-50'],
    ['no connection', 'network', 'Siyahı yüklənə bilmədi'],
  ] as const)('shows %s', async (_, answer, text) => {
    serve({ 'GET /users/blocked': answer as StubAnswer });
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the shown list when a refresh fails', async () => {
    // The route is a function that reads this variable on each request, so the same route can
    // succeed on load and fail on the refreshes.
    let answer: StubAnswer = { status: 200, data: [member('A')] };
    serve({ 'GET /users/blocked': () => answer });
    open();
    await screen.findByTestId('blocked-A');
    for (const failure of [{ status: 500, data: { code: 'KX-USER-50' } }, 'network'] as const) {
      answer = failure;
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // Waits for the refresh to end; rows read earlier would show nothing about the failure.
      await waitFor(() =>
        expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      );
      expect(rows()).toEqual(['blocked-A']);
    }
    // The last failure in the loop was the lost connection, which is what brings up the banner.
    expect(screen.getByText('OFLAYN REJİM · YALNIZ YADDAŞDAKILAR')).toBeTruthy();
  });
});
