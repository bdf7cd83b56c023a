// The sign-in flow in the browser against the simulated server.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage } from './support.mjs';

/**
 * Neither variable has a fallback: without the first there is no address to open, and without the
 * second `path.join` throws at the first screenshot.
 */
const BASE = process.env.E2E_BASE_URL;
const OUT = process.env.E2E_OUT;
// The simulated server's sample account and development code.
const SAMPLE_NUMBER = '501234567';
/**
 * The codes typed in the lock test must differ from this one, or the first of them would sign the
 * member in.
 */
const DEV_CODE = '123456';

/**
 * One browser serves all the tests. Each test opens its own context in it, so storage, and with it
 * the "onboarding done" mark, never carries over to the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; `?.` keeps the teardown from adding a second
// error to the real one.
after(async () => {
  await browser?.close();
});

const shot = (page, name) => page.screenshot({ path: path.join(OUT, 'screens', `${name}.png`) });

/**
 * Needs a fresh context: onboarding shows on a first launch only, so on a later visit the wait for
 * its button would time out.
 */
async function toPhone(page, scheme) {
  await page.goto(BASE);
  await page.getByText('Maşın sahibləri bir-birinə kömək edir').waitFor();
  // The content fades in over 500 ms; the shot is worth taking once it is fully drawn.
  await page.waitForFunction(() => {
    // This function runs inside the page and can't use variables of the test file. The element may
    // not be mounted yet, hence the null check, and computed opacity is a string, hence '1'.
    const content = document.querySelector('[data-testid="splash-content"]');
    return content !== null && getComputedStyle(content).opacity === '1';
  });
  await shot(page, `splash-${scheme}`);
  // Nothing is clicked to leave the splash; it gives way by itself, within the 10 seconds allowed
  // here.
  await page.getByTestId('onboarding-continue').waitFor({ timeout: 10000 });
  await shot(page, `onboarding-${scheme}`);
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('phone-input').waitFor();
}

/**
 * Starts on the phone screen and returns once the code screen's heading is visible, so `enterCode`
 * can follow directly.
 */
async function requestCode(page, digits) {
  await page.getByTestId('phone-input').fill(digits);
  await page.getByTestId('send-code-button').click();
  await page.getByText('Kodu daxil et').waitFor();
}

/**
 * Doesn't wait for an outcome, because that differs by caller: setup, the app stack or an error
 * text. `fill` replaces what is there, so a second attempt needs no clearing, and `force` skips
 * Playwright's checks that the field is visible and editable.
 */
async function enterCode(page, code) {
  await page.getByTestId('otp-input').fill(code, { force: true });
  await page.getByTestId('confirm-button').click();
}

