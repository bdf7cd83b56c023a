import type { PressableProps } from 'react-native';

/** Spread on a button that edits a text field's text; on Android a press leaves the focus alone. */
export const keepFieldFocus: Partial<PressableProps> = {};
