/*
 * Drives the hook under fake timers against a stubbed network that holds its replies back until a
 * test releases them. A test mounts the hook with a name, moves the clock with wait, releases a
 * reply by name and reads the state the hook shows. Keeping time apart from replies lets a test
 * stage answers that arrive late or out of order. The fake timers have to be in place before
 * mounting, because the debounce is scheduled on mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { serve, type StubAnswer } from '@/testing/network';

import {
  USERNAME_CHECK_FAILED_TEXT,
  USERNAME_CHECK_OFFLINE_TEXT,
  useUsernameAvailability,
  type UsernameCheck,
} from './useUsernameAvailability';

/**
 * The promise form is left out because server() makes the promise itself and resolves it with a
 * settled reply.
 */
type Reply = Exclude<StubAnswer, Promise<unknown>>;

// Each request waits until the test answers it, so the order of answers is the test's choice.
function server() {
  // Gains an entry when a request reaches the stub and loses one per answer, so what remains is
  // still in flight.
  const waiting: { username: string; resolve: (reply: Reply) => void }[] = [];
  const { stub } = serve(
    (config) =>
      new Promise<Reply>((resolve) => {
        waiting.push({ username: (config.params as { username: string }).username, resolve });
      }),
  );
  // Answers the oldest request still waiting for this name.
  const answer = async (username: string, reply: Reply) => {
    // The entry exists only once the debounce has run out for this name, so a test waits before it
    // answers.
    const index = waiting.findIndex((w) => w.username === username);
    const [request] = waiting.splice(index, 1);
    // The async act also flushes the promise callbacks that set the state, so the caller can read
    // the new result straight away.
    await act(async () => {
      request.resolve(reply);
    });
  };
  const asked = () => stub.sent.map((s) => (s.params as { username: string }).username);
  return { answer, asked };
}

