// A photo picked from the library and uploaded before a save sends its path: the car form,
// profile setup and profile editing. The preview always goes with the path a save would
// send, except while the newest pick still uploads (then it shows that pick).
import type * as ImagePicker from 'expo-image-picker';
import { useCallback, useMemo, useRef, useState } from 'react';

import { resolveMediaUrl } from '@/api/client';
import { uploadAPI } from '@/api/endpoints';
import type { UploadKind } from '@/api/records';
import { showAlert } from '@/components/alert';
import { pickFromLibrary } from '@/services/libraryPicker';

import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

/** Against the stored photo: unchanged, removed (null is sent), or a finished upload. */
export type PhotoChange =
  { kind: 'none' } | { kind: 'removed' } | { kind: 'uploaded'; path: string };

/** An alert's title and, when it has one, its message. */
export type Notice = readonly [title: string] | readonly [title: string, message: string];

export type PhotoRules = {
  kind: UploadKind;
  picker: ImagePicker.ImagePickerOptions;
  maxBytes: number;
  /** The upload's file name when the picker gives none. */
  defaultName: string;
  denied: Notice;
  tooBig: Notice;
  failed: Notice;
};

export type PhotoUpload = {
  /** What the photo area shows: a picked local file, a stored address, or nothing. */
  preview: string | null;
  /** The path a save would send now. */
  path: string | null;
  change: PhotoChange;
  /** The newest pick still uploads; a save waits for it. */
  pending: boolean;
  /** The library flow with its notices; a good pick is shown at once and uploaded. */
  pick(): Promise<void>;
  remove(): void;
  /** A stored photo that arrives after the screen opened (a car loaded for editing). */
  setStored(path: string | null): void;
  /** Waits until no pick is uploading, then gives the photo a save sends. */
  settled(): Promise<{ path: string | null; change: PhotoChange }>;
};

type Snapshot = {
  stored: string | null;
  /** What a save sends, and the number of the pick or removal that set it. */
  committed: { seq: number; change: PhotoChange; picture: string | null };
  /** The newest pick while its upload runs. */
  newest: { seq: number; uri: string; done: Promise<void> } | null;
};

function notify(notice: Notice) {
  if (notice.length === 1) showAlert(notice[0]);
  else showAlert(notice[0], notice[1]);
}

function pathOf(change: PhotoChange, stored: string | null): string | null {
  if (change.kind === 'none') return stored;
  return change.kind === 'removed' ? null : change.path;
}

export function usePhotoUpload(rules: PhotoRules, stored: string | null = null): PhotoUpload {
  const isMounted = useIsMounted();
  const latestRules = useLatest(rules);

  const initial: Snapshot = {
    stored,
    committed: { seq: 0, change: { kind: 'none' }, picture: null },
    newest: null,
  };
  const [snapshot, setSnapshot] = useState(initial);
  const now = useRef(initial);
  const seq = useRef(0);
  // Picks up to this number were replaced by a newer pick whose upload failed: their late
  // answers no longer apply, so the photo falls back to what is already uploaded.
  const dropped = useRef(0);

  const update = useCallback((next: (current: Snapshot) => Snapshot) => {
    now.current = next(now.current);
    setSnapshot(now.current);
  }, []);

  const upload = useCallback(
    (uri: string, fileName: string) => {
      const id = ++seq.current;
      const { kind, failed } = latestRules.current;
      const done = uploadAPI.upload(uri, kind, fileName).then(
        (answer) => {
          update((s) => {
            const applies = id > dropped.current && id > s.committed.seq;
            return {
              ...s,
              committed: applies
                ? { seq: id, change: { kind: 'uploaded', path: answer.data.path }, picture: uri }
                : s.committed,
              newest: s.newest?.seq === id ? null : s.newest,
            };
          });
        },
        () => {
          // Only the newest pick's failure is news; an older one was replaced already.
          if (now.current.newest?.seq !== id) return;
          dropped.current = id;
          update((s) => ({ ...s, newest: null }));
          if (isMounted()) notify(failed);
        },
      );
      update((s) => ({ ...s, newest: { seq: id, uri, done } }));
    },
    [isMounted, latestRules, update],
  );

  const pick = useCallback(async () => {
    const { picker, maxBytes, defaultName, denied, tooBig } = latestRules.current;
    const picked = await pickFromLibrary(picker);
    if (!isMounted() || picked === null) return;
    if (picked === 'denied') {
      notify(denied);
      return;
    }
    const asset = picked[0];
    if (!asset?.uri) return;
    if (typeof asset.fileSize === 'number' && asset.fileSize > maxBytes) {
      notify(tooBig);
      return;
    }
    upload(asset.uri, asset.fileName || defaultName);
  }, [isMounted, latestRules, upload]);

  // A removal or a newly stored photo outranks every upload still running.
  const remove = useCallback(() => {
    const id = ++seq.current;
    update((s) => ({
      ...s,
      committed: { seq: id, change: { kind: 'removed' }, picture: null },
      newest: null,
    }));
  }, [update]);

  const setStored = useCallback(
    (path: string | null) => {
      const id = ++seq.current;
      update(() => ({
        stored: path,
        committed: { seq: id, change: { kind: 'none' }, picture: null },
        newest: null,
      }));
    },
    [update],
  );

  const settled = useCallback(async () => {
    // Each settled pick clears `newest`; a pick made while waiting is waited for too.
    while (now.current.newest) await now.current.newest.done;
    const { committed, stored: storedPath } = now.current;
    return { path: pathOf(committed.change, storedPath), change: committed.change };
  }, []);

  const { committed, newest } = snapshot;
  const committedPicture =
    committed.change.kind === 'none'
      ? (resolveMediaUrl(snapshot.stored) ?? null)
      : committed.picture;
  return useMemo(
    () => ({
      preview: newest ? newest.uri : committedPicture,
      path: pathOf(committed.change, snapshot.stored),
      change: committed.change,
      pending: newest !== null,
      pick,
      remove,
      setStored,
      settled,
    }),
    [newest, committedPicture, committed.change, snapshot.stored, pick, remove, setStored, settled],
  );
}
