// The design system's layers in the browser: sheets on small phones (their rows scroll, their
// buttons stay in reach, also with the on-screen keyboard's room taken), the browser's Back
// with a sheet open, toasts beside a screen's footer, the inline comment field following its
// text both ways, and the tab lists as assistive technology reads them.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, signInAsSample, SMALL_PHONE } from './support.mjs';

/**
 * e2e/run.mjs sets both values: the address of its static server and the folder that holds
 * `screens`, which it creates before the tests start.
 */
const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
const P1_TITLE = 'Soyuq mühərrikdə titrəmə və Check Engine';

/**
 * The tests here share one browser process. A test takes its own context from `newPhonePage` and
 * closes it at the end, so the browser itself stays open until the `after` hook.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // `browser` is still undefined if the launch failed; the optional call then keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

// Sheets slide in; let them settle before a picture or a measurement.
const settle = (page) => page.waitForTimeout(600);
const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/** Whether the element stands wholly inside the window and is what a tap on its middle hits. */
function reachable(page, testId) {
  return page.getByTestId(testId).evaluate((node) => {
    // Both the box and `elementFromPoint` use window coordinates, so they can be compared without
    // scroll offsets. A box with top 690 and height 40 in a window 740 high ends at 730 and is
    // probed at y = 710.
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `elementFromPoint` gives null for a point outside the window, hence `!!hit`. `contains`
    // accepts the element itself or a descendant such as its label, but not a layer lying over it.
    return box.top >= 0 && box.bottom <= window.innerHeight && !!hit && node.contains(hit);
  });
}

async function assertReachable(page, ...testIds) {
  // The check measures once and does not retry, so callers let the layout settle first. The
  // message carries the test id, which tells which element of the list failed.
  for (const testId of testIds) assert.ok(await reachable(page, testId), `${testId} is in reach`);
}

async function openPost(viewport, scheme = 'dark') {
  const opened = await newPhonePage(browser, { colorScheme: scheme, viewport });
  // Signing in at the post's address lands on the post. Waiting for its title means the caller
  // receives a drawn page, along with the context it has to close.
  await signInAsSample(opened.page, `${BASE}/e/p1`);
  await opened.page.getByTestId('post-title').filter({ hasText: P1_TITLE }).waitFor();
  return opened;
}

async function openComposer(page) {
  // Needs a signed-in page. It returns with the sheet present but possibly still sliding, so a
  // caller that measures must call `settle` afterwards.
  await page.getByTestId('tab-Feed').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('post-type-sheet').waitFor();
}

