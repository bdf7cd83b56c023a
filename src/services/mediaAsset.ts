// What the composer needs of a picked file. Android and iOS report a video's length in
// milliseconds; the browser's picker reports seconds (see the web file beside this one).
import type { ImagePickerAsset } from 'expo-image-picker';

import { readPickedAsset, type PickedMedium } from './pickedMedium';

export type { PickedMedium } from './pickedMedium';

const DURATION_UNITS_PER_SECOND = 1000;

export function readAsset(asset: ImagePickerAsset, kind: PickedMedium['kind']): PickedMedium {
  return readPickedAsset(asset, kind, DURATION_UNITS_PER_SECOND);
}
