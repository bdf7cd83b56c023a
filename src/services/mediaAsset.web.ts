// The browser's picker reads a video's length from a <video> element, in seconds.
import type { ImagePickerAsset } from 'expo-image-picker';

import { readPickedAsset, type PickedMedium } from './pickedMedium';

export type { PickedMedium } from './pickedMedium';

const DURATION_UNITS_PER_SECOND = 1;

export function readAsset(asset: ImagePickerAsset, kind: PickedMedium['kind']): PickedMedium {
  return readPickedAsset(asset, kind, DURATION_UNITS_PER_SECOND);
}
