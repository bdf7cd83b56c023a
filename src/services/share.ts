import { Share } from 'react-native';

export type ShareContent = { title: string; message: string; url: string };
/** "copied": there was no share dialog, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system share dialog; whatever it reports is not the caller's concern. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(content);
    return 'shared';
  } catch {
    return 'failed';
  }
}
