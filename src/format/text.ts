// Cutting typed text to a length limit.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text cut to at most `max` 16-bit units. A cut that would keep the first half of a
 * surrogate pair (an emoji, say) drops that half too, so no broken character is left.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(0, end));
}
