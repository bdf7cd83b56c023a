// The garage in the browser against the simulated server: the own profile, a car's detail
// with its sheets and dialogs, the car form and a car link opened before sign-in.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, SHEET_RUNS, signInAsSample } from './support.mjs';

const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined when this hook runs, and the optional call
  // lets the launch error stand alone.
  await browser?.close();
});

const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/** A shot once the sheet's slide (or the dialog's fade) has ended. */
async function sheetShot(page, name) {
  await page.waitForTimeout(600);
  await shot(page, name);
}

/**
 * The default opens the app's start; the last test passes a car's address instead, so that the
 * link is what the signed-out member opens.
 */
const signIn = (page, url = BASE) => signInAsSample(page, url);

/**
 * Expects the tab bar to be on the screen already and returns once the profile's header text
 * shows, so callers can go straight to the cards.
 */
async function openGarage(page) {
  await page.getByTestId('tab-Garage').click();
  await page.getByText('Bakı · qoşulub Mart 2023').waitFor();
}

// A 1 x 1 PNG for the photo picker's file chooser.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The toast's title shows; the next step waits for it to go so toasts never overlap. */
async function seeToast(page, title, shotName) {
  await page.getByText(title, { exact: true }).waitFor();
  // Without a shot name, as after the edit at the end of the car form test, the helper just waits
  // for the title.
  if (shotName) await shot(page, shotName);
}

