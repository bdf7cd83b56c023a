/*
 * Checks that the browser's readAsset divides by 1, so 61.5 stays 61.5 and the fraction of a
 * second is kept.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { readAsset } from './mediaAsset.web';

test('in the browser a video length comes in seconds', () => {
  const asset = { uri: 'blob:http://x/1', width: 1, height: 1, duration: 61.5, fileSize: 9 };
  expect(readAsset(asset as ImagePickerAsset, 'video')).toEqual({
    uri: 'blob:http://x/1',
    kind: 'video',
    bytes: 9,
    durationSec: 61.5,
  });
});
