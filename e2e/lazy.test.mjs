// Code loaded on demand: the first screens load only the page's own scripts, the signed-in app's
// chunk is fetched while the sign-in screens are up, and a held link, a tab change and the first
// tap on each screen loaded on its own draw without a blank frame or a loading stand-in.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, newPhonePage, signInAsSample } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
const TAGLINE = 'Maşın sahibləri bir-birinə kömək edir';
const TAP_CHUNKS = [
  'EditProfileScreen',
  'SettingsScreen',
  'BlockedUsersScreen',
  'SearchScreen',
  'SuggestCommunityScreen',
];

const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Watches every frame from the first one that holds text: counts frames whose root holds none
 * (a blank page) and every loading stand-in of a lazily loaded screen that is put on screen.
 */
function watchFrames() {
  window.__firstDrawAt = undefined;
  window.__blankFrames = 0;
  window.__fallbacks = 0;
  const look = () => {
    const text = (document.getElementById('root')?.innerText ?? '').trim();
    if (text !== '') window.__firstDrawAt ??= performance.now();
    else if (window.__firstDrawAt !== undefined) window.__blankFrames += 1;
    if (document.querySelector('[data-testid="lazy-fallback"]')) window.__fallbacks += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The paths of the scripts fetched before the first frame with text. */
function scriptsBeforeFirstDraw(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__firstDrawAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js')),
  );
}

function fetchedChunks(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  );
}

async function pageScripts() {
  const html = await (await fetch(BASE)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the splash and the phone screen load no chunk; the signed-in one follows while they show', async () => {
  const own = await pageScripts();
  assert.ok(own.some((name) => /\/index-[0-9a-f]+\.js$/.test(name)));
  const { context, page, errors } = await newPhonePage(browser);
  await page.addInitScript(watchFrames);

  await page.goto(BASE);
  await page.getByText(TAGLINE).waitFor();
  await page.waitForFunction(() => window.__firstDrawAt !== undefined);
  assert.deepEqual((await scriptsBeforeFirstDraw(page)).sort(), [...own].sort());

  // A finished onboarding starts the next launch at the phone screen.
  await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await page.getByTestId('phone-input').waitFor();
  await page.reload();
  await page.getByTestId('phone-input').waitFor();
  await page.waitForFunction(() => window.__firstDrawAt !== undefined);
  assert.deepEqual((await scriptsBeforeFirstDraw(page)).sort(), [...own].sort());
  // While the phone screen is up, the signed-in app's chunk arrives; none of the later ones does.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/AppStack-/.test(entry.name)),
  );
  const chunks = await fetchedChunks(page);
  for (const name of TAP_CHUNKS) {
    assert.ok(!chunks.some((file) => file.startsWith(`${name}-`)), name);
  }
  assert.equal(await page.getByTestId('lazy-fallback').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const scheme of ['dark', 'light']) {
  test(`a held link, a tab change and a first tap on each lazy screen draw without a blank frame (${scheme})`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await page.addInitScript(watchFrames);

    // A held link to a screen whose code is not loaded yet still opens it after sign-in.
    await signInAsSample(page, `${BASE}/settings/blocked`);
    await shown(page, 'blocked-users').getByText('Bloklanmış istifadəçilər').waitFor();
    await shot(page, `lazy-held-link-${scheme}`);
    assert.equal(await page.evaluate(() => window.__blankFrames), 0);

    await page.goBack();
    await shown(page, 'tab-Feed').waitFor();
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    // Once the feed has drawn, the tap-only screens' chunks are fetched.
    await page.waitForFunction(
      (names) =>
        names.every((name) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes(`/${name}-`)),
        ),
      TAP_CHUNKS,
    );
    await page.evaluate(() => {
      window.__fallbacks = 0;
    });

    await page.getByTestId('feed-search').click();
    await shown(page, 'search-screen').waitFor();
    await shot(page, `lazy-search-${scheme}`);
    await page.goBack();
    await shown(page, 'tab-Feed').waitFor();

    // A tab change, then the suggestion form from the explore tab.
    await page.getByTestId('tab-Explore').click();
    await shown(page, 'explore-screen').getByText('İNDİ POPULYAR').waitFor();
    await shot(page, `lazy-explore-${scheme}`);
    await shown(page, 'explore-suggest').click();
    await shown(page, 'suggest-screen').getByText('Maşının community-si yoxdur?').waitFor();
    await shot(page, `lazy-suggest-${scheme}`);
    await page.goBack();
    await shown(page, 'explore-screen').waitFor();

    await page.getByTestId('tab-Garage').click();
    await shown(page, 'profile').waitFor();
    await page.getByTestId('profile-settings').click();
    await shown(page, 'settings').getByText('Tənzimləmələr', { exact: true }).waitFor();
    await shot(page, `lazy-settings-${scheme}`);
    await page.getByText('Profili redaktə et', { exact: true }).click();
    await shown(page, 'edit-profile').waitFor();
    await shot(page, `lazy-edit-profile-${scheme}`);
    await page.goBack();
    await shown(page, 'settings').waitFor();
    await shown(page, 'settings').getByText('Bloklanmış istifadəçilər', { exact: true }).click();
    await shown(page, 'blocked-users').waitFor();

    const seen = await page.evaluate(() => ({
      blankFrames: window.__blankFrames,
      fallbacks: window.__fallbacks,
    }));
    assert.deepEqual(seen, { blankFrames: 0, fallbacks: 0 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
