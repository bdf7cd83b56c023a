/*
 * Renders the notifications screen against served answers and a real store holding only the ui
 * slice, then checks rows, navigation, requests and the unread flag together. Most cases go
 * through one helper that wires up the server, store and screen, while the empty and failing
 * answers are set up by hand. The row component is wrapped in a counter whose totals live for the
 * whole file, so a test must compare against a copy taken beforehand. Rows appear only after the
 * list request settles, which is why the tests await a find before they press or read anything.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Notification } from '@/api/records';
import { setUnread, uiReducer } from '@/state/uiSlice';

import { NotificationsScreen } from './NotificationsScreen';
import { deferred, renderScreen, serve } from '@/testing/account';

// unregisterPush returns a promise, so code that awaits or chains it keeps working under the mock.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

// Counts the draws of each row by notification id, keeping the row's own memo rule.
jest.mock('./NotificationRow', () => {
  // Jest lifts jest.mock calls above the imports, so the factory loads React and the real row
  // itself instead of using names from the file's scope.
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./NotificationRow');
  const draws: Record<string, number> = {};
  // The wrapper uses the default shallow prop comparison, as the real row does. With the same n
  // and onPress its body is skipped and the count stays put; a new n object adds one.
  const Counted = React.memo((props: { n: { id: string } }) => {
    draws[props.n.id] = (draws[props.n.id] ?? 0) + 1;
    return React.createElement(actual.NotificationRow, props);
  });
  Counted.displayName = 'CountedNotificationRow';
  // The real exports are kept and draws is added beside them, which lets the test read the very
  // object the wrapper writes to.
  return { ...actual, NotificationRow: Counted, draws };
});
const { draws } = jest.requireMock('./NotificationRow') as { draws: Record<string, number> };

/**
 * Read once, so the fixtures' ages are fixed relative to each other: at(60 * 24 * 3) is 4320
 * minutes, or three days, before this moment.
 */
const now = Date.now();
const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();

/**
 * The four items cover the possible targets: a post with a comment, a post alone, a community, and
 * nothing at all. The first two are unread and recent, the last two read and days old. Tests share
 * this array, so copy it before reordering.
 */
const ITEMS: Notification[] = [
  {
    id: 'n1',
    kind: 'reply',
    text: 'Rəşad cavab yazdı',
    read: false,
    createdAt: at(5),
    postId: 'p1',
    commentId: 'k2',
    actor: { id: 'u2', name: 'Rəşad', username: 'rashad_usta' },
  },
  {
    id: 'n2',
    kind: 'vote',
    text: 'Elanın 10 səs topladı',
    read: false,
    createdAt: at(10),
    postId: 'p3',
  },
  {
    id: 'n3',
    kind: 'metoo',
    text: 'Eyni problem',
    read: true,
    createdAt: at(60 * 24 * 3),
    communityId: 'cm3',
  },
  { id: 'n4', kind: 'mention', text: 'Səni qeyd etdilər', read: true, createdAt: at(60 * 24 * 4) },
];

/**
 * The flag starts as false, so a later true must have come from the screen. readAll may be a plain
 * answer or a function returning a promise, which lets a test decide when the request settles.
 */
function open(list: unknown = { items: ITEMS, unread: true }, readAll: unknown = { status: 204 }) {
  const api = serve({
    'GET /notifications': { status: 200, data: list },
    'POST /notifications/read-all': readAll as never,
  });
  const store = configureStore({ reducer: { ui: uiReducer } });
  store.dispatch(setUnread(false));
  const view = renderScreen(NotificationsScreen, { store });
  return { ...api, ...view, store };
}

