// The post detail in the browser against the simulated server: the own solved problem, the
// inline composer, solutions, deletion and blocking through the web dialogs, reports, copy,
// the menus, the same-problem mark, the membership gate and the page of a post that is gone.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, SHEET_RUNS, signInAsSample } from './support.mjs';

/**
 * Neither value has a fallback: with E2E_OUT unset, path.join throws at the first picture, and
 * with E2E_BASE_URL unset the links begin with the word "undefined".
 */
const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
// Sample posts: p1 the member's own solved problem; p2 a question in a community not joined;
// p3 another member's problem.
const TITLE = {
  p1: 'Soyuq mühərrikdə titrəmə və Check Engine',
  p2: 'Texniki baxışa hansı sənədlər lazımdır?',
  p3: 'ZF qutusu 2-dən 3-ə keçəndə zərbə vurur',
};

/**
 * One browser serves the whole file, while openPost gives a test its own context. Closing that
 * context is the test's last step, so after a failed assertion it stays open until the browser
 * itself closes.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The hook also runs when the launch has failed; browser is then still undefined, and the
  // optional call keeps a second error from hiding the first.
  await browser?.close();
});

// Sheets slide and dialogs fade in; let them settle before the picture.
const shot = async (page, name) => {
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });
};

/** A fresh page that opens the post's link, signs the sample account in and lands on it. */
async function openPost(id, scheme = 'dark', viewport = undefined) {
  const opened = await newPhonePage(browser, { colorScheme: scheme, viewport });
  const { page, context } = opened;
  // The tests read copied text back with navigator.clipboard.readText, which needs this
  // permission. It is granted for the app's origin before the page opens there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  // The id goes into the path as it stands, so it may carry a query: "p1?focusCommentId=k4" opens
  // /e/p1?focusCommentId=k4.
  await signInAsSample(page, `${BASE}/e/${id}`);
  // The wait happens only when the whole id is a key of TITLE. An unknown id such as "nope-42", or
  // an id with a query behind it, returns straight after sign-in, and the caller must do its own
  // waiting.
  if (TITLE[id]) {
    await page.getByTestId('post-title').filter({ hasText: TITLE[id] }).waitFor({ timeout: 15000 });
  }
  return opened;
}

/**
 * Matches the exact text anywhere on the page, not only inside a toast. Taking the first match
 * keeps the wait from failing when the same words stand in two places.
 */
const toast = (page, title) => page.getByText(title, { exact: true }).first().waitFor();

/** Opens the menu of a comment; a failed or pending one has only the long press. */
const openCommentMenu = (page, id) => page.getByTestId(`comment-menu-${id}`).click();

/**
 * Returns as soon as the button is clicked. Whether the comment appears, is still pending or has
 * failed is for the caller to wait on.
 */
async function sendInline(page, text) {
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('composer-send').click();
}

/** The id of the comment row that shows this body. */
async function commentIdOf(page, body) {
  // The prefix also matches parts inside a row, such as comment-menu-k4, and an outer element
  // counts as holding its descendants' text. The last match may therefore be an inner node, which
  // is why the code below climbs from it to the row.
  const row = page.locator('[data-testid^="comment-"]', { hasText: body }).last();
  await row.waitFor();
  return row.evaluate((node) => {
    let el = node;
    // Climbs until the test id has a single part after "comment-", or starts with "comment-tmp-"
    // as on a comment not yet sent. "comment-menu-k4" is passed over, "comment-k4" stops the
    // climb, and the slice then returns "k4". An id with a hyphen that lacks the tmp- prefix would
    // match neither form; the climb would run past the top and the next line would throw.
    while (el && !/^comment-[^-]+$|^comment-tmp-/.test(el.dataset?.testid ?? '')) {
      el = el.parentElement;
    }
    return el.dataset.testid.slice('comment-'.length);
  });
}

