import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { notificationAPI } from '@/api/endpoints';
import { addReceivedListener } from '@/services/push';
import { deferred, settle, type Deferred } from '@/testing/requests';

import { useUnreadNotifications } from './unread';

const mockDispatch = jest.fn();
jest.mock('@/state/hooks', () => ({ useAppDispatch: () => mockDispatch }));
jest.mock('@/state/uiSlice', () => ({
  setUnread: (flag: boolean) => ({ type: 'ui/setUnread', payload: flag }),
}));
jest.mock('@/api/endpoints', () => ({ notificationAPI: { list: jest.fn() } }));
jest.mock('@/services/push', () => ({ addReceivedListener: jest.fn() }));

const list = notificationAPI.list as jest.Mock;
let answers: Deferred<unknown>[];
let toForeground: (state: AppStateStatus) => void;
let onArrival: () => void;
const removeAppState = jest.fn();
const removeArrival = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  answers = [];
  list.mockImplementation(() => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    toForeground = handler as (state: AppStateStatus) => void;
    return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  (addReceivedListener as jest.Mock).mockImplementation((handler: () => void) => {
    onArrival = handler;
    return { remove: removeArrival };
  });
});

const reply = (unread: boolean, ...read: boolean[]) => ({
  data: { unread, items: read.map((flag, i) => ({ id: `n${i}`, read: flag })) },
});

describe('a check', () => {
  test.each([
    { name: 'unread flag false, one item unread', answer: reply(false, true, false), flag: true },
    { name: 'unread flag true, every item read', answer: reply(true, true, true), flag: true },
    { name: 'nothing unread', answer: reply(false, true), flag: false },
    { name: 'an empty list', answer: reply(false), flag: false },
  ])('$name sets the flag to $flag', async ({ answer, flag }) => {
    renderHook(() => useUnreadNotifications());
    expect(list).toHaveBeenCalledTimes(1);
    answers[0].resolve(answer);
    await settle();
    expect(mockDispatch.mock.calls).toEqual([[{ type: 'ui/setUnread', payload: flag }]]);
  });

  test('a failed check leaves the flag as it was and lets the next one run', async () => {
    renderHook(() => useUnreadNotifications());
    answers[0].reject(new Error('Network Error'));
    await settle();
    expect(mockDispatch).not.toHaveBeenCalled();
    onArrival();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('triggers', () => {
  test('foreground returns and arrivals check again, one check at a time', async () => {
    renderHook(() => useUnreadNotifications());
    toForeground('active');
    onArrival();
    expect(list).toHaveBeenCalledTimes(1);

    answers[0].resolve(reply(false));
    await settle();
    toForeground('background');
    expect(list).toHaveBeenCalledTimes(1);
    toForeground('active');
    expect(list).toHaveBeenCalledTimes(2);

    answers[1].resolve(reply(false, false));
    await settle();
    onArrival();
    expect(list).toHaveBeenCalledTimes(3);
    expect(mockDispatch.mock.calls.map(([action]) => action.payload)).toEqual([false, true]);
  });

  test('unmount removes both listeners and a check in flight ends quietly', async () => {
    const hook = renderHook(() => useUnreadNotifications());
    hook.unmount();
    expect(removeAppState).toHaveBeenCalled();
    expect(removeArrival).toHaveBeenCalled();
    answers[0].resolve(reply(true));
    await settle();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
