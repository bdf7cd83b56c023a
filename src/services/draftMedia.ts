// The picked photos and videos of the draft. The picker leaves its copies in the cache
// folder, which Android clears when storage runs low, so a draft kept for days could point
// at files that are gone: each pick is copied into the app's document folder when it joins
// the draft, and the folder goes with the draft. The browser keeps picks in memory (see the
// web file beside this one).
import { Directory, File, Paths } from 'expo-file-system';

const FOLDER = 'draft-media';

let copies = 0;

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/**
 * A copy of the picked file in the draft's folder under the given name (the file's own, which
 * its upload is named after); the picked address itself when the copy cannot be made.
 */
export async function keepPickedFile(uri: string, name: string): Promise<string> {
  try {
    copies += 1;
    const place = new Directory(folder(), `${Date.now().toString(36)}-${copies}`);
    place.create({ intermediates: true, idempotent: true });
    const copy = new File(place, name);
    await new File(uri).copy(copy);
    return copy.uri;
  } catch {
    return uri;
  }
}

/** The local file of a medium is no longer there. An address that is no local file counts as there. */
export function pickedFileMissing(uri: string): boolean {
  if (!uri.startsWith('file:')) return false;
  try {
    return !new File(uri).exists;
  } catch {
    return false;
  }
}

/** Deletes every kept pick; never fails. */
export function discardDraftMedia(): void {
  try {
    const place = folder();
    if (place.exists) place.delete();
  } catch {
    // A leftover copy is deleted with the next draft.
  }
}
