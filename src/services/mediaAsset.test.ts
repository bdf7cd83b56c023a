/*
 * Checks that the phone's readAsset turns a picked file into a medium with bytes and seconds, and
 * leaves out what the picker did not report.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { readAsset } from './mediaAsset';

const asset = (extra: Partial<ImagePickerAsset>) =>
  ({ uri: 'file:///v.mp4', width: 1, height: 1, ...extra }) as ImagePickerAsset;

describe('reading a picked asset on the phone', () => {
  test('a video length comes in milliseconds and the size in bytes', () => {
    // The length is divided by 1000, so 42000 becomes 42; the size passes through unchanged.
    expect(readAsset(asset({ duration: 42000, fileSize: 2048 }), 'video')).toEqual({
      uri: 'file:///v.mp4',
      kind: 'video',
      bytes: 2048,
      durationSec: 42,
    });
  });

  test('sizes and lengths the picker does not report stay unknown; photos carry no length', () => {
    // Null and 0 both fail the positive check, so the keys are left off.
    expect(readAsset(asset({ duration: null, fileSize: 0 }), 'video')).toEqual({
      uri: 'file:///v.mp4',
      kind: 'video',
    });
    expect(readAsset(asset({ duration: 5000 }), 'image')).toEqual({
      uri: 'file:///v.mp4',
      kind: 'image',
    });
  });
});
