/*
 * Checks the build configuration that is laid over app.json: the link filter of the web origin,
 * the Android version code and the push service file. Some tests call the exported helpers with a
 * raw setting; others go through `build`, which sets environment variables and runs the whole
 * config function. Those variables belong to the process and are shared by the tests, so they are
 * cleared before each build and put back after each test. The link segments are compared with the
 * app's route table, which ties the two lists together.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';
import appConfig, { LINK_SEGMENTS, androidVersionCode, webLinkIntentFilter } from './app.config';
import { APP_LINK_PATHS, AUTH_LINK_PATHS, TAB_LINK_PATHS } from './src/app/routes';

const SETTINGS = ['EXPO_PUBLIC_WEB_ORIGIN', 'ANDROID_VERSION_CODE', 'GOOGLE_SERVICES_JSON'];
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of SETTINGS) {
    // A variable that was unset must be deleted: assigning undefined to `process.env` would store
    // the text 'undefined'.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function build(env: Record<string, string | undefined>): ExpoConfig {
  // Clears every setting first, so values from the caller's shell or an earlier build in the same
  // test cannot mix with the ones passed in.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  return appConfig({
    config: appJson.expo as ExpoConfig,
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

describe('https links of the web origin', () => {
  test('the default origin: a verified filter for kavrix.az, with the feed root and share links', () => {
    const filter = webLinkIntentFilter(undefined);
    expect(filter).toMatchObject({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
    });
    const data = filter.data as Record<string, string>[];
    expect(new Set(data.map((d) => `${d.scheme}://${d.host}`))).toEqual(
      new Set(['https://kavrix.az']),
    );
    expect(data).toContainEqual({ scheme: 'https', host: 'kavrix.az', path: '/' });
    expect(data).toContainEqual({ scheme: 'https', host: 'kavrix.az', pathPrefix: '/e/' });
    expect(data).toContainEqual({ scheme: 'https', host: 'kavrix.az', path: '/explore' });
  });

  test.each([
    {
      origin: 'https://links.example.org/',
      place: { scheme: 'https', host: 'links.example.org' },
      share: '/e/',
      verified: true,
    },
    {
      origin: ' https://example.org:8443/app// ',
      place: { scheme: 'https', host: 'example.org', port: '8443' },
      share: '/app/e/',
      verified: true,
    },
    {
      origin: 'http://192.168.1.20:8081',
      place: { scheme: 'http', host: '192.168.1.20', port: '8081' },
      share: '/e/',
      verified: false,
    },
  ])('$origin gets its own filter', ({ origin, place, share, verified }) => {
    const config = build({ EXPO_PUBLIC_WEB_ORIGIN: origin });
    const [filter] = config.android?.intentFilters ?? [];
    // An http origin has no `autoVerify` key at all; comparing with true turns that undefined into
    // the expected false.
    expect(filter.autoVerify === true).toBe(verified);
    const data = filter.data as Record<string, string>[];
    expect(data.every((d) => d.host === place.host && d.scheme === place.scheme)).toBe(true);
    expect(data).toContainEqual({ ...place, pathPrefix: share });
  });

  // The first value has no scheme and does not parse as a URL; the second parses but is neither
  // http nor https. Both errors name the variable, which is the part matched here.
  test.each(['kavrix.az', 'ftp://kavrix.az'])('%s is refused as an origin', (origin) => {
    expect(() => webLinkIntentFilter(origin)).toThrow('EXPO_PUBLIC_WEB_ORIGIN');
  });

  test('the filter takes every link path of the app and no other page of the site', () => {
    const paths = [
      ...Object.values(AUTH_LINK_PATHS),
      ...Object.values(TAB_LINK_PATHS),
      ...Object.values(APP_LINK_PATHS),
    ];
    // Reduces each route to its first segment, so 'a/b' counts as 'a'. Empty paths are dropped
    // because the filter lists the root separately. Comparing sets ignores order and repeats, but
    // a segment missing on either side fails.
    const segments = new Set(paths.filter(Boolean).map((linkPath) => linkPath.split('/')[0]));
    expect(new Set(LINK_SEGMENTS)).toEqual(segments);
  });
});

describe('build settings', () => {
  test.each([
    { value: undefined, code: 1 },
    { value: '', code: 1 },
    { value: ' 42 ', code: 42 },
    { value: '2100000000', code: 2100000000 },
  ])('version code $value → $code', ({ value, code }) => {
    expect(androidVersionCode(value)).toBe(code);
  });

  // '-3', '1.5' and 'abc' are not plain digits; '0' and '2100000001' are, but lie just outside the
  // allowed range.
  test.each(['0', '-3', '1.5', 'abc', '2100000001'])('version code %s is refused', (value) => {
    expect(() => androidVersionCode(value)).toThrow('ANDROID_VERSION_CODE');
  });

  test('without settings: version code 1 and no push service file, the rest of app.json kept', () => {
    const config = build({});
    expect(config.android).toMatchObject({ package: 'az.kavrix.app', versionCode: 1 });
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.plugins).toEqual(appJson.expo.plugins);
  });

  test('the push service file and version code come from their settings', () => {
    const config = build({
      GOOGLE_SERVICES_JSON: './secrets/google-services.json ',
      ANDROID_VERSION_CODE: '7',
    });
    expect(config.android).toMatchObject({
      googleServicesFile: './secrets/google-services.json',
      versionCode: 7,
    });
  });
});
