// The API's origin and the address of a medium on it. Pure: no request code, so the design
// system can draw server pictures without reaching the HTTP client.
import { Platform } from 'react-native';

import { apiUrlForPlatform } from '@/api/session';
import { PUBLIC_API_URL } from '@/config';

/** Only the Android build reaches a development API on this computer through the emulator's host. */
export const API_BASE_URL = apiUrlForPlatform(PUBLIC_API_URL, Platform.OS);

const HTTP_URL = /^https?:\/\//i;

/** An absolute web address as it is; a server path on the API's origin. */
export function resolveMediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (HTTP_URL.test(path)) return path;
  return `${API_BASE_URL}${path.startsWith('/') ? '' : '/'}${path}`;
}
