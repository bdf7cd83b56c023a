import type { TextInput } from 'react-native';

/**
 * The height the text of a multi-line input needs, where it must be measured by hand. Native
 * inputs report it, growing and shrinking, through `onContentSizeChange`, so: nothing here.
 */
export function measureContentHeight(_input: TextInput | null): number | null {
  return null;
}
