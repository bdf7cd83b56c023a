import type { TextStyle } from 'react-native';

/** Put last in a text input's style: browsers draw a focus outline the field already shows. */
export const webNoOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