function mount(initial: string, enabled?: boolean) {
  // Without a value for `on` the hook gets no options and its own default applies. A rerender
  // replaces the props whole, which is why the tests pass `on` each time.
  return renderHook(
    ({ name, on }: { name: string; on?: boolean }) =>
      useUsernameAvailability(name, on === undefined ? undefined : { enabled: on }),
    { initialProps: { name: initial, on: enabled } },
  );
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounced availability check', () => {
  it('applies no check to a name that breaks a rule and sends nothing', async () => {
    const { asked } = server();
    const { result, rerender } = mount('ab');
    expect(result.current).toEqual({ state: 'idle' });
    // 1000 ms is well past the 300 ms debounce, so an empty list means no request was scheduled,
    // not that one is pending.
    await wait(1000);
    expect(asked()).toEqual([]);

    rerender({ name: '9abc', on: undefined });
    await wait(1000);
    expect(result.current).toEqual({ state: 'idle' });
    expect(asked()).toEqual([]);
  });

  it('reads as checking through the quiet time and the request, then free', async () => {
    const { answer, asked } = server();
    const { result } = mount('abc');
    expect(result.current).toEqual({ state: 'checking' });
    // 299 ms and then 1 ms pin the boundary: nothing is sent before 300 ms, and the request goes
    // out exactly then.
    await wait(299);
    expect(asked()).toEqual([]);
    expect(result.current).toEqual({ state: 'checking' });
    await wait(1);
    expect(asked()).toEqual(['abc']);
    expect(result.current).toEqual({ state: 'checking' });
    await answer('abc', { status: 200, data: { available: true } });
    expect(result.current).toEqual({ state: 'free' });
  });

  it('sends one request 300 ms after the last keystroke of quick typing', async () => {
    const { asked } = server();
    const { rerender } = mount('anar');
    // Each 150 ms gap is shorter than the debounce, so every rerender cancels the timer before it.
    // Typing lasts 600 ms in total, yet only the timer of the last name gets to run out.
    for (const name of ['anar_', 'anar_b', 'anar_bm', 'anar_bmw']) {
      await wait(150);
      rerender({ name, on: undefined });
    }
    await wait(299);
    expect(asked()).toEqual([]);
    await wait(1);
    expect(asked()).toEqual(['anar_bmw']);
  });

  it('drops a late answer for an earlier name', async () => {
    const { answer, asked } = server();
    const { result, rerender } = mount('anar');
    await wait(300);
    rerender({ name: 'anar1', on: undefined });
    await wait(300);
    expect(asked()).toEqual(['anar', 'anar1']);

    await answer('anar1', { status: 200, data: { available: false, suggestions: ['anar_2'] } });
    // This request started at generation 1. The edit's cleanup and its new effect moved the
    // counter to 3, so the answer is dropped although it arrives last.
    await answer('anar', { status: 200, data: { available: true } });
    expect(result.current).toEqual({ state: 'taken', suggestions: ['anar_2'] });
  });

  it('drops a late answer from an earlier check of the same name', async () => {
    const { answer, asked } = server();
    const { result, rerender } = mount('anar');
    await wait(300);
    rerender({ name: 'anar1', on: undefined });
    await wait(300);
    rerender({ name: 'anar', on: undefined });
    await wait(300);
    expect(asked()).toEqual(['anar', 'anar1', 'anar']);

    // The newer request for "anar" is the one still waiting after the first answer below.
    await answer('anar', { status: 200, data: { available: false, suggestions: [] } });
    // Both answers carry the name "anar", so comparing names could not tell them apart. The first
    // belongs to generation 1 while the counter stands at 5, so nothing is kept and the state
    // stays checking.
    expect(result.current).toEqual({ state: 'checking' });
    await answer('anar', { status: 200, data: { available: true } });
    expect(result.current).toEqual({ state: 'free' });
  });

  it('shows a kept outcome at once on returning to its name while a fresh check runs', async () => {
    const { answer, asked } = server();
    const { result, rerender } = mount('anar');
    await wait(300);
    await answer('anar', { status: 200, data: { available: true } });
    rerender({ name: 'anar1', on: undefined });
    expect(result.current).toEqual({ state: 'checking' });
    // The outcome for "anar" was never cleared, it just did not match "anar1". Coming back shows
    // it at once, and the effect still schedules a second request.
    rerender({ name: 'anar', on: undefined });
    expect(result.current).toEqual({ state: 'free' });
    await wait(300);
    expect(asked()).toEqual(['anar', 'anar']);
  });

  it('is idle and asks nothing while switched off', async () => {
    const { answer, asked } = server();
    const { result, rerender } = mount('anar', false);
    await wait(1000);
    expect(result.current).toEqual({ state: 'idle' });
    expect(asked()).toEqual([]);

    rerender({ name: 'anar', on: true });
    await wait(300);
    expect(asked()).toEqual(['anar']);
    // Switching off while the request is in flight voids its answer, and the idle state no longer
    // depends on any kept outcome.
    rerender({ name: 'anar', on: false });
    await answer('anar', { status: 200, data: { available: true } });
    expect(result.current).toEqual({ state: 'idle' });
  });
});

describe('outcomes of the check', () => {
  // Only a missing connection gets the offline text; a time-out and a 500 share the general one. A
  // missing suggestions list becomes an empty array.
  it.each<[string, Reply, UsernameCheck]>([
    [
      'taken with suggestions',
      { status: 200, data: { available: false, suggestions: ['a_1', 'a_2'] } },
      { state: 'taken', suggestions: ['a_1', 'a_2'] },
    ],
    [
      'taken without suggestions',
      { status: 200, data: { available: false } },
      { state: 'taken', suggestions: [] },
    ],
    ['no connection', 'network', { state: 'error', message: USERNAME_CHECK_OFFLINE_TEXT }],
    ['a time-out', 'timeout', { state: 'error', message: USERNAME_CHECK_FAILED_TEXT }],
    [
      'a server failure',
      { status: 500, data: { message: 'boom' } },
      { state: 'error', message: USERNAME_CHECK_FAILED_TEXT },
    ],
  ])('%s', async (_, reply, expected) => {
    const { answer } = server();
    const { result } = mount('anar');
    await wait(300);
    await answer('anar', reply);
    expect(result.current).toEqual(expected);
  });
});
