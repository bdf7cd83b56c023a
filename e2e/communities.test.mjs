// Explore, the community tree, a community's page and the suggestion form in the browser on the
// simulated server, in both colour schemes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { enterSampleCode, launchBrowser, newPhonePage } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
const NBSP = '\u00a0';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name, scheme) =>
  page.screenshot({ path: path.join(OUT, 'screens', `communities-${name}-${scheme}.png`) });

async function signIn(page, { fresh = true } = {}) {
  if (fresh) await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
}

/** The element of that test id on the screen that shows (stacked screens stay in the page). */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function back(page) {
  await shown(page, 'header-back').click();
}

async function pressAlert(page, text) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await dialog.getByText(text, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function toExplore(page) {
  await page.getByTestId('tab-Explore').click();
  await shown(page, 'explore-screen').getByText('İNDİ POPULYAR').waitFor();
}

for (const scheme of ['dark', 'light']) {
  test(`${scheme}: explore, the tree, joining, a community's page and writing there`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await page.goto(BASE);
    await signIn(page);
    await page.getByTestId('tab-Explore').waitFor({ timeout: 15000 });
    await toExplore(page);
    await shown(page, 'explore-brand-0').getByText('BMW').waitFor();
    await shot(page, 'explore', scheme);
    await shown(page, 'explore-suggest').scrollIntoViewIfNeeded();
    await shot(page, 'explore-end', scheme);

    // The first brand tile opens the root BMW: its whole-brand row above the models' label.
    await shown(page, 'explore-brand-0').click();
    const parentRow = shown(page, 'community-row-cm1');
    await parentRow.getByText('Bütün BMW').waitFor();
    const label = shown(page, 'community-list').getByText('MODELƏ GÖRƏ');
    const [rowBox, labelBox] = [await parentRow.boundingBox(), await label.boundingBox()];
    assert.ok(rowBox.y + rowBox.height <= labelBox.y);
    await shot(page, 'brand', scheme);

    // The model pushes its bodies; joining one shows at once and is confirmed.
    await shown(page, 'community-row-cm2').click();
    const e90 = shown(page, 'community-row-cm4');
    await e90.waitFor();
    await e90.getByText('QOŞUL').click();
    await e90.getByText('ÜZVSƏN').waitFor();
    await e90.getByText(`731 üzv · 190 həll`).waitFor();
    await page.getByText('Qoşuldun', { exact: true }).waitFor();
    await page.getByText('E90 artıq lentində').waitFor();
    await shot(page, 'bodies', scheme);
    await back(page);
    await shown(page, 'community-row-cm1').getByText('Bütün BMW').waitFor();
    await back(page);
    await shown(page, 'explore-screen').waitFor();

    // Every model, titled with its brand first.
    await shown(page, 'explore-category-models').click();
    await shown(page, 'community-row-cm2').getByText('BMW 3 Series').waitFor();
    await shown(page, 'community-list').getByText('BÜTÜN MODELLƏR').waitFor();
    await back(page);

    // Every body: three of them, the member's own car marked.
    await shown(page, 'explore-category-bodies').click();
    const list = shown(page, 'community-list');
    await list.getByTestId('community-row-cm3').waitFor();
    assert.equal(await list.getByTestId(/^community-row-/).count(), 3);
    await list.getByTestId('community-row-cm3').getByText('SƏNİN MAŞININ').waitFor();
    await shot(page, 'all-bodies', scheme);
    await back(page);

    // No electric-car community in the sample tree: the roots under that title.
    await shown(page, 'explore-category-ev').click();
    await shown(page, 'community-list-head').getByText('ELEKTROMOBİLLƏR').waitFor();
    await shown(page, 'community-row-cm6').waitFor();
    await shown(page, 'community-row-cm1').waitFor();
    await back(page);

    // A busy community: its figures, leaving through the dialog, joining again, a tab.
    await shown(page, 'explore-trending-1').click();
    const figures = shown(page, 'community-figures');
    await figures.getByText(`1${NBSP}260`).waitFor();
    await figures.getByText('410', { exact: true }).waitFor();
    await figures.getByText('52', { exact: true }).waitFor();
    await shot(page, 'detail', scheme);
    await shown(page, 'community-join').getByText('QOŞULDUN').click();
    await pressAlert(page, 'Çıx');
    await shown(page, 'community-join').getByText('QOŞUL', { exact: true }).waitFor();
    await figures.getByText(`1${NBSP}259`).waitFor();
    await page.getByText('Community-dən çıxdın').waitFor();
    await shown(page, 'community-join').click();
    await shown(page, 'community-join').getByText('QOŞULDUN').waitFor();
    await figures.getByText(`1${NBSP}260`).waitFor();
    await shown(page, 'community-notice').waitFor();
    await shown(page, 'community-tab-problems').click();
    await shown(page, 'post-card-p3').waitFor();
    await shown(page, 'post-card-p1').waitFor();
    assert.equal(
      await shown(page, 'community-posts')
        .getByTestId(/^post-card-/)
        .count(),
      2,
    );
    await shot(page, 'problems', scheme);
    await shown(page, 'community-back').click();
    await shown(page, 'explore-screen').waitFor();

    // A non-member's floating button asks to join, then opens the composer for that community.
    await shown(page, 'explore-trending-3').click();
    await shown(page, 'community-lock').waitFor();
    await shown(page, 'community-write').click();
    await pressAlert(page, 'Qoşul');
    await page.waitForURL(/\/new\?communityId=cm6$/);

    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${scheme}: an unknown community link and a suggestion`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    // The link is held through sign-in, then opened.
    await page.goto(`${BASE}/c/nope`);
    await signIn(page);
    await page.getByText('Community tapılmadı').waitFor({ timeout: 15000 });
    await page.getByText('XƏTA KODU · KX-COMM-04').waitFor();
    assert.equal(await page.getByText('YENİDƏN CƏHD ET').count(), 0);
    await shot(page, 'not-found', scheme);
    await page.getByText('GERİ QAYIT').click();

    await toExplore(page);
    await shown(page, 'explore-suggest').click();
    const form = shown(page, 'suggest-screen');
    await form.getByText('Maşının community-si yoxdur?').waitFor();
    const send = form.getByTestId('header-right-text');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await form.getByTestId('suggest-brand').fill('BYD');
    await form.getByTestId('suggest-model').fill('Seal');
    await form.getByTestId('suggest-note').fill('Bakıda çox sahib var');
    await form.getByText('20/300').waitFor();
    await shot(page, 'suggest', scheme);
    await send.getByText('GÖNDƏR').click();
    await page.getByText('Təklif göndərildi').waitFor();
    await shown(page, 'explore-screen').waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** Whether everything drawn inside `locator` is whole: nothing cut by an ellipsis or a line limit. */
async function drawnWhole(locator) {
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].every(
      (el) =>
        el.clientWidth === 0 ||
        (el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1),
    ),
  );
}

for (const scheme of ['dark', 'light']) {
  test(`${scheme}: at 360×740 one-line titles keep their own end`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await page.setViewportSize({ width: 360, height: 740 });
    // A community of a long path, opened by a link held through sign-in.
    await page.goto(`${BASE}/c/cm7`);
    await signIn(page);

    // After joining, its whole path stands above the name; the wider pill keeps its size.
    await shown(page, 'community-join').click({ timeout: 15000 });
    await shown(page, 'community-join').getByText('QOŞULDUN').waitFor();
    const path = shown(page, 'community-detail').getByText('MERCEDES-BENZ / E-CLASS');
    assert.ok(await drawnWhole(path));
    assert.ok(await drawnWhole(shown(page, 'community-join')));
    await shot(page, 'joined-360', scheme);

    // Writing there: the composer's community line keeps the chosen community whole.
    await shown(page, 'community-write').click();
    const line = shown(page, 'composer-community');
    await line.getByText('W213').waitFor({ timeout: 15000 });
    assert.ok(await drawnWhole(line));
    assert.ok(await drawnWhole(shown(page, 'composer-type')));
    await shot(page, 'composer-line-360', scheme);
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.goBack();

    // Every body: the own car's row names its body beside (or above) a whole "Sənin maşının".
    await page.getByTestId('tab-Explore').click({ timeout: 15000 });
    await shown(page, 'explore-category-bodies').click();
    const own = shown(page, 'community-row-cm3');
    await own.waitFor();
    assert.ok(await drawnWhole(own.getByText('F30', { exact: false }).last()));
    assert.ok(await drawnWhole(own.getByText('SƏNİN MAŞININ')));
    assert.ok(await drawnWhole(shown(page, 'community-row-cm4').getByText('E90').last()));
    await shot(page, 'all-bodies-360', scheme);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
