// The account screens in the browser against the simulated server: saved posts, another
// owner's profile and blocking, profile editing, notifications, settings, sign-out, deletion.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { enterSampleCode, launchBrowser, newPhonePage, SHEET_RUNS } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
/**
 * The screenshots need this directory: `path.join` throws when it is undefined, so a test would
 * fail at its first picture.
 */
const OUT = process.env.E2E_OUT;
const EXPERT = 'rashad_usta';
// The palettes' on-accent colour, which paints the thumb of a switch that is on.
const ON_ACCENT = { dark: 'rgb(6, 19, 14)', light: 'rgb(255, 255, 255)' };

/**
 * One browser serves all the tests. Each test opens its own context through `opened` and closes it
 * at the end, so sign-in and stored data do not carry over.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is undefined when its launch failed; the optional call keeps this hook from adding
  // a second error.
  await browser?.close();
});

const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/**
 * After a sign-out the app goes straight to the phone number, so callers there pass false; waiting
 * for the skip button would time out.
 */
async function signIn(page, { skipOnboarding = true } = {}) {
  if (skipOnboarding) await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
  await enterSampleCode(page);
}

async function opened(scheme, { url = BASE, before: prepare, viewport } = {}) {
  const view = await newPhonePage(browser, {
    colorScheme: scheme,
    timezoneId: 'Asia/Baku',
    viewport,
  });
  // Must run before the page is opened, so that a fixed clock, for example, already holds when the
  // app's first script reads the time.
  if (prepare) await prepare(view);
  // The address is opened while signed out and the sign-in follows, so a test that passes a deep
  // link also checks that the app returns to it afterwards.
  await view.page.goto(url);
  await signIn(view.page);
  return view;
}

/**
 * Starts from a screen that shows the tab bar, and returns only once the settings title is there,
 * so callers can press its rows at once.
 */
async function openSettings(page) {
  await page.getByTestId('tab-Garage').click();
  await page.getByTestId('profile-settings').click();
  await page.getByText('Tənzimləmələr', { exact: true }).first().waitFor();
}

