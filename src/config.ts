// Build-time settings. Metro inlines EXPO_PUBLIC_* variables when the bundle is built,
// so each one must be read as a plain `process.env.EXPO_PUBLIC_…` member expression.

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return text === '' ? fallback : text;
}

/** The API origin (an https address); endpoints live under `${PUBLIC_API_URL}/v1`. */
export const PUBLIC_API_URL = origin(process.env.EXPO_PUBLIC_API_URL, 'https://api.kavrix.az');

/** When true the in-app simulated server answers every request instead of the network. */
export const USE_MOCK = flag(process.env.EXPO_PUBLIC_USE_MOCK);

/** The product's web address: the second deep-link prefix and the base of share links. */
export const WEB_ORIGIN = origin(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://kavrix.az');

/** Custom URL scheme of the app. */
export const APP_SCHEME = 'kavrix';

export const LINK_PREFIXES = [`${APP_SCHEME}://`, WEB_ORIGIN];

/** Address opened by "Dəstəyə yaz" on the locked-number screen. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'destek@kavrix.az';
