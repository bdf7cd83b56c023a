/*
 * Draws icons as single characters of an icon font, limited to a fixed list of names. That list
 * yields both the name type and, once at load, a table from name to character, which the guard and
 * the component then share. A new icon therefore needs only its name in the list, but the font
 * must have it under the dashed spelling: a missing glyph makes `String.fromCodePoint` throw on
 * import.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FAMILY } from './fonts';

export const ICON_NAMES = [
  'home',
  'explore',
  'add',
  'notifications',
  'notifications_none',
  'person',
  'search',
  'search_off',
  'check_circle',
  'check',
  'close',
  'arrow_back',
  'arrow_forward',
  'arrow_upward',
  'chevron_right',
  'chevron_left',
  'expand_more',
  'groups',
  'mode_comment',
  'forum',
  'reply',
  'bookmark',
  'bookmark_border',
  'ios_share',
  'link',
  'link_off',
  'content_copy',
  'trending_up',
  'history',
  'schedule',
  'timer',
  'lock',
  'lock_clock',
  'block',
  'flag',
  'add_a_photo',
  'photo_camera',
  'videocam',
  'image',
  'upload',
  'alternate_email',
  'visibility',
  'edit',
  'delete',
  'delete_outline',
  'more_horiz',
  'more_vert',
  'settings',
  'refresh',
  'error',
  'error_outline',
  'cloud_off',
  'wifi_off',
  'backspace',
  'support_agent',
  'build',
  'directions_car',
  'speed',
  'bolt',
  'category',
  'list',
  'verified',
  'workspace_premium',
  'local_gas_station',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

const GLYPHS = MaterialIcons.glyphMap as Record<string, number>;

// Name → the glyph's code point, looked up under the font's key ("arrow_back" → "arrow-back").
const GLYPH: Record<string, string> = Object.fromEntries(
  ICON_NAMES.map((name) => [name, String.fromCodePoint(GLYPHS[name.replace(/_/g, '-')])]),
);

export function isIconName(name: unknown): name is IconName {
  // The own-property check keeps inherited keys such as "toString" from passing as icon names.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPH, name);
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A Material Icons glyph, drawn with the family `iconFont` registers (the root component loads
 * it before anything is drawn). A name outside the table, such as an unknown server-sent badge
 * icon, draws nothing.
 */
export function Icon({ name, size = 22, color, style, testID }: IconProps) {
  if (!isIconName(name)) return null;
  // Size sets the font size and line height alike, and system font scaling is off, so an icon of
  // 22 keeps that height. The caller's style comes last and can override any of it.
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      selectable={false}
      style={[
        { fontFamily: ICON_FAMILY, fontSize: size, lineHeight: size, color },
        styles.glyph,
        style,
      ]}
    >
      {GLYPH[name]}
    </Text>
  );
}

/**
 * Nested text inherits weight and slant, so both are reset for an icon placed inside bold or
 * italic text.
 */
const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
