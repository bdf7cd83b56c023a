/*
 * Checks the three outcomes of the browser's shareLink by swapping the global navigator for an
 * object with or without a share function, and by setting what the clipboard reports.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const CONTENT = {
  title: 'Başlıq',
  message: 'Başlıq\nhttps://kavrix.az/e/p1',
  url: 'https://kavrix.az/e/p1',
};
const setString = Clipboard.setStringAsync as jest.Mock;
const host = globalThis as { navigator?: { share?: unknown } };
const original = host.navigator;
let nav: { share?: unknown };

beforeEach(() => {
  // Starts without a share function, so a test gets the clipboard path unless it adds one.
  nav = {};
  host.navigator = nav;
});

afterEach(() => {
  host.navigator = original;
  setString.mockReset();
});

describe('shareLink in the browser', () => {
  test('uses the share dialog where there is one; a cancel is only a failure', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(shareLink(CONTENT)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({
      title: 'Başlıq',
      text: CONTENT.message,
      url: CONTENT.url,
    });
    // Once the dialog exists, a rejection returns 'failed' directly and does not fall back to
    // copying.
    nav.share = jest.fn(async () => Promise.reject(new Error('AbortError')));
    await expect(shareLink(CONTENT)).resolves.toBe('failed');
    expect(setString).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'copied'],
    [false, 'failed'],
  ])('without one the link is copied (clipboard %s -> %s)', async (copied, outcome) => {
    setString.mockResolvedValue(copied);
    await expect(shareLink(CONTENT)).resolves.toBe(outcome);
    // Only the address is copied, not the message that also holds the title.
    expect(setString).toHaveBeenCalledWith(CONTENT.url);
  });
});
