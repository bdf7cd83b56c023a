// The three ways the composer picks a medium, and the pick that Android finished after it
// had stopped the app. Each resolves to the picked medium, "denied" when the permission was
// refused, or null when nothing was picked.
import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary } from '@/services/libraryPicker';

import { readAsset, type PickedMedium } from '@/services/mediaAsset';

export type MediaSource = 'camera' | 'video' | 'gallery';

export type PickOutcome = PickedMedium | 'denied' | null;

const QUALITY = 0.85;
const VIDEO_MAX_SEC = 60;

export const PERMISSION_TEXT: Record<MediaSource, { title: string; message: string }> = {
  camera: { title: 'Kamera icazəsi yoxdur', message: 'Qalereyadan şəkil seçə bilərsən.' },
  video: {
    title: 'Qalereya icazəsi yoxdur',
    message: 'Tənzimləmələrdən icazə verib yenidən cəhd et.',
  },
  gallery: {
    title: 'Qalereya icazəsi yoxdur',
    message: 'Tənzimləmələrdən icazə verib yenidən cəhd et.',
  },
};

function first(
  result: ImagePicker.ImagePickerResult,
  kind: PickedMedium['kind'],
): PickedMedium | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return asset.uri ? readAsset(asset, kind) : null;
}

export async function pickMedium(source: MediaSource): Promise<PickOutcome> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
    return first(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY }),
      'image',
    );
  }
  const assets = await pickFromLibrary(
    source === 'video'
      ? { mediaTypes: ['videos'], quality: QUALITY, videoMaxDuration: VIDEO_MAX_SEC }
      : { mediaTypes: ['images'], quality: QUALITY },
  );
  if (assets === 'denied') return 'denied';
  const asset = assets?.[0];
  return asset?.uri ? readAsset(asset, source === 'video' ? 'video' : 'image') : null;
}

/** A pick that ended while the system had stopped the app (Android only; null elsewhere). */
export async function pendingPick(): Promise<PickedMedium | null> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result || !('assets' in result) || result.canceled || !result.assets) return null;
    const asset = result.assets[0];
    if (!asset?.uri) return null;
    return readAsset(asset, asset.type === 'video' ? 'video' : 'image');
  } catch {
    return null;
  }
}
