import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; false when the platform refused or failed. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // The browser's fallback copy resolves false instead of throwing when it cannot copy.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
