// The full-screen layer of a sheet in the browser. A browser that shrinks the page for the
// on-screen keyboard shrinks this layer with it; one that only shrinks the visual viewport
// (Chrome on Android by default) leaves the keyboard over the page, so the layer is padded by
// that part. Either way the focused field is brought back into view inside the sheet.
import React, { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SheetLayerProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

function coveredByKeyboard(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function SheetLayer({ style, children }: SheetLayerProps) {
  const layer = useRef<View>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      setCovered(coveredByKeyboard());
      cancelAnimationFrame(frame);
      // After the layout of the smaller layer.
      frame = requestAnimationFrame(() => {
        const node = layer.current as unknown as HTMLElement | null;
        const focused = document.activeElement as HTMLElement | null;
        if (node && focused && focused !== node && node.contains(focused)) {
          focused.scrollIntoView({ block: 'nearest' });
        }
      });
    };
    onResize();
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    <View
      ref={layer}
      testID="sheet-layer"
      style={[style, covered > 0 ? { paddingBottom: covered } : null]}
    >
      {children}
    </View>
  );
}