describe('notifications tab', () => {
  it('opens the post of a tap, with the comment only when there is one, and sends nothing', async () => {
    const { navigation, sent } = open();
    fireEvent.press(await screen.findByTestId('notification-n1'));
    fireEvent.press(screen.getByTestId('notification-n2'));
    fireEvent.press(screen.getByTestId('notification-n3'));
    fireEvent.press(screen.getByTestId('notification-n4'));
    // Four presses give three calls, because n4 has neither a post nor a community to open.
    expect(navigation.navigate.mock.calls).toEqual([
      ['PostDetail', { postId: 'p1', focusCommentId: 'k2' }],
      ['PostDetail', { postId: 'p3' }],
      ['CommunityDetail', { communityId: 'cm3' }],
    ]);
    // The exact match proves that marking a row read on tap stays on the device.
    expect(sent()).toEqual(['GET /notifications']);
  });

  it('keeps the dot on after single taps while the list is unread, and read-all clears it', async () => {
    const { store, sent } = open();
    await screen.findByTestId('notification-n1');
    expect(store.getState().ui.unreadNotifications).toBe(true);
    fireEvent.press(screen.getByTestId('notification-n1'));
    fireEvent.press(screen.getByTestId('notification-n2'));
    expect(screen.queryByTestId('unread-dot-n1')).toBeNull();
    // Both unread rows are now read, yet the served unread: true survives the taps and holds the
    // flag.
    expect(store.getState().ui.unreadNotifications).toBe(true);
    fireEvent.press(screen.getByText('HAMISINI OXUNMUŞ ET'));
    // Checked without waiting, since read-all clears the flag before the server answers.
    expect(store.getState().ui.unreadNotifications).toBe(false);
    await waitFor(() => expect(sent()).toContain('POST /notifications/read-all'));
    expect(screen.queryByText('HAMISINI OXUNMUŞ ET')).toBeNull();
  });

  it('restores every row and the dot when read-all fails', async () => {
    // Holding the answer back makes the optimistic state observable before the failure arrives.
    const answer = deferred<{ status: number }>();
    const { store } = open({ items: ITEMS, unread: false }, () => answer.promise);
    await screen.findByTestId('notification-n1');
    fireEvent.press(screen.getByText('HAMISINI OXUNMUŞ ET'));
    expect(screen.queryByTestId('unread-dot-n2')).toBeNull();
    expect(store.getState().ui.unreadNotifications).toBe(false);
    answer.resolve({ status: 500 });
    expect(await screen.findByText('Alınmadı')).toBeTruthy();
    expect(screen.getByTestId('unread-dot-n1')).toBeTruthy();
    expect(screen.getByTestId('unread-dot-n2')).toBeTruthy();
    // The served flag was false here, so this true follows from the restored unread rows, not from
    // the server's flag.
    expect(store.getState().ui.unreadNotifications).toBe(true);
  });

  it('groups today and earlier, newest first', async () => {
    // Served oldest first, so the expected order can only come from sorting on the client.
    open({ items: [...ITEMS].reverse(), unread: true });
    await screen.findByTestId('notification-n1');
    // The anchored pattern picks just the section labels and row texts, and the matches come back
    // in tree order, so one array checks both grouping and order.
    const order = screen
      .getAllByText(
        /^(BU GÜN|DAHA ƏVVƏL|Rəşad cavab yazdı|Elanın 10 səs topladı|Eyni problem|Səni qeyd etdilər)$/,
      )
      .map((node) => node.props.children);
    expect(order).toEqual([
      'BU GÜN',
      'Rəşad cavab yazdı',
      'Elanın 10 səs topladı',
      'DAHA ƏVVƏL',
      'Eyni problem',
      'Səni qeyd etdilər',
    ]);
  });

  it('draws only the tapped row again', async () => {
    open();
    await screen.findByTestId('notification-n1');
    // A copy is needed because draws is live and already holds counts from earlier tests.
    const before = { ...draws };
    fireEvent.press(screen.getByTestId('notification-n2'));
    const again = Object.keys(draws).filter((id) => draws[id] !== before[id]);
    expect(again).toEqual(['n2']);
  });

  it.each([
    ['an empty list', { status: 200, data: { items: [], unread: false } }, 'MÜZAKİRƏYƏ QOŞUL'],
    ['a server error', { status: 500, data: { code: 'KX-NTF-50' } }, 'XƏTA KODU · KX-NTF-50'],
    ['no connection', 'network', 'Bildirişlər yüklənə bilmədi'],
  ])('shows %s', async (_, answer, text) => {
    serve({ 'GET /notifications': answer as never });
    const store = configureStore({ reducer: { ui: uiReducer } });
    const { navigation } = renderScreen(NotificationsScreen, { store });
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the empty state has a button leading elsewhere; the two error cases end with their
    // text.
    if (text === 'MÜZAKİRƏYƏ QOŞUL') {
      fireEvent.press(screen.getByText(text));
      expect(navigation.navigate).toHaveBeenCalledWith('Feed');
    }
  });
});