// The run's name goes into the suite title and the picture file names, so two runs sharing a name
// would overwrite each other's pictures.
for (const { scheme, viewport, name } of SHEET_RUNS) {
  describe(`post detail (${name})`, () => {
    test('the own solved problem: car grid, video caption, solution thread, sort toggle, menus', async () => {
      const { context, page, errors } = await openPost('p1', scheme, viewport);
      const grid = page.getByTestId('car-grid');
      // The thousands gap may be a plain space or another blank such as a no-break space; the \s
      // alternative accepts either.
      await grid
        .getByText('142 000 km')
        .or(grid.getByText(/142\s000 km/))
        .first()
        .waitFor();
      await grid.getByText('2.0 Benzin · N20').waitFor();
      await grid.getByText('Avtomat').waitFor();
      await grid.getByText('P0300').waitFor();
      await page.getByText('SAHİB VİDEOSU · 24 SAN').waitFor();
      await page.getByText('HƏLL KİMİ İŞARƏLƏNDİ').waitFor();
      await page.getByTestId('comment-k1').waitFor();
      // The author's car line and the time stand whole beside the status chip.
      const meta = page.getByTestId('post-meta');
      // Measuring starts only once the line ends in the relative time. Before that a shorter text
      // could fit and the check below would prove nothing.
      await meta.filter({ hasText: /əvvəl$/ }).waitFor();
      // Content wider than its box, or taller by more than one pixel, counts as cut. With a
      // clientHeight of 40, a scrollHeight of 41 passes as rounding and 42 does not.
      const cut = await meta.evaluate(
        (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight + 1,
      );
      assert.equal(cut, false, 'the meta line is not cut');
      // An own problem has the warn counter instead of the same-problem button.
      assert.equal(await page.getByTestId('me-too').count(), 0);
      await shot(page, `post-detail-${name}`);

      // Without a share dialog in this browser the link is copied instead.
      const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
      if (!hasShare) {
        await page.getByTestId('post-share').click();
        await toast(page, 'Keçid kopyalandı');
        // The toast is awaited first because the clipboard is read only once and is not polled.
        // The pattern is anchored at the end, so a link with a query after p1 would fail.
        assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/e\/p1$/);
      }

      // The switch is judged by its label alone; the order of the comments is not checked here.
      await page.getByText('FAYDALI').click();
      await page.getByText('ƏN YENİ').waitFor();

      await page.getByTestId('post-menu-open').click();
      await page.getByTestId('post-menu-edit').waitFor();
      // The edit entry stays in the menu of an own post whose 24 hours for editing are over, and
      // this line gives the reason.
      await page.getByText('Redaktə müddəti (24 saat) bitib').waitFor();
      await shot(page, `post-menu-${name}`);
      await page.getByTestId('post-menu-close').click();

      await openCommentMenu(page, 'k2');
      await page.getByText('İstifadəçini blokla').waitFor();
      await shot(page, `comment-menu-${name}`);
      await page.getByTestId('comment-menu-copy').click();
      await toast(page, 'Mətn kopyalandı');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, 'Məndə də eyni idi, alışdırma çarxlarından biri yanmışdı.');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('post detail flows', () => {
  test('a comment and a reply sent inline, a solution marked, the own reply deleted', async () => {
    const { context, page, errors } = await openPost('p1');
    await sendInline(page, 'Mən də injektorları dəyişdim, kömək etdi.');
    await page.getByText('Mən də injektorları dəyişdim, kömək etdi.').waitFor();

    await page.getByTestId('comment-reply-k4').click();
    await page.getByText('→ @leyla_h-ə cavab').waitFor();
    await sendInline(page, '@leyla_h filtri yoxladım, təmiz idi.');
    // This passes at once if the pending label has not been drawn yet, so it does not prove by
    // itself that the reply was sent. The wait for the menu button two steps on does, since a
    // pending comment has none.
    await page.getByText('Göndərilir…').first().waitFor({ state: 'detached' });
    const replyId = await commentIdOf(page, 'filtri yoxladım, təmiz idi.');
    await page.getByTestId(`comment-menu-${replyId}`).waitFor({ timeout: 10000 });
    assert.ok(!replyId.startsWith('tmp-'), 'the reply is the server comment once sent');

    await page.getByTestId('comment-mark-k4').click();
    await toast(page, 'Həll kimi işarələndi');
    // The post comes with one solution already marked, so marking k4 brings the count to 2.
    await page.getByText('2 HƏLL').waitFor();

    await openCommentMenu(page, replyId);
    await page.getByTestId('comment-menu-delete').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByText('Rəy silinsin?').waitFor();
    await shot(page, 'comment-delete-confirm-dark');
    // Without exact, "Sil" would match as a substring regardless of case, so the question "Rəy
    // silinsin?" would match too and the click would fail as ambiguous.
    await page.getByTestId('alert-dialog').getByText('Sil', { exact: true }).click();
    await toast(page, 'Rəy silindi');
    await page.getByTestId(`comment-${replyId}`).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const { scheme, viewport, name } of SHEET_RUNS) {
    test(`a member blocked and a comment reported through the web dialogs (${name})`, async () => {
      const { context, page } = await openPost('p1', scheme, viewport);
      await openCommentMenu(page, 'k4');
      await page.getByTestId('comment-menu-block').click();
      await page.getByText('@leyla_h bloklansın?').waitFor();
      await shot(page, `block-confirm-${name}`);
      await page.getByTestId('alert-dialog').getByText('Blokla', { exact: true }).click();
      await toast(page, '@leyla_h bloklandı');
      // The block removes the member's comment from the open thread without a reload. The report
      // that follows therefore uses k2, which is still there.
      await page.getByTestId('comment-k4').waitFor({ state: 'detached' });

      await page.getByTestId('comment-report-k2').click();
      await page.getByText('Nəyi şikayət edirsən?').waitFor();
      await page.getByTestId('report-reason-other').click();
      await page.getByTestId('report-note').fill('Reklam linki var');
      await shot(page, `report-sheet-${name}`);
      await page.getByTestId('report-send').click();
      await toast(page, 'Şikayət göndərildi');
      await page.getByText('Nəyi şikayət edirsən?').waitFor({ state: 'detached' });
      await context.close();
    });
  }

  test("the same-problem mark on another member's problem", async () => {
    const { context, page } = await openPost('p3');
    await page.getByText('Məndə də var').click();
    await page.getByText('Sən də bildirdin').waitFor();
    await toast(page, 'Sayğaca əlavə olundun');
    // The total includes the member: three others plus this mark make 4. The second click takes
    // the mark back, and the button returns to its first label.
    await page.getByText('Cəmi 4 sahib · sən də sayda').waitFor();
    await page.getByText('Sən də bildirdin').click();
    await page.getByText('Məndə də var').waitFor();
    await context.close();
  });

  for (const scheme of ['dark', 'light']) {
    test(`the gate on a community not joined, then "QOŞUL" (${scheme})`, async () => {
      const { context, page } = await openPost('p2', scheme);
      await page.getByText(/community-sinə qoşul\. Oxumaq həmişə açıqdır\./).waitFor();
      // count() reads the page once without waiting. The notice has to be on screen first,
      // otherwise a zero could just mean that the post has not loaded.
      assert.equal(await page.getByTestId('comment-input').count(), 0);
      // The join button stands centred beside the notice's lines, not at the top of the bar.
      const notice = await page.getByTestId('join-notice-text').boundingBox();
      const join = await page.getByTestId('join-notice-join').boundingBox();
      // A box at y 700 with height 80 has its middle at 740, and so does a button at y 722 with
      // height 36.
      const middle = (box) => box.y + box.height / 2;
      // Guards the next check: with boxes of nearly equal height, a button at the top would pass
      // as centred. At 20 pixels of difference a top-aligned button is already 10 off the middle,
      // beyond the 2 allowed.
      assert.ok(notice.height > join.height + 20, 'the notice runs over several lines');
      assert.ok(Math.abs(middle(notice) - middle(join)) <= 2, 'the join button is centred');
      await shot(page, `post-gate-${scheme}`);
      await page.getByTestId('join-notice-join').click();
      await toast(page, 'Qoşuldun');
      await page.getByTestId('comment-input').waitFor();
      await sendInline(page, 'Sənədlər: şəxsiyyət vəsiqəsi və texpasport.');
      await page.getByText('Sənədlər: şəxsiyyət vəsiqəsi və texpasport.').waitFor();
      // Passes at once when no failure label is there, so it says only that the comment does not
      // stand as failed at this moment.
      await page.getByText('Göndərilmədi').waitFor({ state: 'detached' });
      await context.close();
    });
  }

  test('the own post deleted, then opened again from the feed: "PostGone", whose button leads home', async () => {
    const { context, page } = await openPost('p1');
    await page.getByTestId('post-menu-open').click();
    await page.getByTestId('post-menu-delete').click();
    await page.getByText('Elan silinsin?').waitFor();
    await page.getByTestId('alert-dialog').getByText('Sil', { exact: true }).click();
    await toast(page, 'Elan silindi');
    // The feed beneath still lists the post until it loads again.
    await page.getByTestId('post-card-p1').click();
    await page.getByText('mövcud deyil', { exact: false }).waitFor();
    // The page of a missing post still offers similar ones; several may match, so the first is
    // enough.
    await page.locator('[data-testid^="similar-"]').first().waitFor();
    await shot(page, 'post-gone-dark');
    await page.getByTestId('post-gone-home').click();
    await page.getByTestId('tab-Feed').waitFor();
    await page.getByTestId('post-gone').waitFor({ state: 'detached' });
    await context.close();
  });

  test('a link naming a comment scrolls to it and highlights it for a while', async () => {
    const { context, page } = await openPost('p1?focusCommentId=k4');
    // The id carries a query and so is no key of TITLE; openPost has not waited for the title.
    await page.getByTestId('post-title').filter({ hasText: TITLE.p1 }).waitFor({ timeout: 15000 });
    const row = page.getByTestId('comment-k4');
    await row.waitFor();
    const ground = () => row.evaluate((node) => getComputedStyle(node).backgroundColor);
    // Must come as soon as the row exists, because the highlight is temporary: a transparent
    // background here would mean that it never showed or had already faded.
    assert.notEqual(await ground(), 'rgba(0, 0, 0, 0)');
    await page.waitForFunction(
      (node) => {
        // The whole row must lie inside the window; a row cut by the upper or lower edge keeps the
        // wait going until its 3 seconds run out.
        const box = node.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      },
      await row.elementHandle(),
      { timeout: 3000 },
    );
    await shot(page, 'post-focus-dark');
    await page.waitForFunction(
      (node) => getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)',
      await row.elementHandle(),
      { timeout: 5000 },
    );
    await context.close();
  });

  test('"/e/<unknown id>" lands on "PostGone" too, in the light scheme', async () => {
    const { context, page } = await openPost('nope-42', 'light');
    // The first wait after sign-in for this id, hence the longer limit that openPost otherwise
    // applies to the title.
    await page.getByText('mövcud deyil', { exact: false }).waitFor({ timeout: 15000 });
    await page.getByText('OXŞAR PROBLEMLƏR').waitFor();
    await page.locator('[data-testid^="similar-"]').first().waitFor();
    await shot(page, 'post-gone-light');
    // The page was opened by a link, yet its back button still has somewhere to lead: the feed.
    await page.getByTestId('header-back').click();
    await page.getByTestId('tab-Feed').waitFor();
    await context.close();
  });
});
