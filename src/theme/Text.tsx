/*
 * Builds the app's text components from one factory, `makeText`, which joins a fixed base style
 * with a default tone. At each render the tone is turned into a palette key and the colour is read
 * through `useTheme`, so mounted text follows a change of scheme. Sizes and spacing factors come
 * from the tokens, and family names from the loaded faces.
 */
import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { upperAz } from './case';
import { font } from './fonts';
import { useTheme, type Palette } from './index';
import { body, display, letterSpacing } from './tokens';

export type TextTone =
  'text' | 'secondary' | 'muted' | 'faint' | 'accent' | 'warn' | 'danger' | 'onAccent';

/**
 * A full Record, so a tone added to `TextTone` does not compile until it has a palette key here.
 */
const TONE_KEY: Record<TextTone, keyof Palette> = {
  text: 'text',
  secondary: 'textSecondary',
  muted: 'textMuted',
  faint: 'textFaint',
  accent: 'accent',
  warn: 'warn',
  danger: 'danger',
  onAccent: 'onAccent',
};

export type ThemedTextProps = Omit<TextProps, 'style'> & {
  children?: React.ReactNode;
  tone?: TextTone;
  color?: string;
  center?: boolean;
  style?: TextProps['style'];
};

/** Upper-cases the string runs among the children; numbers and elements stay as they are. */
function upperRuns(children: React.ReactNode): React.ReactNode {
  if (typeof children === 'string') return upperAz(children);
  // A lone number, element or null goes back untouched. Text inside a child element is not reached
  // either, as only direct strings are changed.
  if (!Array.isArray(children)) return children;
  // Children.map keys nested elements, so a mixed list draws without key warnings.
  return React.Children.map(children, (child) =>
    typeof child === 'string' ? upperAz(child) : child,
  );
}

function makeText(
  name: string,
  base: TextStyle,
  defaultTone: TextTone,
  upperCase = false,
): React.FC<ThemedTextProps> {
  function ThemedText({ children, tone, color, center, style, ...rest }: ThemedTextProps) {
    const palette = useTheme();
    // `color` wins over any tone. A tone outside the table at run time finds no key and falls back
    // to the default tone's key.
    const colour = color ?? palette[TONE_KEY[tone ?? defaultTone] ?? TONE_KEY[defaultTone]];
    // Later styles win: base, colour, centring, then the caller's own style, which can override
    // all three.
    return (
      <Text
        {...rest}
        style={[base, { color: colour }, center ? { textAlign: 'center' } : null, style]}
      >
        {upperCase ? upperRuns(children) : children}
      </Text>
    );
  }
  // Without this the components would all show as ThemedText in the component tree.
  ThemedText.displayName = name;
  return ThemedText;
}

export const Hero = makeText(
  'Hero',
  { fontFamily: font.condensedSemi, fontSize: display.hero, lineHeight: display.hero * 1.02 },
  'text',
);
export const ScreenTitle = makeText(
  'ScreenTitle',
  {
    fontFamily: font.condensedSemi,
    fontSize: display.screenTitle,
    lineHeight: display.screenTitle * 1.05,
  },
  'text',
);
export const CardTitle = makeText(
  'CardTitle',
  {
    fontFamily: font.condensedSemi,
    fontSize: display.cardTitle,
    lineHeight: display.cardTitle * 1.1,
  },
  'text',
);
export const RowTitle = makeText(
  'RowTitle',
  {
    fontFamily: font.condensedSemi,
    fontSize: display.rowTitle,
    lineHeight: display.rowTitle * 1.15,
  },
  'text',
);
/**
 * No line height is set here, so the face's own metrics decide it.
 */
export const Numeral = makeText(
  'Numeral',
  { fontFamily: font.condensedSemi, fontSize: display.number },
  'text',
);
/**
 * Tracking is in absolute units, so the factor is multiplied by the size: 13 * 0.18 = 2.34.
 */
export const Label = makeText(
  'Label',
  {
    fontFamily: font.condensedSemi,
    fontSize: display.label,
    letterSpacing: display.label * letterSpacing.label,
  },
  'muted',
  true,
);
/**
 * 15 * 1.5 gives a line height of 22.5.
 */
export const Body = makeText(
  'Body',
  { fontFamily: font.body, fontSize: body.lg, lineHeight: body.lg * 1.5 },
  'secondary',
);
export const BodyMd = makeText(
  'BodyMd',
  { fontFamily: font.body, fontSize: body.md, lineHeight: body.md * 1.5 },
  'secondary',
);
export const Small = makeText(
  'Small',
  { fontFamily: font.body, fontSize: body.sm, lineHeight: body.sm * 1.45 },
  'muted',
);
export const Helper = makeText(
  'Helper',
  { fontFamily: font.body, fontSize: body.helper, lineHeight: body.helper * 1.45 },
  'muted',
);