/** Waits until nothing above the element is still fading in. */
async function opaque(locator) {
  await locator.evaluate(
    (node) =>
      new Promise((resolve) => {
        // Opacity is not inherited in computed style: an element can report 1 while a parent at
        // 0.5 still fades it. So each frame checks the whole chain of parents. The polling has no
        // time limit of its own.
        const check = () => {
          let shown = true;
          for (let el = node; el; el = el.parentElement) {
            if (getComputedStyle(el).opacity !== '1') shown = false;
          }
          if (shown) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** A new number through the code screen to profile setup (no shots of the steps before). */
async function toSetup(page, digits) {
  // `digits` must be a number without an account: a known one goes from the code straight to the
  // app, and the last wait here would time out.
  await page.goto(BASE);
  await page.getByTestId('onboarding-skip').click({ timeout: 10000 });
  await requestCode(page, digits);
  await enterCode(page, DEV_CODE);
  await page.getByText('Sən kimsən?').waitFor();
}

// Both schemes use the same phone numbers, so the tests rely on a sign-up or a lock in one context
// being unknown in the next.
for (const scheme of ['dark', 'light']) {
  describe(`sign-in (${scheme})`, () => {
    test('a new member signs up through to the app stack', async () => {
      const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
      await toPhone(page, scheme);
      // A single digit is enough to bring up the operator message; no button is pressed.
      await page.getByTestId('phone-input').fill('4');
      await page.getByText('Bu operator kodu mövcud deyil').waitFor();
      // The field keeps the nine digits, drops brackets and dashes, and regroups them 2-3-2-2:
      // "(55) 987-65-43" reads back as "55 987 65 43".
      await page.getByTestId('phone-input').fill('(55) 987-65-43');
      assert.equal(await page.getByTestId('phone-input').inputValue(), '55 987 65 43');
      await shot(page, `phone-${scheme}`);
      await page.getByTestId('send-code-button').click();
      await page.getByText('Kodu daxil et').waitFor();
      await page.getByText(`Test kodu: ${DEV_CODE}`).waitFor();
      await shot(page, `otp-${scheme}`);
      await enterCode(page, DEV_CODE);

      await page.getByText('Sən kimsən?').waitFor();
      await page.getByTestId('setup-name').fill('Kamran');
      await page.getByTestId('setup-username').fill('Kamran_E90');
      assert.equal(await page.getByTestId('setup-username').inputValue(), 'kamran_e90');
      // The answer on whether the username is free arrives after the typing, so saving waits for
      // it.
      await page.getByText('Sərbəstdir').waitFor();
      await shot(page, `setup-${scheme}`);
      await page.getByTestId('setup-save').click();

      await page.getByTestId('tab-Feed').waitFor();
      await shot(page, `app-${scheme}`);
      // Holds the uncaught exceptions of the page so far; comparing with an empty list prints them
      // when the test fails.
      assert.deepEqual(errors, []);

      // Tokens live in memory on the web: a reload signs out, onboarding stays done.
      await page.reload();
      await page.getByTestId('phone-input').waitFor();
      // `count()` reads the page at once without retrying, so it means something only after the
      // wait for the phone field.
      assert.equal(await page.getByTestId('tab-Feed').count(), 0);
      assert.equal(await page.getByTestId('onboarding-continue').count(), 0);
      await context.close();
    });

    test('an oversize photo opens a dialog in the page, and its button closes it', async () => {
      const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
      await toSetup(page, '556667788');
      // The wait is set up before the click and awaited after it: set up later it could miss the
      // event, awaited earlier it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('setup-photo').click();
      // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one over the limit. The bytes are zeros rather
      // than a real JPEG; the expected title shows that the size is what gets it refused.
      await (
        await chooser
      ).setFiles({
        name: 'big.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
      });
      const dialog = page.getByRole('alert');
      await dialog.waitFor();
      await opaque(dialog);
      assert.equal(await dialog.getByTestId('alert-title').innerText(), 'Fayl 5 MB-dan böyükdür');
      await shot(page, `alert-${scheme}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The photo was refused: the empty photo row stays, and the form goes on as before.
      assert.equal(await page.getByTestId('setup-avatar').count(), 0);
      await page.getByText('Profil şəkli əlavə et').waitFor();
      await page.getByTestId('setup-name').fill('Kamran');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('setup holds against a reload, a link while signed out and the browser Back', async () => {
      const { context, page, errors } = await newPhonePage(browser, { colorScheme: scheme });
      await toSetup(page, '557778899');
      assert.equal(new URL(page.url()).pathname, '/setup');
      // Back may not leave setup while the profile is not set up.
      await page.goBack();
      // When nothing is meant to happen there is no event to wait for, so a fixed pause gives an
      // unwanted navigation time to show.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/setup');
      await page.getByText('Sən kimsən?').waitFor();
      // The phone screen may stay mounted but hidden under setup, so only visible fields count.
      assert.equal(await page.getByTestId('phone-input').filter({ visible: true }).count(), 0);
      await shot(page, `setup-after-back-${scheme}`);

      // A reload drops the web's in-memory tokens: signed out, setup gives way to "Phone".
      await page.reload();
      await page.getByTestId('phone-input').waitFor();
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await page.getByText('Sən kimsən?').count(), 0);
      await shot(page, `setup-reloaded-${scheme}`);

      // So does a link to it while signed out.
      await page.goto(`${BASE}/setup`);
      // The same context still remembers that onboarding is done, so the phone screen comes
      // without it.
      await page.getByTestId('phone-input').waitFor();
      assert.equal(await page.getByText('Sən kimsən?').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('every way back to "Phone" leaves it without a dead back button', async () => {
      const { context, page } = await newPhonePage(browser, { colorScheme: scheme });
      await toPhone(page, scheme);
      const back = () => page.getByTestId('header-back').filter({ visible: true });
      assert.equal(await back().count(), 0);
      await requestCode(page, '701112244');
      await page.getByTestId('otp-change').click();
      await page.getByTestId('phone-input').filter({ visible: true }).waitFor();
      // The count doesn't retry, so the pause lets the code screen, which has a back button of its
      // own, finish leaving.
      await page.waitForTimeout(400);
      assert.equal(await back().count(), 0, 'after "Dəyiş"');
      await shot(page, `phone-after-change-${scheme}`);
      await requestCode(page, '701112244');
      await back().click();
      await page.getByTestId('phone-input').filter({ visible: true }).waitFor();
      await page.waitForTimeout(400);
      assert.equal(await back().count(), 0, 'after the header back');
      assert.equal(new URL(page.url()).pathname, '/login');
      await context.close();
    });

    test('three wrong codes lock the number', async () => {
      const { context, page } = await newPhonePage(browser, { colorScheme: scheme });
      await toPhone(page, scheme);
      await requestCode(page, '701112233');
      // Three attempts are allowed: the first wrong code leaves 2, the second leaves 1 and the
      // third locks. Each message is awaited before the next code goes in.
      await enterCode(page, '000000');
      await page.getByText('Kod səhvdir · 2 cəhd qaldı').waitFor();
      await shot(page, `otp-wrong-${scheme}`);
      await enterCode(page, '000001');
      await page.getByText('Kod səhvdir · 1 cəhd qaldı').waitFor();
      await enterCode(page, '000002');
      await page.getByText('Çox cəhd oldu').waitFor();
      // The countdown may tick before it is read, so 14 : 59 passes as well as 15 : 00. `first()`
      // keeps Playwright from failing if both match.
      await page.getByText('15 : 00').or(page.getByText('14 : 59')).first().waitFor();
      await shot(page, `locked-${scheme}`);
      await page.getByTestId('locked-other-number').click();
      await page.getByTestId('phone-input').filter({ visible: true }).waitFor();
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
      await context.close();
    });
  });
}

// Runs once, in the default dark scheme, so `toPhone` writes the dark splash and onboarding
// screenshots again under the same names.
test('a returning member signs straight in', async () => {
  const { context, page, errors } = await newPhonePage(browser);
  await toPhone(page, 'dark');
  await requestCode(page, SAMPLE_NUMBER);
  await enterCode(page, DEV_CODE);
  await page.getByTestId('tab-Feed').waitFor();
  assert.equal(await page.getByText('Sən kimsən?').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
