// Publishing in the browser against the simulated server: a question with photos, a problem
// through the car step (from the garage and by hand), joining a community to post, keeping
// the draft, a failed upload recovered on the draft-failed screen, and editing an own post.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  enterSampleCode,
  launchBrowser,
  newPhonePage,
  SHEET_RUNS,
  signInAsSample,
} from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;

/**
 * These texts are typed into the composer and compared with what the app shows or kept, so the
 * checks hold only while both sides use the same constants.
 */
const TITLE = 'N20 mühərrikinə hansı yağ uyğundur?';
const BODY = 'Yağ dəyişməyin vaxtıdır, hansı markanı tövsiyə edərsiniz?';
const PROBLEM_TITLE = 'Soyuq startda 30 saniyə titrəyir';
const PROBLEM_BODY = 'Səhərlər mühərrik işə düşəndə bir müddət titrəyir, sonra keçir.';

// A 1×1 PNG, handed to the browser's file chooser as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds the in-memory file object that Playwright's setFiles accepts, so nothing is read from
 * disk. The photos differ in name only; their bytes are the same.
 */
const photo = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

let browser;
before(async () => {
  browser = await launchBrowser();
});
// browser stays undefined if the launch failed, and this hook runs even then.
after(async () => {
  await browser?.close();
});

/**
 * Takes the picture at once, so it suits screens at rest; for a sheet or dialog still moving,
 * sheetShot waits first.
 */
const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/** A shot once the sheet's slide (or the dialog's fade) has ended. */
async function sheetShot(page, name) {
  // A fixed pause that watches no element: an animation longer than 600 ms would be caught midway.
  await page.waitForTimeout(600);
  await shot(page, name);
}

/**
 * Without a url the app opens at its root. The function returns right after sign-in, so the tests
 * wait for their first screen themselves, usually the feed tab.
 */
async function start(scheme, url, viewport) {
  const opened = await newPhonePage(browser, { colorScheme: scheme, viewport });
  await signInAsSample(opened.page, url ?? BASE);
  return opened;
}

/** The centre button; the composer opens on the primary car's community. */
async function openComposer(page) {
  // Waits on the title field and not on the type sheet, because it serves two cases: a new draft,
  // where chooseType comes next, and a kept one, whose fields the tests read straight away.
  await page.getByTestId('tab-create').click();
  await page.getByTestId('composer-title').waitFor();
}

async function chooseType(page, type) {
  await page.getByTestId(`post-type-${type}`).click();
  await page.getByTestId('post-type-continue').click();
  // The sheet has to be gone before the composer beneath it is used, or it could take the next
  // click.
  await page.getByTestId('post-type-sheet').waitFor({ state: 'detached' });
}

/**
 * fill replaces what a field holds, so the result is the same whether the composer opened empty or
 * with a kept draft.
 */
async function write(page, title = TITLE, body = BODY) {
  await page.getByTestId('composer-title').fill(title);
  await page.getByTestId('composer-body').fill(body);
}

async function addPhoto(page, name, index) {
  // The promise is created before the click and awaited after it. Listening only after the click
  // could miss the event, and awaiting here would hang, since the click that opens the chooser
  // would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add').click();
  await (await chooser).setFiles(photo(name));
  // Tiles count from zero. Waiting for this one means the photo is in the draft before the next is
  // added or the post is published.
  await page.getByTestId(`media-tile-${index}`).waitFor();
}

/** The car step is pushed over the composer: both have a header button. */
const carStepPublish = (page) =>
  page.getByTestId('car-step-screen').getByTestId('header-right-text').click();

/**
 * Looks only inside the dialog, because the same words may stand on the screen behind it. The
 * exact match keeps a short label such as "Sil" from also matching longer words that contain it.
 */
const dialogButton = (page, text) =>
  page.getByTestId('alert-dialog').getByText(text, { exact: true });

