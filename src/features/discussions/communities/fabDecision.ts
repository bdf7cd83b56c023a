// When the floating write button hides and comes back as a page scrolls.

/** Points of scrolling, from the last decision point, that a move must exceed to count. */
export const FAB_SCROLL_THRESHOLD = 12;

export interface FabDecision {
  hidden: boolean;
  /** The offset the next event measures from. */
  lastY: number;
}

/**
 * The button's state after a scroll event at offset `y`, given the offset of the last decision
 * and whether it is hidden now. At the top it always shows; more than 12 points down from the
 * last decision hide it, more than 12 up show it.
 */
export function fabDecision(y: number, lastY: number, hidden: boolean): FabDecision {
  if (y <= 0) return { hidden: false, lastY: y };
  const d = y - lastY;
  if (d > FAB_SCROLL_THRESHOLD) return { hidden: true, lastY: y };
  if (d < -FAB_SCROLL_THRESHOLD) return { hidden: false, lastY: y };
  return { hidden, lastY };
}
