// Checks the native project that `npx expo prebuild --platform android` generated:
//   node .ci/check-android.mjs <project dir> [--host <web origin host>] [--version-code <n>]
//     [--google-services]
// The links that open the app, the permissions it must not ask for, the icon, adaptive icon,
// splash and notification icon resources, and the build settings (the version code; the push
// service file only with --google-services).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const projectDir = args[0];
/**
 * Reads the word that follows a flag: `--version-code 7` gives '7', still as text. Index 0 is the
 * project directory, so a flag counts from index 1 on. A flag that is absent, comes last or is
 * followed by an empty word gives the fallback.
 */
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index > 0 && args[index + 1] ? args[index + 1] : fallback;
};
if (!projectDir) {
  console.error(
    'usage: check-android.mjs <project dir> [--host <host>] [--version-code <n>] [--google-services]',
  );
  process.exit(2);
}
const HOST = option('--host', 'kavrix.az');
const VERSION_CODE = option('--version-code', '1');
const GOOGLE_SERVICES = args.includes('--google-services');
const APP_SCHEME = 'kavrix';
const SHARE_PATH_PREFIX = '/e/';
const UNWANTED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const appDir = path.join(projectDir, 'android/app');
const mainDir = path.join(appDir, 'src/main');
const resDir = path.join(mainDir, 'res');
/**
 * Checks add a message here instead of stopping, so one run can report several faults. The end of
 * the script turns a non-empty list into exit code 1; a wrong call exits with 2 before any check.
 */
const problems = [];

// ---------------------------------------------------------------------------------------
// A small reader for the generated XML files: elements with their attributes and children.