describe('sheets on small phones', () => {
  for (const scheme of ['dark', 'light']) {
    test(`the report sheet at 360×740: with "Digər" its buttons stay in reach and it sends (${scheme})`, async () => {
      const { context, page, errors } = await openPost(SMALL_PHONE, scheme);
      await page.getByTestId('comment-report-k2').click();
      await page.getByTestId('report-sheet').waitFor();
      await settle(page);
      await assertReachable(page, 'report-send', 'report-cancel');
      await page.getByTestId('report-reason-other').click();
      await page.getByTestId('report-note').fill('Reklam linki var');
      // Choosing "other" and filling the note can change the panel's height, so the layout settles
      // again before the picture and the measurements.
      await settle(page);
      await shot(page, `sheet-report-other-360-${scheme}`);
      // The panel keeps its cap; its rows scroll beneath the buttons.
      const panel = await page.getByTestId('report-sheet').boundingBox();
      // For a window 740 high the cap is 651.2, and the extra pixel lets a rounded layout pass up
      // to 652.2.
      assert.ok(panel.height <= SMALL_PHONE.height * 0.88 + 1, 'the panel keeps its 88 % cap');
      await assertReachable(page, 'report-send', 'report-cancel');
      const body = page.getByTestId('report-sheet').getByTestId('sheet-body');
      // `reachable` does not scroll by itself, so the test moves the rows to each end: the top for
      // the first reason, the bottom for the note.
      await body.evaluate((node) => {
        node.scrollTop = 0;
      });
      await assertReachable(page, 'report-reason-spam');
      await body.evaluate((node) => {
        // `scrollHeight` is more than the largest possible offset; the browser clamps it to the
        // very bottom.
        node.scrollTop = node.scrollHeight;
      });
      await assertReachable(page, 'report-note');
      await page.getByTestId('report-send').click();
      await page.getByText('Şikayət göndərildi', { exact: true }).waitFor();
      // "detached" waits for the sheet to leave the DOM, which is stricter than being invisible.
      await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the post-type sheet at 360×640: "Davam et" in reach', async () => {
    const { context, page, errors } = await newPhonePage(browser, {
      viewport: { width: 360, height: 640 },
    });
    await signInAsSample(page, BASE);
    await openComposer(page);
    await settle(page);
    // A type is picked first, so the picture and the check see the sheet with a selection made.
    await page.getByTestId('post-type-question').click();
    await assertReachable(page, 'post-type-continue');
    await shot(page, 'sheet-post-type-360x640-dark');
    await page.getByTestId('post-type-continue').click();
    await page.getByTestId('post-type-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a sheet's field and buttons stay visible with the keyboard's room taken", async () => {
    const { context, page, errors } = await openPost(SMALL_PHONE);
    await page.getByTestId('comment-report-k2').click();
    await page.getByTestId('report-reason-other').click();
    // The note takes the focus by itself; the keyboard then takes the lower part of the page.
    await page.getByTestId('report-note').waitFor();
    // The focus has to be in the note before the window shrinks, because the typing further down
    // goes to whatever element holds it.
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    // The smaller window plays the keyboard's part: from 740 to 420 takes 320 pixels off the
    // bottom while the width stays the same.
    await page.setViewportSize({ width: SMALL_PHONE.width, height: 420 });
    await settle(page);
    await shot(page, 'sheet-report-keyboard-360-dark');
    await assertReachable(page, 'report-send', 'report-cancel');
    const note = await page.getByTestId('report-note').boundingBox();
    const send = await page.getByTestId('report-send').boundingBox();
    // The note's lower edge may touch the top of the send button but not pass below it, or the
    // button row would cover it.
    assert.ok(note.y >= 0 && note.y + note.height <= send.y, 'the note shows above the buttons');
    // `keyboard.type` does not click or focus anything, so the text arrives in the note only if it
    // kept its focus through the resize. The leading space is part of the expected value.
    await page.keyboard.type(' və spam');
    assert.equal(await page.getByTestId('report-note').inputValue(), ' və spam');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the browser's Back with a sheet open", () => {
  test('on the post detail: each sheet closes first, the typed comment stays, a second Back leaves', async () => {
    const { context, page, errors } = await openPost(SMALL_PHONE);
    // Taken before any sheet opens: closing a sheet with Back must end at this same address.
    const url = page.url();
    await page.getByTestId('comment-input').fill('Yarımçıq rəy');
    // Each pair is the test id of the button that opens a sheet and that of the sheet itself.
    for (const [open, sheet] of [
      ['post-menu-open', 'post-menu'],
      ['comment-menu-k2', 'comment-menu'],
      ['comment-report-k2', 'report-sheet'],
    ]) {
      await page.getByTestId(open).click();
      await page.getByTestId(sheet).waitFor();
      await page.goBack();
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
      // The function runs inside the page and cannot see the test's variables, so the address is
      // passed in as an argument. Polling allows for history changes that finish after the sheet
      // has gone.
      await page.waitForFunction((expected) => location.href === expected, url);
      // `count()` answers at once without waiting, so it comes after the sheet and the address
      // have settled. It shows that Back closed the sheet and not the post.
      assert.equal(await page.getByTestId('post-title').filter({ hasText: P1_TITLE }).count(), 1);
    }
    // The draft was typed before the first sheet opened and must outlast all three Backs.
    assert.equal(await page.getByTestId('comment-input').inputValue(), 'Yarımçıq rəy');
    await page.goBack();
    await page.getByTestId('post-title').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Feed').waitFor();
    assert.notEqual(page.url(), url);
    // Closing the sheets must leave the post's own history entry usable: Forward brings back the
    // same post at the same address.
    await page.goForward();
    await page.getByTestId('post-title').filter({ hasText: P1_TITLE }).waitFor();
    assert.equal(page.url(), url);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on the car step: the picker closes first, a second Back returns to the composer', async () => {
    const { context, page, errors } = await newPhonePage(browser, { viewport: SMALL_PHONE });
    await signInAsSample(page, BASE);
    await openComposer(page);
    // A problem goes through the car step, so the composer offers `composer-next` here; the
    // question in the toast test is published straight from the composer.
    await page.getByTestId('post-type-problem').click();
    await page.getByTestId('post-type-continue').click();
    await page.getByTestId('category-engine').click();
    await page.getByTestId('composer-title').fill('Soyuq startda titrəyir');
    await page.getByTestId('composer-body').fill('Səhərlər mühərrik bir müddət titrəyir.');
    await page.getByTestId('composer-next').click();
    await page.getByTestId('car-row-model').click();
    await page.getByTestId('model-picker').waitFor();
    await page.goBack();
    await page.getByTestId('model-picker').waitFor({ state: 'detached' });
    await page.getByTestId('car-step-screen').waitFor();
    // Filling a field of the car step shows that it is usable again once the picker is gone,
    // before the second Back leaves it.
    await page.getByTestId('car-mileage').fill('98500');
    await page.goBack();
    await page.getByTestId('car-step-screen').waitFor({ state: 'detached' });
    // The composer must come back with its text, not as an empty form.
    assert.equal(await page.getByTestId('composer-title').inputValue(), 'Soyuq startda titrəyir');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('toasts', () => {
  test("the publication's toast stands above the published screen's buttons", async () => {
    const { context, page, errors } = await newPhonePage(browser, { viewport: SMALL_PHONE });
    await signInAsSample(page, BASE);
    await openComposer(page);
    await page.getByTestId('post-type-question').click();
    await page.getByTestId('post-type-continue').click();
    await page.getByTestId('composer-title').fill('N20 mühərrikinə hansı yağ uyğundur?');
    await page.getByTestId('composer-body').fill('Yağ dəyişməyin vaxtıdır, nə tövsiyə edərsiniz?');
    await page.getByTestId('composer-publish').click();
    await page.getByTestId('published-open').waitFor();
    const toast = page.getByTestId('toast').filter({ hasText: 'Elan yayımlandı' });
    await toast.waitFor();
    // `boundingBox` reads the position of that moment and does not wait for movement to end, so
    // the toast gets time to come to rest.
    await page.waitForTimeout(400);
    await shot(page, 'toast-published-360-dark');
    const box = await toast.boundingBox();
    const button = await page.getByTestId('published-open').boundingBox();
    // y grows downwards. A toast at y 560 with height 48 ends at 608 and passes if the button
    // starts at 608 or lower.
    assert.ok(box.y + box.height <= button.y, 'the toast ends above "Elana keç"');
    await assertReachable(page, 'published-open', 'published-feed');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the inline comment field', () => {
  test('grows with its lines and shrinks back when they are deleted', async () => {
    const { context, page, errors } = await openPost(SMALL_PHONE);
    const input = page.getByTestId('comment-input');
    // A function rather than a value, because the box must be measured anew after every change of
    // the text.
    const height = async () => (await input.boundingBox()).height;
    const low = await height();
    await input.fill('Bir\nİki\nÜç');
    const taller = await height();
    // Two more lines must add over 20 pixels together: from 44, the field has to pass 64.
    assert.ok(taller > low + 20, `three lines make it taller (${low} → ${taller})`);
    await input.fill('Bir\nİki\nÜç\nDörd\nBeş\nAltı\nYeddi\nSəkkiz');
    const tallest = await height();
    // Eight lines would need more room than the cap gives. The second condition catches a field
    // that falls back below its three-line height once it reaches the cap.
    assert.ok(tallest <= 132 && tallest >= taller, `it stops at 132 (${tallest})`);
    // Deleting and retyping by keyboard takes the field through empty and back to one line, the
    // direction in which a field sized by its content can stay too tall.
    await input.press('Control+a');
    await input.press('Backspace');
    await input.pressSequentially('Bir');
    // The shrinking may follow the typing by a moment, so this polls for a height under 50; the
    // assertion after it then compares with the starting height to within a pixel.
    await page.waitForFunction(
      (testId) => document.querySelector(`[data-testid="${testId}"]`).offsetHeight < 50,
      'comment-input',
    );
    assert.ok(Math.abs((await height()) - low) <= 1, 'one line is as low as at first');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('tab lists', () => {
  test('every tab stands in a tab list, and a tab list holds only tabs', async () => {
    const { context, page, errors } = await newPhonePage(browser);
    await signInAsSample(page, BASE);
    await page.getByTestId('tab-Feed').waitFor();
    // `nth` counts from zero, so this waits for a fifth tab. The bottom bar has four, which means
    // that a second tab list on the feed has been drawn as well.
    await page.locator('[role="tab"]').nth(4).waitFor();
    const faults = await page.evaluate(() => {
      const found = [];
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        // `closest` also tests the element it is called on, so the search starts at the parent.
        if (!tab.parentElement?.closest('[role="tablist"]'))
          found.push(`lone tab ${tab.textContent}`);
      }
      // What a tab list owns: the nearest elements with a role below it (plain boxes count through).
      const owned = (node) =>
        [...node.children].flatMap((child) =>
          child.getAttribute('role') ? [child] : owned(child),
        );
      for (const list of document.querySelectorAll('[role="tablist"]')) {
        // The descent stops at the first element with a role. A list holding a plain box with two
        // tabs, and beside it an element with role "button", gives tab, tab, button, and the last
        // is reported.
        const items = owned(list);
        if (items.length === 0) found.push('an empty tab list');
        for (const item of items) {
          if (item.getAttribute('role') !== 'tab') {
            found.push(`a ${item.getAttribute('role')} in a tab list: ${item.textContent}`);
          }
        }
      }
      return found;
    });
    // The faults are collected as sentences, so a failure prints all of them at once instead of
    // stopping at the first.
    assert.deepEqual(faults, []);
    // The create button still stands in the middle of the bar.
    const bar = await page.getByTestId('tab-bar').boundingBox();
    const create = await page.getByTestId('tab-create').boundingBox();
    // Compares centres, to within a pixel: a button at x 167, 56 wide, has its centre at 195, the
    // middle of a bar 390 wide that starts at 0.
    assert.ok(Math.abs(create.x + create.width / 2 - (bar.x + bar.width / 2)) <= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
