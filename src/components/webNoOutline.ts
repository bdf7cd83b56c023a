import type { TextStyle } from 'react-native';

/** Put last in a text input's style; nothing to undo on Android. */
export const webNoOutline: TextStyle = {};