for (const { scheme, viewport, name } of SHEET_RUNS) {
  describe(`publishing (${name})`, () => {
    test('a question from the centre button with two photos', async () => {
      const { context, page, errors } = await start(scheme, BASE, viewport);
      await page.getByTestId('tab-Feed').waitFor();
      await openComposer(page);
      await page.getByTestId('post-type-sheet').waitFor();
      await page.getByTestId('composer-community').getByText('F30', { exact: true }).waitFor();
      await sheetShot(page, `composer-type-sheet-${name}`);
      await chooseType(page, 'question');
      // A question takes two steps, type and text, and is published from the composer itself. A
      // problem goes on through composer-next to the car step instead.
      await page.getByText('SUAL · 2/2').waitFor();
      await write(page);
      await addPhoto(page, 'one.png', 0);
      await addPhoto(page, 'two.png', 1);
      await shot(page, `composer-question-${name}`);
      await page.getByTestId('composer-publish').click();
      await page.getByText('Elan yayımlandı', { exact: true }).first().waitFor();
      await page.getByTestId('published-title').waitFor();
      assert.equal(await page.getByTestId('published-title').textContent(), TITLE);
      // The community's member count arrives after the post.
      await page
        .getByTestId('published-audience')
        .filter({ hasText: /^\d[\d\s]* F30 sahibinə göstərilir\./ })
        .waitFor();
      await shot(page, `published-question-${name}`);
      await page.getByTestId('published-feed').click();
      await page.getByTestId('tab-Feed').waitFor();
      // Leaving the published screen must select the feed tab and also remove that screen; the
      // count below would find it if it were still mounted beneath.
      assert.equal(await page.getByTestId('tab-Feed').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('published-screen').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a problem from a garage car, then another described by hand', async () => {
      const { context, page, errors } = await start(scheme, BASE, viewport);
      await page.getByTestId('tab-Feed').waitFor();
      await openComposer(page);
      await chooseType(page, 'problem');
      // The problem flow picks a category before moving on; the question flow above has no such
      // step.
      await page.getByTestId('category-engine').click();
      await write(page, PROBLEM_TITLE, PROBLEM_BODY);
      await page.getByTestId('composer-next').click();
      await page.getByTestId('car-garage-c1').waitFor();
      await page.getByTestId('car-garage-c2').waitFor();
      // Both garage cars are awaited first, because count() does not wait: read too early, it
      // would give zero for a list not yet drawn.
      assert.equal(await page.getByTestId('car-garage-c3').count(), 0);
      await shot(page, `car-step-${name}`);
      await page.getByTestId('car-garage-c1').click();
      await page.getByTestId('car-edit-by-hand').waitFor();
      // The matching line is awaited before publishing, so the chosen car has been paired with its
      // owners' group by then.
      await page.getByText(/sahibi ilə uyğunlaşdırıldı/).waitFor();
      await shot(page, `car-step-garage-${name}`);
      await carStepPublish(page);
      // A problem's lead shows once the new post has loaded.
      await page
        .getByTestId('published-audience')
        .filter({ hasText: /^Eyni mühərriklə / })
        .waitFor();
      // A problem just published has no solution yet, so it carries the unsolved mark.
      await page.getByText('HƏLL OLUNMAYIB').waitFor();
      await shot(page, `published-problem-${name}`);
      await page.getByTestId('published-feed').click();
      await page.getByTestId('tab-Feed').waitFor();

      // The second problem runs in the same session. The type sheet must come up again, which
      // shows that the first draft did not outlive its publication; chooseType would time out
      // otherwise.
      await openComposer(page);
      await chooseType(page, 'problem');
      await page.getByTestId('category-electrical').click();
      await write(page, 'Akkumulyator tez boşalır', 'Maşın iki gün dayananda akkumulyator oturur.');
      await page.getByTestId('composer-next').click();
      await page.getByTestId('car-row-model').click();
      // Two lower-case letters must be enough to bring up the brand picked next.
      await page.getByTestId('model-picker-search').fill('bm');
      await sheetShot(page, `car-model-sheet-${name}`);
      await page.getByTestId('brand-b0').click();
      await page.getByTestId('model-md1').click();
      await page.getByTestId('model-picker-confirm').click();
      await page.getByTestId('model-picker').waitFor({ state: 'detached' });
      await page.getByTestId('car-row-year').click();
      await page.getByTestId('option-2016').click();
      await sheetShot(page, `car-year-sheet-${name}`);
      await page.getByTestId('option-confirm').click();
      // The year and engine pickers share this test id. The first must be gone before the second
      // opens, or a later step could act on the sheet that is closing.
      await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('car-mileage').fill('98500');
      await page.getByTestId('car-row-engine').click();
      // The engine is typed as free text in place of a listed option, and must come through
      // unchanged to the published post.
      await page.getByTestId('option-other').fill('2.0 Benzin · N26');
      await sheetShot(page, `car-engine-sheet-${name}`);
      await page.getByTestId('option-confirm').click();
      await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
      await page.getByText(/sahibi ilə uyğunlaşdırıldı/).waitFor();
      await page.getByText('BMW 3 Series · F30').waitFor();
      await carStepPublish(page);
      await page.getByTestId('published-audience').waitFor();
      // Traces the values entered by hand to the result: model, year, engine and mileage in one
      // line. The typed 98500 is shown grouped as 98 500, and \s accepts a no-break space in the
      // gap.
      await page.getByText(/BMW F30 · 2016 · 2\.0 Benzin · N26 · 98\s500 km/).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('joining "Yol və sürüş" to post into it', async () => {
      const { context, page, errors } = await start(scheme, BASE, viewport);
      await page.getByTestId('tab-Feed').waitFor();
      await openComposer(page);
      await chooseType(page, 'discussion');
      await page.getByTestId('composer-community').click();
      await page.getByTestId('community-cm6').waitFor();
      await sheetShot(page, `composer-community-sheet-${name}`);
      await page.getByTestId('community-cm6').click();
      // The join notice shows that the chosen community is one the member does not belong to,
      // which is what makes the publish button below ask first.
      await page.getByTestId('composer-join').waitFor();
      await write(page, 'Bakıda qışda hansı şinlər yaxşıdır?', BODY);
      await shot(page, `composer-join-${name}`);
      await page.getByTestId('header-right-text').click();
      await dialogButton(page, 'Qoşul və paylaş').waitFor();
      await sheetShot(page, `composer-join-dialog-${name}`);
      // The join's toast stands only until the publication's own replaces it: watch every frame.
      const joined = page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="toast-title"]')].some(
            (node) => node.textContent === 'Qoşuldun',
          ),
        null,
        { polling: 'raf' },
      );
      // The watch for the join toast is already polling when this click comes. It is awaited only
      // afterwards, since the toast follows the click and awaiting it earlier would never end.
      await dialogButton(page, 'Qoşul və paylaş').click();
      await joined;
      // Until the post or its community has loaded, the line says only "community-yə".
      await page
        .getByTestId('published-audience')
        .filter({ hasText: /Yol və sürüş/ })
        .waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('keeping the draft', () => {
  test('"Saxla və çıx" and leaving by the browser back both keep what was typed', async () => {
    const { context, page, errors } = await start('dark');
    await page.getByTestId('tab-Feed').waitFor();
    await openComposer(page);
    await chooseType(page, 'question');
    await write(page);
    await page.getByTestId('header-left-text').click();
    await dialogButton(page, 'Saxla və çıx').waitFor();
    await sheetShot(page, 'composer-cancel-dialog-dark');
    await dialogButton(page, 'Saxla və çıx').click();
    await page.getByTestId('composer-screen').waitFor({ state: 'detached' });
    await openComposer(page);
    // inputValue reads the field once without retrying, so the kept text must already be there
    // when the composer appears.
    assert.equal(await page.getByTestId('composer-title').inputValue(), TITLE);

    await page.getByTestId('composer-body').fill('Dərhal geri çıxıram');
    // Going back follows the typing with no pause and no dialog to answer, so the text is kept
    // only if leaving itself saves it or typing had saved it at once.
    await page.goBack();
    await page.getByTestId('composer-screen').waitFor({ state: 'detached' });
    await openComposer(page);
    assert.equal(await page.getByTestId('composer-body').inputValue(), 'Dərhal geri çıxıram');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a reload signs out but keeps the draft for the member who wrote it', async () => {
    const { context, page, errors } = await start('dark');
    await page.getByTestId('tab-Feed').waitFor();
    await openComposer(page);
    await chooseType(page, 'question');
    await write(page);
    await page.getByTestId('header-left-text').click();
    await dialogButton(page, 'Saxla və çıx').click();
    await page.getByTestId('composer-screen').waitFor({ state: 'detached' });
    // The tokens lived in the page: after the reload the session is gone, the draft is not.
    await page.reload();
    // Signs in again on the same page. A page from start would bring a context of its own, whose
    // storage is separate, and the draft could not be found there.
    await enterSampleCode(page);
    await page.getByTestId('tab-Feed').waitFor();
    await openComposer(page);
    assert.equal(await page.getByTestId('composer-title').inputValue(), TITLE);
    assert.equal(await page.getByTestId('composer-body').inputValue(), BODY);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

for (const scheme of ['dark', 'light']) {
  describe(`a failed upload (${scheme})`, () => {
    test('the draft-failed screen, "Təkrar" to published; another draft deleted', async () => {
      const { context, page, errors } = await start(scheme);
      await page.getByTestId('tab-Feed').waitFor();
      // Both endings run in one session. The first pass must finish on the feed with its draft
      // published, because the second opens the composer from there and expects an empty start.
      for (const ending of ['retry', 'delete']) {
        await openComposer(page);
        await chooseType(page, 'advice');
        await write(page, 'Yasamalda etibarlı BMW ustası', BODY);
        await addPhoto(page, 'one.png', 0);
        // Called after the photo is in place and just before publishing, so the failure falls on
        // the upload that publishing sets off. It is not called again before the retry, which goes
        // through.
        await page.evaluate(() => window.__kavrixMock.failNextUpload());
        await page.getByTestId('composer-publish').click();
        await page.getByTestId('draft-failed-card').waitFor();
        // The 1 is the single photo added above, still waiting to be uploaded.
        await page.getByText('MEDİA · 1 GÖZLƏYİR').waitFor();
        await page.getByText(/Bağlantı qayıdanda/).waitFor();
        if (ending === 'retry') {
          await shot(page, `draft-failed-${scheme}`);
          // On this screen the header's right button is the retry; one tap leads to the published
          // screen without passing through the composer again.
          await page.getByTestId('header-right-text').click();
          await page.getByTestId('published-audience').waitFor();
          await page.getByTestId('published-feed').click();
          await page.getByTestId('tab-Feed').waitFor();
        } else {
          await page.getByTestId('draft-failed-delete').click();
          await dialogButton(page, 'Sil').waitFor();
          await sheetShot(page, `draft-failed-delete-dialog-${scheme}`);
          await dialogButton(page, 'Sil').click();
          await page.getByText('Qaralama silindi', { exact: true }).waitFor();
          await page.getByTestId('draft-failed-screen').waitFor({ state: 'detached' });
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('editing by link', () => {
  test('an own post is saved; another member’s post does not open', async () => {
    // Each entry pairs a post with the message expected at the end: the own post is saved, while
    // the other is refused without a step in between.
    for (const [postId, outcome] of [
      ['p1', 'Elan yeniləndi'],
      ['p2', 'Elan açılmadı'],
    ]) {
      const { context, page, errors } = await start('dark', `${BASE}/new?postId=${postId}`);
      if (postId === 'p1') {
        await page.getByText('ELANI REDAKTƏ ET').waitFor();
        await shot(page, 'composer-edit-dark');
        // The suffix makes the new body differ from the plain BODY text, and fill replaces the old
        // body entirely.
        await page.getByTestId('composer-body').fill(`${BODY} Yenilənmiş mətn.`);
        await page.getByTestId('composer-save').click();
      }
      await page.getByText(outcome, { exact: true }).waitFor();
      // Both outcomes end with the composer closed, after a save as well as after a refusal.
      await page.getByTestId('composer-screen').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
