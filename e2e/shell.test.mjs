// Start-up, deep links held while signed out, fonts and the dark palette.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, newPhonePage } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
/**
 * Text of the splash. The tests wait for it as the sign that the app has started drawing.
 */
const TAGLINE = 'Maşın sahibləri bir-birinə kömək edir';

const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/** Signs the simulated server's sample account in from a fresh page. */
async function signInSample(page) {
  // Expects the signed-out start. The skip button appears once the splash has given way to
  // onboarding, which the longer timeout covers.
  await page.getByTestId('onboarding-skip').click({ timeout: 10000 });
  await page.getByTestId('phone-input').fill('501234567');
  await page.getByTestId('send-code-button').click();
  // `force` skips Playwright's checks that the field is visible and editable before it is filled.
  await page.getByTestId('otp-input').fill('123456', { force: true });
  // Returns right after the click, without waiting for the session. Callers wait for what they
  // expect next, such as the tabs or a held post.
  await page.getByTestId('confirm-button').click();
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('a first launch draws the splash, then onboarding', async () => {
  const { context, page, errors } = await newPhonePage(browser);
  await page.goto(BASE);
  await page.getByText(TAGLINE).waitFor();
  // Taken directly after the tagline shows, because the splash moves on to onboarding by itself.
  await page.screenshot({ path: path.join(OUT, 'screens', 'splash-dark.png') });
  await page.getByText('Maşında nəsə səs edir?').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const scheme of ['dark', 'light']) {
  test(`a post link held while signed out opens after sign-in over the tabs, and Back shows them (${scheme})`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await page.goto(`${BASE}/e/p1`);
    await page.getByText(TAGLINE).waitFor();
    // The sign-in stack shows; nothing of the app stack is drawn.
    assert.equal(await page.getByTestId('tab-Feed').count(), 0);
    // `count()` does not wait, so a zero means something only because the tagline has already been
    // drawn by then.
    assert.equal(await page.getByTestId('post-title').count(), 0);

    // After sign-in the held link opens over the tabs.
    await signInSample(page);
    await page
      .getByTestId('post-title')
      .filter({ hasText: 'Soyuq mühərrikdə titrəmə və Check Engine' })
      .waitFor();
    // Comparing the path alone leaves the server's host and port out of it.
    assert.equal(new URL(page.url()).pathname, '/e/p1');
    await shot(page, `held-link-${scheme}`);

    // The browser's Back agrees with what is drawn: it shows the tabs.
    await page.goBack();
    // "hidden" is met whether the post is removed or merely not shown, so the test does not depend
    // on the screen being unmounted.
    await page.getByTestId('post-detail').waitFor({ state: 'hidden' });
    await page.getByTestId('tab-Feed').waitFor();
    // The page was loaded directly at the post's address, so Back can reach "/" only if opening
    // the held link put an entry for the tabs beneath it.
    assert.equal(new URL(page.url()).pathname, '/');
    await shot(page, `held-link-back-${scheme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the first screen draws in the loaded faces on the dark ground', async () => {
  const { context, page } = await newPhonePage(browser, { colorScheme: 'dark' });
  await page.goto(BASE);
  const tagline = page.getByText(TAGLINE);
  await tagline.waitFor();
  const family = await tagline.evaluate((node) => getComputedStyle(node).fontFamily);
  // Browsers may report the family with or without quotes. The anchors also rule out a fallback
  // list after the name.
  assert.match(family, /^"?FigtreeAz_400Regular"?$/);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    // `document.fonts` lists declared faces whether or not their files have arrived, so the status
    // is checked too. Some browsers keep quotes in `family`, hence the replace.
    return ['BarlowCondensed_700Bold', 'FigtreeAz_400Regular', 'MaterialIcons'].map((name) =>
      faces.some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    );
  });
  assert.deepEqual(loaded, [true, true, true]);
  const ground = await page.evaluate(() => {
    // The splash fills the screen with the palette's bg behind its content.
    const probe = document.elementFromPoint(5, 5);
    let node = probe;
    // A transparent element reports rgba(0, 0, 0, 0), so the walk climbs to the nearest ancestor
    // that paints a colour. Running past the root gives an empty string, which fails the
    // comparison.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node ? getComputedStyle(node).backgroundColor : '';
  });
  // The same colour as #0E1013 in hex notation.
  assert.equal(ground, 'rgb(14, 16, 19)');
  await context.close();
});

test('"ə" and "Ə" are drawn by the app\'s own faces, not by a fallback', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE);
  await page.getByText(TAGLINE).waitFor();
  const widths = await page.evaluate(async () => {
    await document.fonts.ready;
    const width = (text, family) => {
      const span = document.createElement('span');
      // Absolute positioning shrinks the span to its text, so its width is that of the letter and
      // not of the page.
      span.style.cssText = `font: 40px ${family}; position: absolute; white-space: pre`;
      span.textContent = text;
      document.body.appendChild(span);
      const measured = span.getBoundingClientRect().width;
      span.remove();
      return measured;
    };
    const faces = [
      'FigtreeAz_400Regular',
      'FigtreeAz_500Medium',
      'FigtreeAz_600SemiBold',
      'BarlowCondensed_500Medium',
      'BarlowCondensed_600SemiBold',
      'BarlowCondensed_700Bold',
    ];
    // Six faces and two letters give twelve entries, each measured with two different fallbacks. A
    // face that has the letter draws it both times; one that lacks it hands over to serif once and
    // to monospace once.
    return faces.flatMap((face) =>
      ['ə', 'Ə'].map((letter) => ({
        face,
        letter,
        serif: width(letter, `"${face}", serif`),
        mono: width(letter, `"${face}", monospace`),
      })),
    );
  });
  // The two fallbacks differ from each other, so equal widths mean neither drew the letter.
  const serif = await page.evaluate(() => {
    const span = document.createElement('span');
    span.style.cssText = 'font: 40px serif; position: absolute';
    span.textContent = 'əƏ';
    document.body.appendChild(span);
    const serifWidth = span.getBoundingClientRect().width;
    // The same span is measured again; reading its box makes the browser lay it out in the new
    // family first.
    span.style.fontFamily = 'monospace';
    const monoWidth = span.getBoundingClientRect().width;
    span.remove();
    return { serifWidth, monoWidth };
  });
  // Guards the method itself: if both fallbacks were equally wide, equal widths below would prove
  // nothing.
  assert.notEqual(serif.serifWidth, serif.monoWidth);
  for (const { face, letter, serif: a, mono: b } of widths) {
    // Exact equality is right here, since the same glyph at the same size has the same width.
    assert.equal(a, b, `${letter} in ${face} comes from a fallback (${a} vs ${b})`);
  }
  await context.close();
});

test('the page is Azerbaijani, also without JavaScript', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'az');
  // With scripting on, the browser keeps the content of `noscript` as plain text, so it can be
  // read although it is not shown. A missing element gives an empty string and fails the match.
  const noscript = await page.evaluate(() => document.querySelector('noscript')?.textContent ?? '');
  assert.match(noscript.trim(), /^Kavrix-i açmaq üçün brauzerdə JavaScript-i yandır\.$/);
  await context.close();
});

for (const scheme of ['dark', 'light']) {
  test(`every tab label draws whole and the selected tab says so (${scheme})`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await page.goto(BASE);
    await signInSample(page);
    await page.getByTestId('tab-Feed').waitFor();
    const bar = page.getByTestId('tab-bar').getByRole('tablist');
    // The create button stands in the bar too but is not a tab, so it is not counted.
    assert.equal(await bar.getByRole('tab').count(), 4);
    // `getAttribute` insists on a single match, so two tabs marked as selected would fail here as
    // well.
    assert.equal(
      await bar.getByRole('tab', { selected: true }).getAttribute('data-testid'),
      'tab-Feed',
    );
    await page.getByTestId('tab-Notifications').click();
    // Waits until the name and the selected state are true of the same tab, so the labels are
    // measured after the switch.
    await bar.getByRole('tab', { name: 'BİLDİRİŞLƏR', selected: true }).waitFor();
    const labels = await page.getByTestId('tab-bar').evaluate((bar) =>
      [...bar.querySelectorAll('[data-testid^="tab-label-"]')].map((label) => ({
        text: label.textContent,
        cut: label.scrollWidth > label.clientWidth,
      })),
    );
    assert.deepEqual(labels, [
      { text: 'ANA SƏHİFƏ', cut: false },
      { text: 'KƏŞF ET', cut: false },
      { text: 'BİLDİRİŞLƏR', cut: false },
      { text: 'QARAJ', cut: false },
    ]);
    await shot(page, `tabs-${scheme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('with slow font files, nothing is drawn until every face can draw', async () => {
  const { context, page, errors } = await newPhonePage(browser);
  // The route must be in place before `goto`, or the first font requests would pass without the
  // delay.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  // Notes the faces' states at the first frame that shows any text.
  await page.addInitScript(() => {
    // Runs once per frame until text appears. An init script starts before the page's own scripts,
    // so `root` may not exist yet.
    const watch = () => {
      const root = document.getElementById('root');
      if (root && root.innerText.trim() !== '') {
        // The states are copied at this frame because the live faces change later: read after the
        // test's own wait, they could be loaded even if the text had come too early.
        window.firstTextFaces = [...document.fonts].map((face) => ({
          family: face.family.replace(/"/g, ''),
          status: face.status,
        }));
        // Leaving without asking for another frame ends the watch, so later frames cannot
        // overwrite the record.
        return;
      }
      // Reached only while there is no text, so the flag means that the loading view stood there
      // before any text was drawn.
      if (root?.querySelector('[data-testid="app-loading"]')) window.sawLoadingView = true;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(BASE);
  // The longer timeout leaves room for the 2.5 seconds by which every font file is held back.
  await page.getByText(TAGLINE).waitFor({ timeout: 20000 });
  const { faces, sawLoadingView } = await page.evaluate(() => ({
    faces: window.firstTextFaces,
    sawLoadingView: window.sawLoadingView === true,
  }));
  // Shows that the delay really held the app in its loading state; otherwise the check of the
  // faces could pass without having tested the wait.
  assert.equal(sawLoadingView, true);
  const families = [
    'BarlowCondensed_500Medium',
    'BarlowCondensed_600SemiBold',
    'BarlowCondensed_700Bold',
    'FigtreeAz_400Regular',
    'FigtreeAz_500Medium',
    'FigtreeAz_600SemiBold',
    'MaterialIcons',
  ];
  for (const family of families) {
    const face = faces.find((entry) => entry.family === family);
    // A face that was not registered at that frame has no entry, and its status reads as undefined
    // in the message.
    assert.equal(face?.status, 'loaded', `${family} was ${face?.status} when text first drew`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
