// The build's settings on top of app.json: the https links of the web origin, the push service
// file and the version code. Read by Expo's tools in Node when a build is configured, so it
// imports nothing from src/.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
type IntentData = NonNullable<IntentFilter['data']>;

const DEFAULT_WEB_ORIGIN = 'https://kavrix.az';

/**
 * First path segments of the app's link paths (the route table in src/app/routes.ts, checked
 * by the config's test); links to other pages of the site stay in the browser.
 */
export const LINK_SEGMENTS = [
  'welcome',
  'onboarding',
  'login',
  'setup',
  'explore',
  'notifications',
  'profile',
  'search',
  'e',
  'gone',
  'new',
  'communities',
  'c',
  'cars',
  'saved',
  'u',
  'settings',
] as const;

/** The web origin as the app reads it (src/config.ts): trimmed, without trailing slashes. */
export function webOrigin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return text === '' ? DEFAULT_WEB_ORIGIN : text;
}

/**
 * The VIEW filter that lets links on the web origin open the app: its host, its port when it
 * has one, the feed root and every link path below the origin's own path. An https origin is
 * verified against the site's /.well-known/assetlinks.json.
 */
export function webLinkIntentFilter(originSetting: string | undefined): IntentFilter {
  const origin = webOrigin(originSetting);
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN is not a web address: ${origin}`);
  }
  const scheme = url.protocol.replace(/:$/, '');
  if (scheme !== 'https' && scheme !== 'http') {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN must be an http or https address: ${origin}`);
  }
  const base = url.pathname.replace(/\/+$/, '');
  const place = { scheme, host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  const data: IntentData = [
    { ...place, path: base === '' ? '/' : base },
    ...LINK_SEGMENTS.flatMap((segment) => [
      { ...place, path: `${base}/${segment}` },
      { ...place, pathPrefix: `${base}/${segment}/` },
    ]),
  ];
  return {
    action: 'VIEW',
    ...(scheme === 'https' ? { autoVerify: true } : {}),
    data,
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/** The Android version code: a whole number from 1 to 2100000000; 1 when not set. */
export function androidVersionCode(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 1;
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000: ${text}`);
  }
  return code;
}

/** The path of google-services.json; nothing when not set, and push stays off. */
export function googleServicesFile(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  return text === '' ? undefined : text;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const servicesFile = googleServicesFile(process.env.GOOGLE_SERVICES_JSON);
  return {
    ...config,
    name: config.name ?? 'Kavrix',
    slug: config.slug ?? 'kavrix',
    android: {
      ...config.android,
      versionCode: androidVersionCode(process.env.ANDROID_VERSION_CODE),
      intentFilters: [webLinkIntentFilter(process.env.EXPO_PUBLIC_WEB_ORIGIN)],
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    },
  };
}
