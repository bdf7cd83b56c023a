// A car's photo, or the striped placeholder when there is none or it fails to load.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { avatarAddress } from '@/components/Avatar';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { Label } from '@/theme/Text';

export const PHOTO_CAPTION = 'MAŞIN ŞƏKLİ';

export type CarPictureProps = {
  /** A server path, an absolute address or a picked local file. */
  uri?: string | null;
  height: number;
  radius?: number;
  /** The caption drawn on the placeholder. */
  caption?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CarPicture({ uri, height, radius = 0, caption, style, testID }: CarPictureProps) {
  const address = avatarAddress(uri);
  // Remembers the address that failed, so a new photo gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);

  if (address !== '' && address !== failed) {
    return (
      <View style={style}>
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: address }}
          contentFit="cover"
          onError={() => setFailed(address)}
          style={[styles.image, { height, borderRadius: radius }]}
        />
      </View>
    );
  }
  return (
    <View testID={testID ? `${testID}-placeholder` : undefined} style={style}>
      <MediaPlaceholder height={height} radiusOverride={radius} />
      {caption ? (
        <View style={styles.captionLayer} pointerEvents="none">
          <Label>{PHOTO_CAPTION}</Label>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  captionLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
