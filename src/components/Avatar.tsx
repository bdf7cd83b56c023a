/*
 * Shows a person's picture in a circle, or the first letter of the name when there is no usable
 * picture. The uri is first turned into a loadable address, and that address is compared with the
 * last one that failed to decide which of the two is drawn.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/mediaUrl';
import { font, size as sizes, upperAz, useTheme } from '@/theme';

export type AvatarProps = {
  name: string;
  uri?: string | null;
  size?: number;
  ring?: boolean;
  testID?: string;
};

// A picked file that is not uploaded yet is shown straight from the device.
const LOCAL_SCHEME = /^(file|blob|data|content|ph|assets-library):/i;

/**
 * Returns an empty string for anything that cannot be loaded, including a path the resolver gives
 * no address for, so callers have one value to test.
 */
export function avatarAddress(uri: string | null | undefined): string {
  if (!uri) return '';
  return LOCAL_SCHEME.test(uri) ? uri : (resolveMediaUrl(uri) ?? '');
}

/** The upper-cased first letter of the trimmed name (a whole code point, so an emoji stays whole). */
export function avatarLetter(name: string | null | undefined): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return '?';
  // Indexing with [0] would cut an emoji into half a surrogate pair; the code point keeps it
  // whole. The assertion holds because an empty string has already returned.
  const first = String.fromCodePoint(trimmed.codePointAt(0)!);
  return upperAz(first);
}

export function Avatar({ name, uri, size = sizes.avatar, ring, testID }: AvatarProps) {
  const palette = useTheme();
  // Stores the failed address rather than a flag, so a new uri is tried at once without an effect
  // to reset anything.
  const [failed, setFailed] = useState<string | null>(null);
  const address = avatarAddress(uri);
  const showPicture = address !== '' && address !== failed;

  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: palette.surfaceRaised,
        },
        ring ? { borderWidth: 1.5, borderColor: palette.accent } : null,
      ]}
    >
      {showPicture ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(address)}
        />
      ) : (
        <Text
          testID={testID ? `${testID}-letter` : undefined}
          style={[styles.letter, { color: palette.text, fontSize: size * 0.46 }]}
        >
          {avatarLetter(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: font.condensedSemi },
});
