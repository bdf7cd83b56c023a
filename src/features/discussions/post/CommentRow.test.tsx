/*
 * Pins down what a comment row shows and which callback each control reaches, by the state of the
 * comment (normal, own, failed, pending, deleted) and by the props around it. The draw helper
 * renders a row for the member ME with a fresh mock per callback and returns those mocks, and the
 * tests then look up controls by test ids built from the comment's id. Colours are compared with
 * the palette of the scheme being drawn, so those cases run once per scheme.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import type { Comment } from '@/api/records';
import { PALETTES, renderInScheme, SCHEMES } from '@/testing/theme';

import { CommentRow, type CommentRowProps } from './CommentRow';
import { ME, makeComment } from '@/testing/postDetail';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * These names must match the callback props of the row, since draw turns them into props. A name
 * missing here leaves that callback undefined unless a test passes it.
 */
const CALLBACKS = ['onVote', 'onReply', 'onReport', 'onMenu', 'onMark', 'onRetry', 'onAuthor'];

function draw(
  comment: Comment,
  props: Partial<CommentRowProps> = {},
  scheme: 'dark' | 'light' = 'dark',
) {
  // The cast is needed because Object.fromEntries does not keep the names and mocks in a type the
  // tests can index.
  const handlers = Object.fromEntries(CALLBACKS.map((name) => [name, jest.fn()])) as Record<
    string,
    jest.Mock
  >;
  // Props come last and override the mocks, even with an explicit undefined. The solution button
  // table relies on this to take the onMark handler away.
  renderInScheme(<CommentRow comment={comment} meId={ME.id} {...handlers} {...props} />, scheme);
  return handlers;
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('CommentRow foot by state', () => {
  test.each([
    ['normal', {}, { vote: true, reply: true, report: true, menu: true, retry: false }],
    ['own', { author: ME }, { vote: true, reply: true, report: false, menu: true, retry: false }],
    [
      'failed',
      { failed: true },
      { vote: false, reply: false, report: false, menu: false, retry: true },
    ],
    [
      'pending',
      { pending: true },
      { vote: false, reply: false, report: false, menu: false, retry: false },
    ],
    [
      'deleted',
      { deleted: true },
      { vote: false, reply: false, report: false, menu: false, retry: false },
    ],
  ] as const)('%s', (_, extra, shown) => {
    // The own case differs from the normal one by its author alone: ME has the id passed as meId,
    // which removes the report button but keeps the vote counter in place.
    draw(makeComment('c1', extra));
    expect(has('comment-vote-c1')).toBe(shown.vote);
    expect(has('comment-reply-c1')).toBe(shown.reply);
    expect(has('comment-report-c1')).toBe(shown.report);
    expect(has('comment-menu-c1')).toBe(shown.menu);
    expect(has('comment-retry-c1')).toBe(shown.retry);
  });

  test.each([
    ['normal', {}],
    ['failed', { failed: true }],
    ['pending', { pending: true }],
    ['deleted', { deleted: true }],
  ] as const)('a long press opens the menu when %s', (_, extra) => {
    const handlers = draw(makeComment('c1', extra));
    // The row itself takes the long press, so the menu stays reachable in the three states where
    // the menu button is hidden.
    fireEvent(screen.getByTestId('comment-c1'), 'longPress');
    expect(handlers.onMenu).toHaveBeenCalledTimes(1);
  });

  test('the long press takes 350 ms', async () => {
    jest.useFakeTimers();
    try {
      // The user-event library waits out the press duration. Handing it the fake clock's advance
      // function lets that wait pass without real time.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const handlers = draw(makeComment('c1'));
      // The two durations lie on either side of the 350 ms limit: 250 must do nothing and 400 must
      // fire once.
      await user.longPress(screen.getByTestId('comment-c1'), { duration: 250 });
      expect(handlers.onMenu).not.toHaveBeenCalled();
      await user.longPress(screen.getByTestId('comment-c1'), { duration: 400 });
      expect(handlers.onMenu).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('the controls call their own callbacks', () => {
    // Without canMark there is no solution button to press further down.
    const handlers = draw(makeComment('c1'), { canMark: true });
    fireEvent.press(screen.getByTestId('comment-vote-c1'));
    fireEvent.press(screen.getByText('Cavab yaz'));
    fireEvent.press(screen.getByLabelText('Şikayət et'));
    fireEvent.press(screen.getByLabelText('Menyu'));
    fireEvent.press(screen.getByText('HƏLL KİMİ İŞARƏLƏ'));
    fireEvent.press(screen.getByLabelText('Kamran Əliyev'));
    // onRetry is left out because a normal comment has no retry button. The count of exactly one
    // also catches a press that reaches the same callback twice.
    for (const name of ['onVote', 'onReply', 'onReport', 'onMenu', 'onMark', 'onAuthor']) {
      expect(handlers[name]).toHaveBeenCalledTimes(1);
    }
  });

  test('failed: "Göndərilmədi" and a retry; pending: "Göndərilir…" at 55 %', () => {
    const handlers = draw(makeComment('c1', { failed: true }));
    expect(screen.getByText('Göndərilmədi')).toBeTruthy();
    fireEvent.press(screen.getByText('Yenidən cəhd et'));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);

    // The first row is removed before the second is drawn, so the pending texts can't be confused
    // with those of the failed comment.
    screen.unmount();
    draw(makeComment('c2', { pending: true }));
    expect(screen.getByText('Göndərilir…')).toBeTruthy();
    expect(screen.getByTestId('comment-c2')).toHaveStyle({ opacity: 0.55 });
  });

  test("an own comment's vote counter is disabled", () => {
    draw(makeComment('c1', { author: ME }));
    // The counter is still drawn for an own comment, as the state table expects, so the disabled
    // state is what marks it as not open to a vote.
    expect(screen.getByTestId('comment-vote-c1').props.accessibilityState.disabled).toBe(true);
  });
});

describe('CommentRow content', () => {
  test('a deleted comment shows the notice, no body and no images', () => {
    // The body and the image are supplied on purpose: their absence from the screen then shows
    // that the row hides them, not that there was nothing to draw.
    draw(
      makeComment('c1', {
        deleted: true,
        body: 'gizli',
        media: [{ id: 'm', kind: 'image', url: '/u/a.jpg' }],
      }),
    );
    expect(screen.getByText('Bu rəy silinib')).toBeTruthy();
    expect(screen.queryByText('gizli')).toBeNull();
    expect(screen.queryByLabelText('rəy şəkli')).toBeNull();
  });

  test('images show, videos do not', () => {
    draw(
      makeComment('c1', {
        media: [
          { id: 'm1', kind: 'image', url: '/u/a.jpg' },
          { id: 'm2', kind: 'video', url: '/u/v.mp4' },
          { id: 'm3', kind: 'image', url: 'https://cdn.test/b.jpg' },
        ],
      }),
    );
    // Three media go in and two images come out: m1 and m3 are counted, the video m2 is not. The
    // images cover both a relative and an absolute address.
    expect(screen.getAllByLabelText('rəy şəkli')).toHaveLength(2);
  });

  test('meta line: car, time and the edited mark; the author chip wins over the title', () => {
    // One reading of the clock serves both stamps, which puts the creation exactly 60 seconds
    // before the edit.
    const now = Date.now();
    draw(
      makeComment('c1', {
        authorCar: 'Kia Rio',
        createdAt: new Date(now - 60_000).toISOString(),
        editedAt: new Date(now).toISOString(),
        isAuthorOfPost: true,
        author: { ...makeComment('x').author, title: 'Usta' },
      }),
    );
    // The middle part is matched loosely, so the wording of the elapsed time is not fixed here,
    // while the order of the three parts and their separators is.
    expect(screen.getByText(/^Kia Rio · .+ · redaktə edilib$/)).toBeTruthy();
    expect(screen.getByText('MÜƏLLİF')).toBeTruthy();
    // The author has a title and also wrote the post, so both chips would qualify; this checks
    // that the title gives way.
    expect(screen.queryByText('USTA')).toBeNull();
  });

  test.each(SCHEMES)('mentions are drawn in the accent colour (%s)', (scheme) => {
    draw(makeComment('c1', { body: 'Salam @ali, bax' }), {}, scheme);
    // The lookup matches a whole text, so the mention has to be an element of its own, ending
    // before the comma that follows it in the body.
    expect(screen.getByText('@ali')).toHaveStyle({ color: PALETTES[scheme].accent });
  });

  test.each([
    [true, false, true, true],
    [true, true, true, false], // a reply gets no solution button
    [false, false, true, false],
    [true, false, false, false], // without a handler there is nothing to press
  ])(
    'solution button: canMark %s, reply %s, handler %s -> %s',
    (canMark, reply, handler, shown) => {
      // Passing undefined here replaces the mock from draw, which leaves the row without a handler
      // even though canMark may be true.
      draw(makeComment('c1'), { canMark, reply, onMark: handler ? jest.fn() : undefined });
      expect(has('comment-mark-c1')).toBe(shown);
    },
  );

  test.each(SCHEMES)('a solution reads "Həll" on the accent ground; highlight (%s)', (scheme) => {
    // The solution mark and the highlight are independent props, drawn together here: the first
    // colours the button, the second the whole row.
    draw(makeComment('c1', { isSolution: true }), { canMark: true, highlighted: true }, scheme);
    expect(screen.getByText('HƏLL')).toBeTruthy();
    expect(screen.getByTestId('comment-mark-c1')).toHaveStyle({
      backgroundColor: PALETTES[scheme].accentSoft,
    });
    // The negative margin widens the highlighted ground by 8 on both sides, beyond the row's usual
    // width.
    expect(screen.getByTestId('comment-c1')).toHaveStyle({
      backgroundColor: PALETTES[scheme].accentSoft,
      borderRadius: 16,
      marginHorizontal: -8,
    });
  });
});
