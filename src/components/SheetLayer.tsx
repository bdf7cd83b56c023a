// The full-screen layer of a sheet, which keeps the panel above the on-screen keyboard. Android
// apps are drawn edge to edge, so a modal window is no longer resized for the keyboard: the
// layer is padded by the part the keyboard covers (nothing when the window did shrink).
import React from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

export type SheetLayerProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

export function SheetLayer({ style, children }: SheetLayerProps) {
  return (
    <KeyboardAvoidingView testID="sheet-layer" behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