function parseXml(text) {
  // The made-up root gives the document's top element a parent, so the stack has something to
  // attach to from the first tag and `all` can also find the top element.
  const root = { name: '#root', attrs: {}, children: [] };
  const stack = [root];
  // Comments go before the tags are matched; otherwise an element that is commented out would
  // count as present.
  const clean = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  // One match is either a tag (closing slash, name, attributes, self-closing slash) or a run of
  // text up to the next `<`. Attribute values must be in double quotes and may contain `>`, since
  // they are read as a whole up to the closing quote.
  const TAG = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/g;
  for (const match of clean.matchAll(TAG)) {
    const [, closing, name, attrText, selfClosing, textNode] = match;
    if (textNode !== undefined) {
      // Text belongs to the innermost open element, so `<color name="a">#fff</color>` ends with
      // text '#fff'. The indentation between tags trims to an empty string and adds nothing.
      stack[stack.length - 1].text = (stack[stack.length - 1].text ?? '') + textNode.trim();
      continue;
    }
    if (closing) {
      // The closing name is not compared with the open element, so the reader relies on
      // well-formed input.
      stack.pop();
      continue;
    }
    const attrs = {};
    for (const [, key, value] of attrText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attrs[key] = value;
    const element = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(element);
    // A self-closing element is never pushed: no closing tag would pop it, and the siblings after
    // it would become its children.
    if (!selfClosing) stack.push(element);
  }
  return root;
}

function all(element, name) {
  const found = [];
  // Walks depth first and adds a parent before its descendants, so results are in document order
  // and `[0]` is the first in the file. The starting element itself is not tested.
  const walk = (node) => {
    for (const child of node.children) {
      if (child.name === name) found.push(child);
      walk(child);
    }
  };
  walk(element);
  return found;
}

function readXml(file) {
  if (!existsSync(file)) {
    // A missing file is noted once and replaced by an empty tree. Later lookups then find nothing
    // and add their own messages instead of throwing.
    problems.push(`${path.relative(projectDir, file)} is missing`);
    return { name: '#root', attrs: {}, children: [] };
  }
  return parseXml(readFileSync(file, 'utf8'));
}

function colorsOf(file) {
  const colors = {};
  // A colour name that occurs twice keeps its last value; a colour element without text gives
  // undefined and is later reported as missing.
  for (const color of all(readXml(file), 'color')) colors[color.attrs.name] = color.text;
  return colors;
}

function styleItems(styles, styleName) {
  const style = all(styles, 'style').find((element) => element.attrs.name === styleName);
  if (!style) {
    problems.push(`styles.xml has no style ${styleName}`);
    // The empty result lets the caller's comparisons run and fail as well, so an absent style is
    // reported together with the items it should hold.
    return {};
  }
  return Object.fromEntries(style.children.map((item) => [item.attrs.name, item.text]));
}

function expect(condition, message) {
  if (!condition) problems.push(message);
}

// ---------------------------------------------------------------------------------------
// The manifest

const manifest = readXml(path.join(mainDir, 'AndroidManifest.xml'));
const activity = all(manifest, 'activity').find((a) => a.attrs['android:name'] === '.MainActivity');
expect(activity, 'the manifest has no .MainActivity');
const filters = activity ? all(activity, 'intent-filter') : [];
const isView = (filter) =>
  all(filter, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW');
const categories = (filter) => all(filter, 'category').map((c) => c.attrs['android:name']);
const browsable = (filter) =>
  ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((name) =>
    categories(filter).includes(name),
  );
const data = (filter) => all(filter, 'data').map((d) => d.attrs);

/**
 * Scheme and host must sit on the same data element; https on one and the host on another do not
 * count here.
 */
const webFilter = filters.find(
  (filter) =>
    isView(filter) &&
    data(filter).some((d) => d['android:scheme'] === 'https' && d['android:host'] === HOST),
);
expect(webFilter, `no VIEW intent filter for https://${HOST}`);
if (webFilter) {
  expect(
    webFilter.attrs['android:autoVerify'] === 'true',
    `the https://${HOST} filter lacks autoVerify`,
  );
  expect(browsable(webFilter), `the https://${HOST} filter is not BROWSABLE and DEFAULT`);
  // The set folds the many data entries of one host into one, and entries without a host are
  // dropped. A second host in the same filter makes the size 2 and fails the check.
  const hosts = new Set(
    data(webFilter)
      .map((d) => d['android:host'])
      .filter(Boolean),
  );
  expect(
    hosts.size === 1,
    `the https://${HOST} filter names other hosts: ${[...hosts].join(', ')}`,
  );
  // Only the end of the prefix is compared, so an origin with a path of its own passes too:
  // '/app/e/' ends with '/e/'.
  expect(
    data(webFilter).some((d) => (d['android:pathPrefix'] ?? '').endsWith(SHARE_PATH_PREFIX)),
    `the https://${HOST} filter does not take shared post links (${SHARE_PATH_PREFIX}…)`,
  );
}
const schemeFilter = filters.find(
  (filter) => isView(filter) && data(filter).some((d) => d['android:scheme'] === APP_SCHEME),
);
expect(
  schemeFilter && browsable(schemeFilter),
  `no browsable VIEW intent filter for ${APP_SCHEME}://`,
);

for (const permission of UNWANTED_PERMISSIONS) {
  // No entry at all passes, because `every` holds for an empty list. An entry marked
  // `tools:node="remove"` passes too: it tells the manifest merger to drop the permission, even
  // when a library asks for it.
  const entries = all(manifest, 'uses-permission').filter(
    (p) => p.attrs['android:name'] === permission,
  );
  expect(
    entries.every((p) => p.attrs['tools:node'] === 'remove'),
    `the manifest asks for ${permission}`,
  );
}
// Only the debug builds may add the overlay permission back (the development menu uses it).
for (const dir of readdirSync(path.join(appDir, 'src'))) {
  if (dir === 'main' || dir.startsWith('debug')) continue;
  const other = path.join(appDir, 'src', dir, 'AndroidManifest.xml');
  if (!existsSync(other)) continue;
  for (const permission of UNWANTED_PERMISSIONS) {
    // This is a plain text search, stricter than the check of the main manifest: any mention of
    // the permission counts, whatever its element or attributes.
    expect(!readFileSync(other, 'utf8').includes(permission), `src/${dir} asks for ${permission}`);
  }
}

const application = all(manifest, 'application')[0] ?? { attrs: {} };
expect(application.attrs['android:icon'] === '@mipmap/ic_launcher', 'the app has no launcher icon');
expect(application.attrs['android:roundIcon'] === '@mipmap/ic_launcher_round', 'no round icon');
/**
 * Only resource references are kept; an entry that carries a plain value instead maps to
 * undefined.
 */
const metaData = Object.fromEntries(
  all(manifest, 'meta-data').map((m) => [m.attrs['android:name'], m.attrs['android:resource']]),
);
expect(
  metaData['expo.modules.notifications.default_notification_icon'] ===
    '@drawable/notification_icon',
  'no notification icon in the manifest',
);
expect(
  metaData['expo.modules.notifications.default_notification_color'] ===
    '@color/notification_icon_color',
  'no notification colour in the manifest',
);

// ---------------------------------------------------------------------------------------
// Resources

function expectEachDensity(kind, base, extensions = ['png', 'webp']) {
  for (const density of DENSITIES) {
    const dir = path.join(resDir, `${kind}-${density}`);
    // One of the allowed extensions is enough for a density, but each of the five densities needs
    // its own file.
    const found = extensions.some((ext) => existsSync(path.join(dir, `${base}.${ext}`)));
    expect(found, `res/${kind}-${density}/${base} is missing`);
  }
}

expectEachDensity('mipmap', 'ic_launcher');
expectEachDensity('mipmap', 'ic_launcher_round');
expectEachDensity('mipmap', 'ic_launcher_foreground');
const adaptive = readXml(path.join(resDir, 'mipmap-anydpi-v26/ic_launcher.xml'));
expect(
  all(adaptive, 'foreground')[0]?.attrs['android:drawable'] === '@mipmap/ic_launcher_foreground',
  'the adaptive icon has no foreground',
);
expect(
  all(adaptive, 'background')[0]?.attrs['android:drawable'] === '@color/iconBackground',
  'the adaptive icon has no background colour',
);

expectEachDensity('drawable', 'splashscreen_logo', ['png']);
expectEachDensity('drawable-night', 'splashscreen_logo', ['png']);
expectEachDensity('drawable', 'notification_icon', ['png']);

const dayColors = colorsOf(path.join(resDir, 'values/colors.xml'));
const nightColors = colorsOf(path.join(resDir, 'values-night/colors.xml'));
for (const name of [
  'iconBackground',
  'notification_icon_color',
  'splashscreen_background',
  'activityBackground',
]) {
  expect(dayColors[name], `values/colors.xml has no ${name}`);
}
for (const name of ['splashscreen_background', 'activityBackground']) {
  expect(nightColors[name], `values-night/colors.xml has no ${name}`);
  // A missing night colour was reported just above, so the first half keeps it from being reported
  // a second time here.
  expect(
    !nightColors[name] || nightColors[name] !== dayColors[name],
    `${name} is the same in both schemes`,
  );
}

const styles = readXml(path.join(resDir, 'values/styles.xml'));
const splashTheme = styleItems(styles, 'Theme.App.SplashScreen');
expect(
  splashTheme.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo',
  'the splash theme has no icon',
);
expect(
  splashTheme.windowSplashScreenBackground === '@color/splashscreen_background',
  'the splash theme has no background colour',
);
const appTheme = styleItems(styles, 'AppTheme');
expect(
  appTheme['android:windowBackground'] === '@color/activityBackground',
  'the app theme has no window background',
);
expect(
  appTheme['android:enforceNavigationBarContrast'] === 'false',
  'the navigation bar enforces its own contrast, so the app cannot style its buttons',
);

// ---------------------------------------------------------------------------------------
// Build settings

const gradle = readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
/**
 * Compared as text with the option, so '7' must equal '7'. When the file has no such number, the
 * result is undefined and the check fails.
 */
const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
expect(versionCode === VERSION_CODE, `versionCode is ${versionCode}, not ${VERSION_CODE}`);
const servicesApplied = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle);
const servicesCopied = existsSync(path.join(appDir, 'google-services.json'));
// The Gradle plugin and the copied file belong together. With the flag both must be there, without
// it neither may be, so having just one of them fails in both modes.
if (GOOGLE_SERVICES) {
  expect(servicesApplied && servicesCopied, 'the push service file is not part of the build');
} else {
  expect(
    !servicesApplied && !servicesCopied,
    'a push service file is built in without the setting',
  );
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`android: ${problem}`);
  process.exit(1);
}
console.log(
  `android: the generated project checks out (https://${HOST}, versionCode ${VERSION_CODE})`,
);
