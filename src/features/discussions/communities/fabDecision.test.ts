/*
 * Checks when the floating button hides and returns, first over whole runs of scroll offsets and
 * then for single calls. `run` feeds each decision into the next, as the caller of `fabDecision`
 * must, so the runs show how the decision point moves.
 */
import { fabDecision } from './fabDecision';

/** Runs a sequence of offsets from the top with the button shown; the states after each. */
function run(offsets: number[]): boolean[] {
  let state = { hidden: false, lastY: 0 };
  return offsets.map((y) => {
    state = fabDecision(y, state.lastY, state.hidden);
    return state.hidden;
  });
}

describe('fabDecision', () => {
  // A move must exceed 12 from the last decision. From 30, offset 20 is only 10 up and stays
  // hidden, while 17 is 13 up and shows the button. In the last run 40 changes nothing, and 43
  // hides again and becomes the new decision point.
  it.each([
    [
      'small steps down hide once past 12 from the top',
      [4, 8, 12, 13],
      [false, false, false, true],
    ],
    ['exactly 12 down leaves it shown', [12], [false]],
    [
      'back and forth within 12 of the top never hides',
      [10, 2, 12, 1, 12],
      [false, false, false, false, false],
    ],
    ['up by more than 12 from the hiding point shows it', [30, 20, 17], [true, true, false]],
    ['up by exactly 12 keeps it hidden', [30, 18], [true, true]],
    ['the top always shows it', [30, 0], [true, false]],
    ['above the top (bounce) shows it', [30, -5], [true, false]],
    [
      'a move of 12 is measured from the last decision, not the last event',
      [30, 40, 43],
      [true, true, true],
    ],
  ])('%s', (_name, offsets, expected) => {
    expect(run(offsets)).toEqual(expected);
  });

  it('moves the decision point only on a decision or at the top', () => {
    expect(fabDecision(10, 0, false)).toEqual({ hidden: false, lastY: 0 });
    expect(fabDecision(13, 0, false)).toEqual({ hidden: true, lastY: 13 });
    expect(fabDecision(50, 80, true)).toEqual({ hidden: false, lastY: 50 });
    // Only 8 up, below the threshold, but the top moves the point anyway, so the next descent is
    // measured from 0.
    expect(fabDecision(0, 8, false)).toEqual({ hidden: false, lastY: 0 });
    // Down again while already hidden: the point follows, the state stays.
    expect(fabDecision(100, 50, true)).toEqual({ hidden: true, lastY: 100 });
  });
});
