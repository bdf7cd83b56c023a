// The full comment composer in the browser on the simulated server: a reply with photos and a
// chosen mention from the post, join-and-send through a link, and the discard question.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { enterSampleCode, launchBrowser, newPhonePage } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
/**
 * path.join throws on undefined, so a run without E2E_OUT fails at its first screenshot rather
 * than at load.
 */
const OUT = process.env.E2E_OUT;
const SAMPLE_USERNAME = 'anar_f30';

// An 8 x 8 PNG in the accent green, small enough to upload in no time.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOIebEDK2IYWhIAiKd/Ac7+algAAAAASUVORK5CYII=',
  'base64',
);
/**
 * The in-memory file shape that Playwright's setFiles accepts, so nothing has to be written to
 * disk. The two photos of the reply test carry the same bytes and differ by name alone.
 */
const photo = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The hook also runs when the launch failed and left browser undefined; the optional call then
  // keeps a second error from hiding the first.
  await browser?.close();
});

const shot = (page, name, scheme) =>
  page.screenshot({ path: path.join(OUT, 'screens', `compose-${name}-${scheme}.png`) });

/**
 * Returns the whole { context, page, errors } object, with the feed already drawn. The caller owns
 * the context: it compares errors with an empty list last, then closes the context.
 */
async function signedIn(scheme) {
  const opened = await newPhonePage(browser, { colorScheme: scheme });
  const { page } = opened;
  await page.goto(BASE);
  await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
  await page.getByTestId('post-card-p1').waitFor({ timeout: 15000 });
  return opened;
}

/** Follows a link inside the running app, as the browser's address bar would without a reload. */
async function openLink(page, link) {
  await page.evaluate((to) => {
    // pushState changes the address without loading anything and fires no event, so the popstate
    // on the next line is what tells the running app to read the new address.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, link);
}

const composer = (page) => page.getByTestId('compose-comment');
const inputValue = (page) => page.getByTestId('compose-input').inputValue();
/**
 * Gives null when the focused element has no label, such as the body when nothing has focus, so a
 * lost focus fails the comparison.
 */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

for (const scheme of ['dark', 'light']) {
  describe(`comment composer (${scheme})`, () => {
    test('a reply from the post with two photos, one removed, and a chosen mention', async () => {
      const { context, page, errors } = await signedIn(scheme);
      await page.getByTestId('post-card-p1').click();
      await page.getByTestId('comment-reply-k2').click();
      await page.getByTestId('composer-camera').click();

      await composer(page).getByText('Cavab verdiyin rəy').waitFor();
      await composer(page).getByText('BMW 3 Series · 2016', { exact: true }).waitFor();
      assert.equal(await inputValue(page), '@tural_n ');
      assert.equal(await focusedLabel(page), 'Rəy mətni');
      await shot(page, 'empty', scheme);

      // The wait is registered before the click takes effect; clicking first could let the chooser
      // open with nobody listening.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('compose-camera').click(),
      ]);
      // Two files go in at once, and Playwright refuses that on an input that takes a single file.
      assert.ok(chooser.isMultiple());
      await chooser.setFiles([photo('birinci.png'), photo('ikinci.png')]);
      // Photos are numbered from 0, so number 1 showing means both have arrived. Tapping number 0
      // then leaves one remove label.
      await page.getByTestId('compose-photo-1').waitFor();
      await page.getByTestId('compose-photo-0').click();
      assert.equal(await page.getByLabel('Şəkli sil').count(), 1);

      // Typed where the cursor stands: right after the prefilled mention.
      await page.getByTestId('compose-input').focus();
      await page.keyboard.type('@');
      const strip = page.getByTestId('compose-suggestions');
      await strip.getByText('@leyla_h').waitFor();
      // count() reads once without waiting, so it proves something only because the strip was
      // already seen with a name in it.
      assert.equal(await strip.getByText(`@${SAMPLE_USERNAME}`).count(), 0);
      await shot(page, 'photos-suggestions', scheme);

      // The box keeps the focus through the tap: a phone's keyboard stays up, and keys typed
      // before a refocus would have gone nowhere.
      await page.getByTestId('compose-input').evaluate((box) => {
        // The counter lives on the page's window so that a later evaluate can read it. It is
        // installed after the focus call, so it counts just the blurs from here on.
        window.composeBlurs = 0;
        box.addEventListener('blur', () => {
          window.composeBlurs += 1;
        });
      });
      await page.getByTestId('compose-suggestion-leyla_h').click();
      assert.equal(await inputValue(page), '@tural_n @leyla_h ');
      assert.equal(await strip.count(), 0);
      await page.keyboard.type('filtri də yoxla');
      assert.equal(await inputValue(page), '@tural_n @leyla_h filtri də yoxla');
      assert.equal(await page.evaluate(() => window.composeBlurs), 0);

      await page.getByTestId('compose-send').click();
      await page.getByText('Cavab göndərildi', { exact: true }).waitFor();
      await composer(page).waitFor({ state: 'detached' });
      // The reply stands on the post (the simulated server keeps no comment photos).
      const reply = page
        .getByTestId(/^comment-k/)
        .filter({ hasText: '@tural_n @leyla_h filtri də yoxla' });
      await reply.waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('through the link on a post of a community not joined: join and send', async () => {
      const { context, page, errors } = await signedIn(scheme);
      await openLink(page, '/e/p2/comment');
      const gate = page.getByTestId('join-notice');
      await gate
        .getByText('Rəy yazmaq üçün “Yol və sürüş” community-sinə qoşul. Oxumaq həmişə açıqdır.')
        .waitFor();
      // exact is needed because getByText otherwise matches substrings in any letter case, and the
      // notice's sentence also contains "qoşul".
      await gate.getByText('QOŞUL', { exact: true }).waitFor();
      // Nothing is clicked first: the keys reach the text box only if the composer takes the focus
      // on opening. The button's label changes once there is text to send.
      await page.keyboard.type('Texniki baxışa pasport və sığorta lazımdır.');
      await gate.getByText('QOŞUL VƏ GÖNDƏR').waitFor();
      await shot(page, 'gate', scheme);

      await gate.getByText('QOŞUL VƏ GÖNDƏR').click();
      await page.getByText('Rəy göndərildi', { exact: true }).waitFor();
      await composer(page).waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('the header back asks before typed text is thrown away', async () => {
      const { context, page, errors } = await signedIn(scheme);
      await openLink(page, '/e/p1/comment');
      await composer(page).getByText('Cavab verdiyin elan').waitFor();
      await page.keyboard.type('Yarımçıq fikir');
      await page.getByTestId('header-back').click();
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('Rəy atılsın?').waitFor();
      await dialog.getByText('Yazdıqların saxlanmayacaq.').waitFor();
      // Lets the dialog settle for the screenshot; the checks themselves do not depend on this
      // pause.
      await page.waitForTimeout(400);
      await shot(page, 'discard', scheme);

      await dialog.getByText('Yazmağa davam et').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await inputValue(page), 'Yarımçıq fikir');

      await page.getByTestId('header-back').click();
      // Without exact, "At" would also match the start of "atılsın" in the dialog's title, and the
      // click would fail on two matches.
      await dialog.getByText('At', { exact: true }).click();
      await composer(page).waitFor({ state: 'detached' });
      await page.getByTestId('post-card-p1').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
