// Asking for the photo library and opening it, shared by every screen that picks pictures.
import * as ImagePicker from 'expo-image-picker';

/**
 * The picked assets; "denied" when the library permission was refused (or could not be
 * asked); null when the member cancelled or the picker failed.
 */
export async function pickFromLibrary(
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerAsset[] | 'denied' | null> {
  let granted = false;
  try {
    granted = (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    granted = false;
  }
  if (!granted) return 'denied';
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync(options);
  } catch {
    return null;
  }
  if (result.canceled || !result.assets) return null;
  return result.assets;
}