/** The control lies inside the viewport and none of its texts is cut short. */
async function assertWhole(page, testId) {
  const control = page.getByTestId(testId);
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${testId} leaves the viewport: ${JSON.stringify(box)}`,
  );
  // A text is cut when its content is wider than its box. The one pixel of slack absorbs rounding:
  // 101 in a box of 100 passes, 102 does not.
  const cut = await control.evaluate((node) =>
    [...node.querySelectorAll('[dir]')]
      .filter((text) => text.scrollWidth > text.clientWidth + 1)
      .map((text) => text.textContent),
  );
  assert.deepEqual(cut, [], `${testId} has a cut text`);
}

/** Presses a button of the in-app dialog the browser build draws. */
const pressDialog = (page, text) =>
  page.getByRole('button', { name: text, exact: true }).last().click();

// Registers the tests once per run of the table. The run's name goes into most screenshot names,
// so that runs do not overwrite each other's pictures.
for (const { scheme, viewport, name } of SHEET_RUNS) {
  describe(`account (${name})`, () => {
    test('a saved post removed from the list comes back with the undo; emptied, it leads to the feed', async () => {
      const { page, errors, context } = await opened(scheme, { viewport });
      await page.getByTestId('tab-Garage').click();
      await page.getByText('SAXLANILANLAR', { exact: true }).click();
      await page.getByTestId('profile-saved-row').click();
      await page.getByTestId('saved-p4').waitFor();
      await shot(page, `account-saved-${name}`);
      await page.getByTestId('saved-remove-p4').click();
      // Waiting until the row has left the page matters: the wait after the undo would otherwise
      // be met by the old row and prove nothing.
      await page.getByTestId('saved-p4').waitFor({ state: 'detached' });
      await page.getByText('GERİ AL').click();
      await page.getByTestId('saved-p4').waitFor();
      // The bookmark takes a tap again once the undo's request has answered.
      await page.locator('[data-testid="saved-remove-p4"]:not([aria-busy="true"])').waitFor();
      // Emptied, the list leads back to the feed tab of the one tab bar below it.
      await page.getByTestId('saved-remove-p4').click();
      await page.getByText('LENTƏ QAYIT', { exact: true }).click();
      await page.getByRole('tab', { name: 'ANA SƏHİFƏ', selected: true }).waitFor();
      assert.equal(await page.getByTestId('tab-Feed').count(), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test("a held link to another owner's profile, blocking, and the blocked list", async () => {
      const { page, errors, context } = await opened(scheme, {
        viewport,
        url: `${BASE}/u/${EXPERT}`,
      });
      await page.getByText('HƏLLƏRİ', { exact: true }).waitFor({ timeout: 15000 });
      for (const tab of ['HƏLLƏRİ', 'ELANLARI', 'MAŞINLARI']) {
        // Exactly one match is required, so both a missing tab and one drawn twice fail.
        assert.equal(await page.getByText(tab, { exact: true }).count(), 1);
      }
      await shot(page, `account-user-${name}`);
      await assertWhole(page, 'profile-block');
      await assertWhole(page, 'profile-mention');
      await page.getByTestId('profile-block').click();
      await page.getByText('Rəşad Əliyev bloklansın?').waitFor();
      await shot(page, `account-block-dialog-${name}`);
      await pressDialog(page, 'Blokla');
      await page.getByText(/bloklanıb — elan və rəyləri sənə göstərilmir/).waitFor();
      await shot(page, `account-user-blocked-${name}`);

      await page.getByRole('button', { name: 'Geri', exact: true }).first().click();
      await openSettings(page);
      await page.getByText('Bloklanmış istifadəçilər', { exact: true }).click();
      // The pattern is anchored at both ends: 'blocked-u12' matches, while an id with more text
      // after the number does not. The locator is evaluated anew on each use, so it also finds the
      // row that the undo brings back.
      const row = page.getByTestId(/^blocked-u\d+$/);
      await row.first().waitFor();
      await shot(page, `account-blocked-${name}`);
      await page.getByText('BLOKU GÖTÜR').first().click();
      // The empty list and the notice are both awaited before the undo, so the row found
      // afterwards is one that came back.
      await page.getByText('Bloklanmış istifadəçi yoxdur').waitFor();
      await page.getByText('Blok götürüldü', { exact: true }).waitFor();
      await page.getByText('GERİ AL').click();
      await row.first().waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('editing the city and "about" shows on the Garage tab', async () => {
      const { page, errors, context } = await opened(scheme, { viewport });
      await openSettings(page);
      await page.getByText('Profili redaktə et', { exact: true }).click();
      await page.getByTestId('edit-city').click();
      await shot(page, `account-city-sheet-${name}`);
      await page.getByTestId('city-Gəncə').click();
      // The sheet has to be gone before the form below it is filled in and photographed.
      await page.getByTestId('city-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('edit-about').fill('F30 ilə 5 ildir');
      await shot(page, `account-edit-${name}`);
      // The switch role sits on an input, while the visible thumb is the element just before it.
      // Its computed colour is therefore read from that sibling and compared with the palette of
      // the current scheme.
      const thumb = await page
        .getByRole('switch', { name: 'Maşınlarım profildə görünsün' })
        .evaluate((input) => getComputedStyle(input.previousElementSibling).backgroundColor);
      assert.equal(thumb, ON_ACCENT[scheme]);
      await page.getByText('SAXLA', { exact: true }).click();
      await page.getByText('Profil yeniləndi').waitFor();
      await page.goBack();
      await page.getByTestId('tab-Garage').click();
      // A pattern instead of an exact text, so the city is also found inside a longer line.
      await page.getByText(/Gəncə/).first().waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('notifications group by the local day; a tap opens the post; read-all clears the dot', async () => {
      const { page, errors, context } = await opened(scheme, {
        viewport,
        before: async ({ page: p }) => {
          // Local noon in Baku (UTC+4).
          await p.clock.setFixedTime(new Date('2027-01-01T08:00:00Z'));
        },
      });
      // The dot has to be seen first; otherwise its absence at the end could just mean that it was
      // never drawn.
      await page.getByTestId('tab-unread-dot').waitFor();
      await page.getByTestId('tab-Notifications').click();
      await page.getByText('BU GÜN', { exact: true }).waitFor();
      await page.getByText('DAHA ƏVVƏL', { exact: true }).waitFor();
      await shot(page, `account-notifications-${name}`);
      const today = await page.getByText('BU GÜN', { exact: true }).boundingBox();
      const earlier = await page.getByText('DAHA ƏVVƏL', { exact: true }).boundingBox();
      const n2 = await page.getByTestId('notification-n2').boundingBox();
      const n3 = await page.getByTestId('notification-n3').boundingBox();
      // Vertical positions prove the grouping: today's heading, n2, the earlier heading, then n3,
      // from top to bottom. A notification under the wrong heading breaks this chain.
      assert.ok(today.y < n2.y && n2.y < earlier.y && earlier.y < n3.y);

      await page.getByTestId('notification-n2').click();
      await page.waitForURL(/\/e\/p1/);
      await page.goBack();
      await page.getByText('HAMISINI OXUNMUŞ ET').click();
      await page.getByTestId('tab-unread-dot').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });

    // Runs in the light scheme only, because the steps start from the light ground and then pick
    // dark to see it change.
    if (scheme === 'light') {
      test('settings: theme, units, coming languages, sign-out and deletion', async () => {
        const { page, errors, context } = await opened(scheme, { viewport });
        await openSettings(page);
        const checked = (id) =>
          page.getByTestId(id).evaluate((node) => node.getAttribute('aria-checked'));
        assert.equal(await checked('theme-light'), 'true');
        // The app follows the system here, and the emulated system is light, which is why the
        // light theme is the one marked as checked.
        assert.equal(await page.getByRole('switch', { name: 'Sistemə uyğun' }).isChecked(), true);
        await shot(page, `account-settings-${name}`);
        const ground = () =>
          page.getByTestId('settings').evaluate((node) => getComputedStyle(node).backgroundColor);
        const light = await ground();
        await page.getByTestId('theme-dark').click();
        assert.notEqual(await ground(), light);
        // Picking a theme by hand must end following the system; with the switch still on, the two
        // settings would contradict each other.
        assert.equal(await page.getByRole('switch', { name: 'Sistemə uyğun' }).isChecked(), false);
        await shot(page, `account-settings-dark-picked`);

        await page.getByText('Dil', { exact: true }).click();
        await page.getByText('TEZLİKLƏ').first().waitFor();
        await shot(page, `account-language-sheet`);
        // The coming languages are radios that cannot be picked.
        assert.equal(await page.locator('[role="radio"][aria-disabled="true"]').count(), 2);
        // Takes the last match in the document, since the same text may also stand elsewhere on
        // the page behind the sheet.
        await page.getByText('Azərbaycanca', { exact: true }).last().click();
        await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
        await page.getByText('Ölçü vahidləri', { exact: true }).click();
        await page.getByTestId('units-mi').click();
        await page.getByTestId('units-sheet').waitFor({ state: 'detached' });
        await page.getByText('mil · qallon').waitFor();
        // The browser's Back with a question open leaves the screen and answers "İmtina".
        await page.getByTestId('logout').click();
        await page.getByTestId('alert-dialog').waitFor();
        await page.goBack();
        await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
        // Back has left the settings, so a figure followed by 'mil' shows that the new unit
        // reached the profile and was not undone by leaving with the dialog open.
        await page
          .getByText(/\d mil\b/)
          .first()
          .waitFor();

        // The profile is already on screen after Back, so its settings button is pressed directly,
        // without the tab that `openSettings` presses first.
        await page.getByTestId('profile-settings').click();
        await page.getByTestId('logout').click();
        await shot(page, `account-logout-dialog`);
        await pressDialog(page, 'Çıx');
        await page.getByTestId('phone-input').waitFor({ timeout: 15000 });
        const keys = await page.evaluate(() => Object.keys(localStorage));
        // Only the cached account data has to be gone after sign-out; other stored keys may stay,
        // and the checks below rely on that for the theme.
        assert.deepEqual(
          keys.filter((key) => key.startsWith('kavrix:cache:')),
          [],
        );
        await page.reload();
        await page.getByTestId('phone-input').waitFor({ timeout: 15000 });
        const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        // The emulated system is still light, so a body colour other than the light ground means
        // that the picked theme outlived both the sign-out and the reload.
        assert.notEqual(bg, light);

        // The reload led straight to the phone number, so there is no onboarding to skip in this
        // second sign-in.
        await signIn(page, { skipOnboarding: false });
        await openSettings(page);
        await page.getByTestId('delete-account').click();
        await shot(page, `account-delete-dialog`);
        await pressDialog(page, 'Hesabı sil');
        // Deleting the account has to end where signing out does, at the phone number.
        await page.getByTestId('phone-input').waitFor({ timeout: 15000 });
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
