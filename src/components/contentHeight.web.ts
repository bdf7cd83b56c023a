import type { TextInput } from 'react-native';

/**
 * The height the text of a multi-line input needs, padding included. A browser's text area
 * reports a scroll height no lower than its own height, so a field sized from it grows but never
 * shrinks back: measure it collapsed for a moment instead (no drawing happens in between).
 */
export function measureContentHeight(input: TextInput | null): number | null {
  const node = input as unknown as HTMLTextAreaElement | null;
  if (!node || typeof node.scrollHeight !== 'number' || !node.style) return null;
  const height = node.style.height;
  node.style.height = '0px';
  const needed = node.scrollHeight;
  node.style.height = height;
  return needed;
}
