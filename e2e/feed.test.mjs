// The feed in the browser against the simulated server: filters, votes, saves, the
// advertising block and where the header and a card lead.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { enterSampleCode, launchBrowser, newPhonePage } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
// The sample posts: p1 is the member's own; p2 sits in a community the member has not joined.
const FOLLOWING = ['p1', 'p3', 'p4', 'p5'];
/**
 * Kept in sorted order, because the popular list is sorted before it is compared: that check
 * covers which posts are there, not their order.
 */
const ALL = ['p1', 'p2', 'p3', 'p4', 'p5'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Adds no scheme to the file name, so a caller that runs in both schemes must put it in the name
 * itself or the second run overwrites the first.
 */
const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/**
 * The tests outside the scheme loop call this without an argument and run in dark only.
 */
async function signedIn(scheme = 'dark') {
  const opened = await newPhonePage(browser, { colorScheme: scheme });
  const { page } = opened;
  await page.goto(BASE);
  await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
  await page.getByTestId('post-card-p1').waitFor({ timeout: 15000 });
  return opened;
}

/** Ids of the drawn post cards, top to bottom. */
const cardIds = (page) =>
  page.$$eval('[data-testid^="post-card-"]', (nodes) =>
    nodes
      .map((node) => ({
        id: node.dataset.testid.slice('post-card-'.length),
        top: node.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );

/**
 * Gives the count as text, read once without retrying, hence the comparisons with '7' and '8' as
 * strings.
 */
const voteValue = (page, id) => page.getByTestId(`post-vote-${id}-value`).innerText();

/** The route the app shows, from the address bar the linking configuration keeps. */
const pathOf = (page) => new URL(page.url()).pathname;

for (const scheme of ['dark', 'light']) {
  describe(`feed (${scheme})`, () => {
    test('"İzlədiyin" lists the joined communities; "Populyar" all five and an ad after the fifth', async () => {
      const { context, page, errors } = await signedIn(scheme);
      // Compares the order on the screen too, since cardIds sorts by each card's top edge.
      assert.deepEqual(await cardIds(page), FOLLOWING);
      await shot(page, `feed-following-${scheme}`);

      await page.getByTestId('feed-filter-popular').click();
      // p2 is missing from the first filter's list, so its card is the sign that the popular list
      // has been drawn.
      await page.getByTestId('post-card-p2').waitFor();
      assert.deepEqual([...(await cardIds(page))].sort(), ALL);
      const ad = page.getByTestId('ad-block');
      await ad.scrollIntoViewIfNeeded();
      assert.equal(await ad.count(), 1);
      // Takes the bottom edge of the lowest card. Both this and the block's top are relative to
      // the viewport, so they can be compared only while nothing scrolls between the two readings.
      const lastCard = await page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid^="post-card-"]')];
        return Math.max(...cards.map((node) => node.getBoundingClientRect().bottom));
      });
      const adTop = await ad.evaluate((node) => node.getBoundingClientRect().top);
      assert.ok(adTop >= lastCard, 'the advertising block follows the fifth post');
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId('post-card-p1').scrollIntoViewIfNeeded();
      await shot(page, `feed-popular-${scheme}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

test("a vote moves another member's count; the own post's vote is inert", async () => {
  const { context, page, errors } = await signedIn();
  assert.equal(await voteValue(page, 'p3'), '7');
  await page.getByTestId('post-vote-p3').click();
  // Read straight after the click, with no wait for an answer: the count is expected to move from
  // 7 to 8 at once.
  assert.equal(await voteValue(page, 'p3'), '8');
  // The answer agrees: nothing rolls back.
  await page.waitForTimeout(800);
  assert.equal(await voteValue(page, 'p3'), '8');

  const own = await voteValue(page, 'p1');
  // force skips Playwright's checks that the target can be clicked; on a disabled control a plain
  // click would wait until it timed out. The count is then compared with its own earlier value,
  // not a fixed number.
  await page.getByTestId('post-vote-p1').click({ force: true });
  await page.waitForTimeout(600);
  assert.equal(await voteValue(page, 'p1'), own);
  assert.equal(pathOf(page), '/', 'the inert vote does not open the post');
  assert.deepEqual(errors, []);
  await context.close();
});

test('saving confirms with a toast; unsaving shows none', async () => {
  const { context, page, errors } = await signedIn();
  await page.getByTestId('post-save-p3').click();
  await page.getByText('Saxlanıldı').waitFor();
  await page.getByText('Qaraj → Saxlanılanlar').waitFor();
  // The first toast must be gone before the post is unsaved, or the zero count below would find
  // the old one and fail.
  await page.getByText('Saxlanıldı').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('post-save-p3').click();
  // count() does not wait, so this pause gives an unwanted toast the time to appear.
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('Saxlanıldı').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the header buttons and a card lead to their routes', async () => {
  const { context, page, errors } = await signedIn();
  // Waits for the feed's card after going back, so that the next click does not land while the
  // earlier screen is still showing.
  const back = async () => {
    await page.goBack();
    await page.getByTestId('post-card-p1').waitFor();
  };

  // The position is measured from the card's top left corner. Where the click lands matters: the
  // author's part of a post leads to /u/ instead of the post.
  await page.getByTestId('post-card-p3').click({ position: { x: 200, y: 130 } });
  await page.waitForURL((url) => url.pathname === '/e/p3');
  await back();

  await page.getByTestId('post-author-p3').click();
  await page.waitForURL((url) => url.pathname.startsWith('/u/'));
  await back();

  await page.getByTestId('feed-search').click();
  await page.waitForURL((url) => url.pathname === '/search');
  await back();

  await page.getByTestId('feed-notifications').click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  // Leaves through the tab bar instead of the history, so the Feed tab has to be reachable from
  // the notifications.
  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('post-card-p1').waitFor();

  await page.getByTestId('feed-garage').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  assert.deepEqual(errors, []);
  await context.close();
});
