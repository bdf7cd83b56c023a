/*
 * Drives the sheet through presses and typing, with the network stubbed and the toast replaced by
 * a mock. The first group covers what may be sent, the second what happens to the sheet, the toast
 * and the form after each kind of answer. `onClose` is a mock too, so the sheet stays on screen
 * after a close request and its state can still be read; only `show` really hides it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serve, type StubAnswer } from '@/testing/network';
import { renderInScheme } from '@/testing/theme';

import { ReportSheet, type ReportTarget } from './ReportSheet';

// Jest lifts `jest.mock` above the imports, so the factory has to fetch its module with
// `requireActual` instead of using an imported name.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. `useToast` reads it when
 * called, by which time it has been assigned.
 */
const mockToast = jest.fn();
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  useToast: () => mockToast,
}));

// Without the reset, `toHaveBeenCalledWith` could be satisfied by a toast from an earlier test.
beforeEach(() => mockToast.mockReset());

const POST: ReportTarget = { kind: 'post', id: 'p1' };
const COMMENT: ReportTarget = { kind: 'comment', id: 'c7' };

/**
 * `show` renders the same component again with the same `onClose`, so its state survives and
 * hiding or reopening is seen as a change of props, not as a new mount. Passing no target keeps
 * the one given to `setup`.
 */
function setup(answer: () => StubAnswer = () => ({ status: 200 }), target = POST) {
  const { stub } = serve(answer);
  const onClose = jest.fn();
  const view = renderInScheme(<ReportSheet visible onClose={onClose} target={target} />, 'dark');
  const show = (visible: boolean, next: ReportTarget | null = target) =>
    view.rerender(<ReportSheet visible={visible} onClose={onClose} target={next} />);
  return { stub, onClose, show };
}

const sendButton = () => screen.getByTestId('report-send');
/**
 * An absent `disabled` counts as enabled.
 */
const enabled = () => sendButton().props.accessibilityState.disabled !== true;
const choose = (key: string) => fireEvent.press(screen.getByTestId(`report-reason-${key}`));
const typeNote = (text: string) => fireEvent.changeText(screen.getByTestId('report-note'), text);

describe('ReportSheet choice', () => {
  test('"Şikayət et" needs a reason, and for "other" a note that is not blank', () => {
    setup();
    expect(enabled()).toBe(false);
    choose('spam');
    expect(enabled()).toBe(true);
    choose('other');
    expect(enabled()).toBe(false);
    typeNote('   ');
    expect(enabled()).toBe(false);
    typeNote(' a ');
    expect(enabled()).toBe(true);
  });

  test('the note is cut to 300 and its counter follows; a split emoji is not kept', () => {
    setup();
    choose('other');
    typeNote('x'.repeat(301));
    expect(screen.getByTestId('report-note').props.value).toHaveLength(300);
    expect(screen.getByText('300 / 300')).toBeTruthy();
    // 299 letters and a two-unit emoji make 301 units. A plain cut at 300 would keep half of the
    // emoji, so the expected value stops at 299.
    typeNote(`${'x'.repeat(299)}😀`);
    expect(screen.getByTestId('report-note').props.value).toBe('x'.repeat(299));
  });

  test('every hide resets the reason and the note', () => {
    const { show } = setup();
    choose('other');
    typeNote('qeyd');
    show(false);
    show(true);
    expect(screen.queryByTestId('report-note')).toBeNull();
    expect(enabled()).toBe(false);
    choose('other');
    expect(screen.getByTestId('report-note').props.value).toBe('');
  });
});

