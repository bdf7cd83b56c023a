import type { PressableProps } from 'react-native';

/**
 * Spread on a button that edits a text field's text. A browser moves the focus to whatever the
 * pointer goes down on, which closes a phone's keyboard and sends the keys typed before the field
 * is focused again nowhere; stopping that default leaves focus and cursor in the field. The press
 * itself still fires.
 */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
} as unknown as Partial<PressableProps>;
