// Search in the browser on the simulated server: the start page, results, joining in place,
// the no-result page and a category without posts, in both colour schemes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { enterSampleCode, launchBrowser, newPhonePage } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name, scheme) =>
  page.screenshot({ path: path.join(OUT, 'screens', `search-${name}-${scheme}.png`) });

async function signIn(page) {
  await page.goto(BASE);
  await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
  await page.getByTestId('feed-search').waitFor({ timeout: 15000 });
}

async function search(screen, text) {
  const box = screen.getByLabel('Axtarış', { exact: true });
  await box.fill(text);
  await box.press('Enter');
}

for (const scheme of ['dark', 'light']) {
  test(`${scheme}: start page, results, join, no-result page and a category`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
    await signIn(page);

    // The start page, from the feed's search action.
    await page.getByTestId('feed-search').click();
    const start = page.getByTestId('search-screen');
    const recent = start.getByTestId('recent-section');
    await recent.getByText('SON AXTARIŞLAR').waitFor();
    await recent.getByText('kondisioner soyutmur').waitFor();
    assert.equal(await recent.getByLabel('Sil').count(), 3);
    await start.getByText('POPULYAR').waitFor();
    assert.equal(await start.getByTestId(/^trending-t\d$/).count(), 3);
    // The box has the focus from the start.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Axtarış',
    );
    await shot(page, 'start', scheme);

    // A padded query finds the solved problem and the expert.
    await search(start, ' mühərrik ');
    const results = page.getByTestId('results-screen');
    const solved = results.getByTestId('problem-p1');
    await solved.waitFor();
    await solved.getByText(/ · 34 təsdiq$/).waitFor();
    await results.getByTestId('member-u2').getByText('Rəşad Əliyev').waitFor();
    await shot(page, 'results', scheme);

    // Back: the query tops the recent list.
    await results.getByTestId('search-back').click();
    await recent.waitFor();
    const first = recent.getByTestId('recent-query').first();
    await first.getByText('mühərrik', { exact: true }).waitFor();

    // A community found by text joins in place.
    await search(start, 'yol');
    const card = results.getByTestId('community-cm6');
    await card.getByText('Yol və sürüş').waitFor();
    await results.getByTestId('community-cm6-join').click();
    await card.getByText('ÜZVSƏN').waitFor();
    await page.getByText('Yol və sürüş lentində görünəcək').waitFor();
    await shot(page, 'joined', scheme);

    // Clearing the box returns to the start page, whose box is empty too.
    await results.getByLabel('Təmizlə', { exact: true }).click();
    await results.waitFor({ state: 'detached' });
    assert.equal(await start.getByLabel('Axtarış', { exact: true }).inputValue(), '');

    // Nothing found: the no-result page with the primary car's brand and body.
    await search(start, 'xyz');
    const empty = page.getByTestId('no-result-screen');
    const line = empty.getByTestId('no-result-line');
    await line.waitFor();
    assert.match(await line.innerText(), /^İlk sən olacaqsan: BMW F30\. /);
    await empty.getByTestId('post-card-p1').waitFor();
    await shot(page, 'no-result', scheme);
    await empty.getByTestId('search-back').click();
    await empty.waitFor({ state: 'detached' });
    await recent.getByText('xyz').waitFor();

    // A category without posts shows its empty state with the way to write one.
    await start.getByText('KUZOV VƏ SALON').click();
    await results.getByTestId('category-empty').waitFor();
    await results.getByText('ELAN YAZ').waitFor();
    await shot(page, 'category-empty', scheme);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('links open the results and the no-result page with their parameters', async () => {
  const { context, page, errors } = await newPhonePage(browser);
  // A link held while signed out opens once signed in.
  await page.goto(`${BASE}/search/ya%C4%9F?category=engine`);
  await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
  const results = page.getByTestId('results-screen');
  await results.getByText('Mühərrik', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await results.getByLabel('Axtarış', { exact: true }).inputValue(), 'yağ');

  // Inside the app a link with a hint names it on the no-result page.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/search/xyz/empty?communityHint=Toyota%20Camry');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const line = page.getByTestId('no-result-line');
  await line.waitFor();
  assert.match(await line.innerText(), /^İlk sən olacaqsan: Toyota Camry\. /);
  assert.deepEqual(errors, []);
  await context.close();
});
