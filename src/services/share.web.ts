import { copyText } from './clipboard';

export type ShareContent = { title: string; message: string; url: string };
/** "copied": there was no share dialog, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The browser's share dialog where there is one; elsewhere (most desktop browsers) the link
 * is copied, since a share button that does nothing helps nobody.
 */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
  return (await copyText(content.url)) ? 'copied' : 'failed';
}
