import type { ImagePickerAsset } from 'expo-image-picker';

import type { DraftMediaKind } from '@/services/draft';

/** A picked photo or video as the media rules read it. */
export type PickedMedium = {
  uri: string;
  kind: DraftMediaKind;
  /** File size in bytes, when the picker reports one. */
  bytes?: number;
  /** Length of a video in seconds, when the picker reports one. */
  durationSec?: number;
};

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function readPickedAsset(
  asset: ImagePickerAsset,
  kind: DraftMediaKind,
  durationUnitsPerSecond: number,
): PickedMedium {
  const medium: PickedMedium = { uri: asset.uri, kind };
  if (positive(asset.fileSize)) medium.bytes = asset.fileSize;
  if (kind === 'video' && positive(asset.duration)) {
    medium.durationSec = asset.duration / durationUnitsPerSecond;
  }
  return medium;
}
