/*
 * Drives the hook with fake timers and mocked callbacks, so no list is drawn. The setup helper
 * renders it unloaded and hands back a load function that rerenders it with the threads, which is
 * the step that starts a run. From there each test moves the clock and reads the returned id and
 * the calls made to expand and scrollTo. The checks cover the timing of scroll, retries and
 * highlight, and what a changed list, a new focus id or an unmount does to a run under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildThreads } from './commentRules';
import { makeComment } from '@/testing/postDetail';
import { useThreadFocus, type ThreadFocusOptions } from './useThreadFocus';

// Thread A has five replies a1..a5; thread B has two.
const COMMENTS = [
  makeComment('A', { votes: 5 }),
  ...[1, 2, 3, 4, 5].map((n) =>
    makeComment(`a${n}`, { parentId: 'A', createdAt: `2026-05-01T10:0${n}:00.000Z` }),
  ),
  makeComment('B', { votes: 1 }),
  makeComment('b1', { parentId: 'B' }),
  makeComment('b2', { parentId: 'B' }),
];
const THREADS = buildThreads(COMMENTS);

/**
 * Pass a scrollTo returning false to act as a list that is not laid out yet; the default returns
 * true, which ends the attempts after one call.
 */
function setup(
  focusId: string | undefined,
  scrollTo = jest.fn((_index: number, _position: number) => true),
) {
  const expand = jest.fn();
  // Starting with loaded false makes the hook's effect return early, so no timer exists until load
  // is called.
  const initial: ThreadFocusOptions = { focusId, loaded: false, threads: [], expand, scrollTo };
  const hook = renderHook((props: ThreadFocusOptions) => useThreadFocus(props), {
    initialProps: initial,
  });
  // Builds on the initial props each time, not on the last ones: a plain load() after load({
  // focusId: 'b2' }) would go back to the first focus id. The patch comes last so that it can
  // override the shared threads.
  const load = (patch: Partial<ThreadFocusOptions> = {}) =>
    hook.rerender({ ...initial, loaded: true, threads: THREADS, ...patch });
  return { ...hook, expand, scrollTo, load };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useThreadFocus', () => {
  test('the 5th reply: expands, scrolls after 350 ms at 0.15, unhighlights after 3 s', () => {
    const { result, expand, scrollTo, load } = setup('a5');
    load();
    expect(expand).toHaveBeenCalledWith('A');
    expect(result.current).toBe('a5');
    act(() => jest.advanceTimersByTime(349));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith(0, 0.15);
    // 349 + 1 + 2649 = 2999 ms since the load, one short of the highlight's end; the next
    // millisecond makes 3000.
    act(() => jest.advanceTimersByTime(2649));
    expect(result.current).toBe('a5');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBeNull();
    load(); // a later drawing runs nothing again
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a2', false, 0], // among the first three: no expansion
    ['b2', false, 1],
    ['B', false, 1],
  ])('%s: expand %s, thread %d', (id, expands, index) => {
    const { expand, scrollTo, load } = setup(id);
    load();
    act(() => jest.advanceTimersByTime(350));
    expect(expand).toHaveBeenCalledTimes(expands ? 1 : 0);
    expect(scrollTo).toHaveBeenCalledWith(index, 0.15);
  });

  test('an id that names no comment does nothing', () => {
    // The highlight timer is set before the hook looks for a plan, so running all timers has
    // something to fire even here; neither callback may be reached by it.
    const { expand, scrollTo, load } = setup('zzz');
    load();
    act(() => jest.runAllTimers());
    expect(expand).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a list not laid out is tried again every 300 ms at the top edge, at most 5 times', () => {
    const scrollTo = jest.fn((_index: number, _position: number) => false);
    const { load } = setup('b1', scrollTo);
    load();
    act(() => jest.advanceTimersByTime(350));
    // The first attempt came at 350 ms; the retries follow at 650, 950, 1250, 1550 and 1850, so
    // 3000 ms more leaves ample room for a sixth retry to show up if the limit broke.
    act(() => jest.advanceTimersByTime(300 * 10));
    expect(scrollTo).toHaveBeenCalledTimes(6);
    expect(scrollTo.mock.calls.slice(1).every(([, position]) => position === 0)).toBe(true);
  });

  test('a thread that left the list meanwhile is not scrolled to; another moves the aim', () => {
    const { scrollTo, load } = setup('b1');
    load();
    // The focus id is unchanged, so this does not start a new run. The pending attempt reads the
    // newest threads when it fires, finds no B and stops before scrollTo.
    load({ threads: THREADS.filter((t) => t.root.id !== 'B') });
    act(() => jest.advanceTimersByTime(350));
    expect(scrollTo).not.toHaveBeenCalled();

    const second = setup('b1');
    second.load();
    // B moves from index 1 to 0 between planning and scrolling, so an index remembered from the
    // plan would give 1 here.
    second.load({ threads: [THREADS[1], THREADS[0]] });
    act(() => jest.advanceTimersByTime(350));
    expect(second.scrollTo).toHaveBeenCalledWith(0, 0.15);
  });

  test('leaving the screen ends every timer', () => {
    const scrollTo = jest.fn((_index: number, _position: number) => false);
    const { load, unmount } = setup('a1', scrollTo);
    load();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runAllTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a new focus id runs again and cancels the earlier timers', () => {
    const { result, scrollTo, load } = setup('a1');
    load();
    act(() => jest.advanceTimersByTime(2000));
    load({ focusId: 'b2' });
    expect(result.current).toBe('b2');
    // The clock stands at 3500 ms: past the first run's mark at 3000, but before that of b2, which
    // started at 2000 and lasts until 5000. Its scroll came at 2350.
    act(() => jest.advanceTimersByTime(1500)); // the first run's 3 s mark has passed
    expect(result.current).toBe('b2');
    expect(scrollTo).toHaveBeenLastCalledWith(1, 0.15);
  });
});