describe('ReportSheet send', () => {
  test.each([
    [POST, 'spam', null, '/posts/p1/report', { reason: 'spam' }],
    [COMMENT, 'other', '  çox pis  ', '/comments/c7/report', { reason: 'other', note: 'çox pis' }],
    // A note typed before switching to another reason is not sent.
    [COMMENT, 'abuse', 'qeyd', '/comments/c7/report', { reason: 'abuse' }],
  ])('%j %s', async (target, reason, note, url, body) => {
    const { stub, onClose } = setup(undefined, target);
    // The note field exists only while "other" is chosen, so typing needs that choice first. The
    // reason under test is chosen afterwards, which gives the "abuse" row its leftover note.
    if (note !== null) {
      choose('other');
      typeNote(note);
    }
    choose(reason);
    fireEvent.press(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(stub.sent.map((r) => [r.method, r.url, r.data])).toEqual([['POST', url, body]]);
    expect(mockToast).toHaveBeenCalledWith({
      type: 'success',
      title: 'Şikayət göndərildi',
      sub: 'Moderatorlar 24 saat içində baxır',
    });
  });

  // The server's own message is preferred as the subtitle; an answer without one falls back to the
  // moderators line.
  test.each([
    [{ code: 'KX-POST-09', message: 'Bu elanı artıq bildirmisən' }, 'Bu elanı artıq bildirmisən'],
    [{}, 'Moderatorlar 24 saat içində baxır'],
  ])('409 closes with an info toast (%j)', async (data, sub) => {
    const { onClose } = setup(() => ({ status: 409, data }));
    choose('spam');
    fireEvent.press(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockToast).toHaveBeenCalledWith({ type: 'info', title: 'Artıq şikayət etmisən', sub });
    // The button stays busy because this path never clears `sending`; the reset comes with the
    // hide, which the mocked `onClose` does not perform.
    expect(sendButton().props.accessibilityState.busy).toBe(true);
  });

  // The four rows cover the ways the subtitle is chosen: no connection, an error code from the
  // body, the bare HTTP status when the body has no code, and a plain request to try again.
  test.each([
    ['network', 'İnternet bağlantısı görünmür'],
    [{ status: 500, data: { code: 'KX-POST-99' } }, 'Xəta kodu · KX-POST-99'],
    [{ status: 503, data: 'down' }, 'Xəta kodu · 503'],
    ['timeout', 'Yenidən cəhd et'],
  ] as const)('a failure (%j) keeps the sheet open for another try', async (answer, sub) => {
    const { onClose } = setup(() => answer);
    choose('other');
    typeNote('qeyd');
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({ type: 'error', title: 'Şikayət göndərilmədi', sub }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(enabled()).toBe(true);
    expect(screen.getByTestId('report-note').props.value).toBe('qeyd');
  });

  // Gives the test control over when each request ends: `settles` gets one resolver per request,
  // in the order they were sent. The cast lets a promise pass where `setup` expects a finished
  // answer.
  function heldAnswers() {
    const settles: ((answer: StubAnswer) => void)[] = [];
    const answer = () => new Promise<StubAnswer>((resolve) => settles.push(resolve)) as StubAnswer;
    return { settles, answer };
  }

  // Hiding and showing again moves the opening number from 0 to 2, so the answer to opening 0 may
  // toast but must neither close the sheet nor touch the "abuse" choice.
  test('an answer after the sheet was hidden and reopened only toasts', async () => {
    const held = heldAnswers();
    const { onClose, show } = setup(held.answer);
    choose('spam');
    fireEvent.press(sendButton());
    await waitFor(() => expect(held.settles).toHaveLength(1));
    show(false);
    show(true, COMMENT);
    choose('abuse');
    await act(async () => held.settles[0]({ status: 200 }));
    expect(mockToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Şikayət göndərildi' }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(enabled()).toBe(true);
  });

  // Both openings aim at the same post, so only the opening number tells them apart. The first
  // failure belongs to opening 0 and must not clear the busy state of opening 2, whose own request
  // is still held.
  test('a failure after the sheet was hidden does not re-enable the new opening', async () => {
    const held = heldAnswers();
    const { show } = setup(held.answer);
    choose('spam');
    fireEvent.press(sendButton());
    await waitFor(() => expect(held.settles).toHaveLength(1));
    show(false);
    show(true);
    choose('spam');
    fireEvent.press(sendButton()); // the new opening's own send, still running
    await waitFor(() => expect(held.settles).toHaveLength(2));
    await act(async () => held.settles[0]('network'));
    expect(mockToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Şikayət göndərilmədi' }),
    );
    expect(sendButton().props.accessibilityState.busy).toBe(true);
  });
});