// The tests below run once for each entry of SHEET_RUNS. The entry's name goes into test titles
// and file names, which keeps the screenshots of one run from replacing another's.
for (const { scheme, viewport, name } of SHEET_RUNS) {
  describe(`garage (${name})`, () => {
    test('the own profile and its five bodies', async () => {
      const { context, page, errors } = await newPhonePage(browser, {
        colorScheme: scheme,
        viewport,
      });
      await signIn(page);
      await page.getByTestId('tab-Feed').waitFor();
      await openGarage(page);
      await page.getByTestId('car-card-c1').waitFor();
      await page.getByTestId('car-card-c2').waitFor();
      // The sample garage starts with one archived car; the archive test below relies on the same
      // starting figure.
      await page.getByText('Maşınlarım · 1 arxivdə').waitFor();
      await shot(page, `profile-cars-${name}`);
      // Four tabs are walked here; the cars tab is the one the profile opens on and was captured
      // just above.
      for (const key of ['posts', 'comments', 'communities', 'saved']) {
        await page.getByTestId(`profile-tab-${key}`).click();
        await page.getByTestId(`profile-list-${key}`).waitFor();
        // Waiting for "detached" also succeeds at once if the loading mark has already gone or was
        // never drawn, so a fast answer does not stall the loop.
        await page.getByTestId('body-loading').waitFor({ state: 'detached' });
        await shot(page, `profile-${key}-${name}`);
      }
      // The line with the archive count belongs to the cars tab, so the test returns there before
      // pressing it.
      await page.getByTestId('profile-tab-cars').click();
      await page.getByText('Maşınlarım · 1 arxivdə').click();
      await page.getByText('Satdığın maşını silmə', { exact: false }).waitFor();
      await shot(page, `my-cars-${name}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a car detail: mileage, the archive rule, make primary, archive', async () => {
      const { context, page, errors } = await newPhonePage(browser, {
        colorScheme: scheme,
        viewport,
      });
      await signIn(page);
      await page.getByTestId('tab-Feed').waitFor();
      await openGarage(page);
      await page.getByTestId('car-card-c1').click();
      await page.getByTestId('car-stats').waitFor();
      await page.getByTestId('car-community').waitFor();
      // The text ends just before a number, so a substring match keeps the check independent of
      // how many posts the car has.
      await page.getByText('BU MAŞINLA BAĞLI ELANLARIM · ', { exact: false }).waitFor();
      await shot(page, `car-detail-${name}`);

      await page.getByTestId('car-mileage').click();
      await page.getByTestId('mileage-input').fill('150000');
      await sheetShot(page, `car-mileage-sheet-${name}`);
      await page.getByTestId('mileage-save').click();
      await seeToast(page, 'Yürüş yeniləndi', `car-mileage-toast-${name}`);
      // The digits typed as 150000 come back grouped in thousands with a non-breaking space, now
      // on the car's detail behind the closed sheet.
      await page.getByText('150\u00A0000 km', { exact: true }).waitFor();

      await page.getByTestId('car-menu').click();
      await page.getByTestId('menu-archive').waitFor();
      await sheetShot(page, `car-menu-${name}`);
      await page.getByTestId('menu-archive').click();
      // c1 is the primary car at this point, and a primary car cannot be archived: the menu
      // answers with a notice to choose another one first. The same menu item works further down,
      // once c2 has taken its place.
      await page.getByText('Əvvəlcə başqa maşını əsas seç').waitFor();
      await sheetShot(page, `car-archive-blocked-${name}`);
      await page.getByRole('button', { name: 'OK' }).click();

      // Make the other car primary; the profile then features it.
      await page.getByTestId('car-back').click();
      await page.getByTestId('car-card-c2').click();
      await page.getByTestId('car-menu').click();
      await page.getByTestId('menu-primary').click();
      await seeToast(page, 'Əsas maşın dəyişdi', `car-primary-toast-${name}`);
      await page.getByTestId('car-back').click();
      // This placeholder text in c2's card is the sign that the profile now features the new
      // primary car.
      await page.getByTestId('car-card-c2-picture-placeholder').getByText('MAŞIN ŞƏKLİ').waitFor();
      await shot(page, `profile-new-primary-${name}`);

      // The first car can go to the archive now.
      await page.getByTestId('car-card-c1').click();
      await page.getByTestId('car-menu').click();
      await page.getByTestId('menu-archive').click();
      // This time the menu item leads to a question that names the car, and nothing is archived
      // until archive-confirm is pressed.
      await page.getByText('BMW 3 Series silinsin?').waitFor();
      await sheetShot(page, `car-archive-confirm-${name}`);
      await page.getByTestId('archive-confirm').click();
      await seeToast(page, 'Arxivə göndərildi', `car-archived-toast-${name}`);
      // One archived car at the start plus c1 makes two. No back button is pressed in between, so
      // archiving itself has to return to the profile, where this line stands.
      await page.getByText('Maşınlarım · 2 arxivdə').click();
      await page.getByTestId('car-card-c1').getByText('ARXİV').waitFor();
      await shot(page, `my-cars-archived-${name}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('add a car through the sheets, then edit it', async () => {
      const { context, page, errors } = await newPhonePage(browser, {
        colorScheme: scheme,
        viewport,
      });
      await signIn(page);
      await page.getByTestId('tab-Feed').waitFor();
      await openGarage(page);
      await page.getByTestId('profile-add-car').click();
      await page.getByText('MAŞIN ƏLAVƏ ET', { exact: true }).waitFor();
      await shot(page, `car-form-empty-${name}`);
      await page.getByText('Modelim yoxdur').click();
      await page.getByText('Modelin kataloqda yoxdur?').waitFor();
      await sheetShot(page, `car-form-model-missing-${name}`);
      await page.getByRole('button', { name: 'OK' }).click();
      // The notice must have left the page before the brand field is pressed, or it could still
      // cover the form and take the click.
      await page.getByText('Modelin kataloqda yoxdur?').waitFor({ state: 'detached' });

      await page.getByTestId('form-brand').click();
      // Two lower-case letters are enough to find the brand, so the search has to ignore case and
      // accept part of a name.
      await page.getByTestId('brand-search').fill('bm');
      await page.getByTestId('catalog-b0').waitFor();
      await sheetShot(page, `car-form-brand-sheet-${name}`);
      await page.getByTestId('catalog-b0').click();
      await page.getByTestId('form-model').click();
      await page.getByTestId('catalog-md5').waitFor();
      await sheetShot(page, `car-form-model-sheet-${name}`);
      // The choices build on one another: the brand is picked first, then one of its models, and
      // the model fills in the body that is checked next.
      await page.getByTestId('catalog-md5').click();
      // The body comes from the model.
      assert.equal(await page.getByTestId('form-body').inputValue(), 'E70');
      await page.getByTestId('form-year').fill('2012');
      await page.getByTestId('form-engine').click();
      await page.getByTestId('catalog-e4').waitFor();
      await sheetShot(page, `car-form-engine-sheet-${name}`);
      await page.getByTestId('catalog-e4').click();
      await page.getByTestId('gearbox-automatic').click();
      await page.getByTestId('form-mileage').fill('98500');
      // The field regroups what was typed, 98500 becoming 98 500 with a non-breaking space.
      // assert.equal compares exactly, so an ordinary space here would fail.
      assert.equal(await page.getByTestId('form-mileage').inputValue(), '98\u00A0500');

      // The run's name is part of the file name, so runs that share the output folder do not write
      // over each other's picture.
      const file = path.join(OUT, `pixel-${name}.png`);
      writeFileSync(file, PIXEL_PNG);
      // The promise is stored, not awaited: the chooser opens only after the click below, so
      // awaiting it here would hang until the timeout, and creating it after the click could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('car-photo').click();
      await (await chooser).setFiles(file);
      await page.getByTestId('car-form-picture-image').waitFor();
      await sheetShot(page, `car-form-filled-${name}`);
      await page.getByTestId('header-right-text').click();
      await seeToast(page, 'Maşın əlavə edildi', `car-added-toast-${name}`);
      // Saving a car also joins communities, and the toast names them: the one for its body and
      // the one for its brand.
      await page.getByText('Qoşuldun: BMW E70 · BMW').waitFor();

      // The new car is on the profile; its detail opens the form in edit mode.
      await page.getByText('BMW X5').click();
      await page.getByTestId('car-stats').waitFor();
      // What the year field holds when it first stands in the page: the car's, never empty.
      await page.evaluate(() => {
        // Kept on window because the observer runs inside the page and a later evaluate has to
        // read the result; a reload would lose it.
        window.firstYears = [];
        // The observer must be in place before the edit button is pressed. Its callback runs right
        // after the page's elements change, so it catches the value the field arrives with, which
        // a later read could not tell from one filled in afterwards.
        new MutationObserver(() => {
          const field = document.querySelector('[data-testid="form-year"]');
          // Only the first sighting is stored; later changes to the page leave the list at one
          // entry.
          if (field && window.firstYears.length === 0) window.firstYears.push(field.value);
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('car-edit').click();
      await page.getByText('MAŞINI REDAKTƏ ET').waitFor();
      assert.equal(await page.getByTestId('form-year').inputValue(), '2012');
      // An empty first value would give [''] here, even though the check of the field just above
      // passes.
      assert.deepEqual(await page.evaluate(() => window.firstYears), ['2012']);
      assert.equal(await page.getByTestId('form-mileage').inputValue(), '98\u00A0500');
      await shot(page, `car-form-edit-${name}`);
      await page.getByTestId('form-mileage').fill('99000');
      await page.getByTestId('header-right-text').click();
      await seeToast(page, 'Maşın yeniləndi');
      // Saving the edit returns to the car's detail, which has to show the new figure without
      // being opened again.
      await page.getByText('99\u00A0000 km', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a car link opened before sign-in shows the car as not found', async () => {
      const { context, page, errors } = await newPhonePage(browser, {
        colorScheme: scheme,
        viewport,
      });
      // The address names a car that does not exist. It has to survive the sign-in, because the
      // not-found view is expected with no further navigation.
      await signIn(page, `${BASE}/cars/zzz`);
      await page.getByText('Maşın tapılmadı').waitFor();
      await page.getByText('XƏTA KODU · KX-CAR-04').waitFor();
      await shot(page, `car-not-found-${name}`);
      await page.getByText('GERİ QAYIT').click();
      // The link was the first thing opened, so there is no earlier screen of the app to return
      // to; the back button still has to end at the tabs.
      await page.getByTestId('tab-Feed').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
