// The composer's photos and video: the three pickers, a pick that Android finished while it
// had stopped the app, the media limits, removal, and the length of each video picked here.
import { useCallback, useState } from 'react';

import { showAlert } from '@/components/alert';
import type { Draft } from '@/services/draft';
import type { PickedMedium } from '@/services/pickedMedium';

import { PERMISSION_TEXT, pendingPick, pickMedium, type MediaSource } from './mediaPicker';
import { MEDIA_ERROR_TEXT, mediaError } from './publishRules';

type Options = {
  /**
   * Draft, lock and liveness come as functions, so a callback resuming after an await asks for
   * their state at that moment.
   */
  draft: () => Draft | null;
  change: (update: (current: Draft) => Draft) => void;
  locked: () => boolean;
  alive: () => boolean;
};

export function useComposerMedia({ draft, change, locked, alive }: Options) {
  // Keyed by the medium's uri, so removing an item by index does not shift the other lengths.
  const [durations, setDurations] = useState<Record<string, number>>({});

  const addMedium = useCallback(
    (medium: PickedMedium) => {
      // Asked again here because the picker was awaited since the check in pick, and
      // takePendingPick makes no lock check of its own.
      const current = draft();
      if (!current || locked()) return;
      // Counts the media before this one: with six images held, a seventh gives 'maxImages' and
      // nothing is added.
      const key = mediaError(current.media, medium);
      if (key) {
        showAlert(MEDIA_ERROR_TEXT[key]);
        return;
      }
      const seconds = medium.durationSec;
      if (seconds !== undefined) setDurations((map) => ({ ...map, [medium.uri]: seconds }));
      change((d) => ({
        ...d,
        media: [...d.media, { uri: medium.uri, kind: medium.kind, progress: 0 }],
      }));
    },
    [change, draft, locked],
  );

  const pick = useCallback(
    async (source: MediaSource) => {
      if (locked()) return;
      // A rejected pick becomes null and ends silently, like any other empty outcome; only
      // 'denied' raises an alert.
      const outcome = await pickMedium(source).catch(() => null);
      if (!alive()) return;
      if (outcome === 'denied') {
        showAlert(PERMISSION_TEXT[source].title, PERMISSION_TEXT[source].message);
      } else if (outcome) {
        addMedium(outcome);
      }
    },
    [addMedium, alive, locked],
  );
  const pickPhoto = useCallback(() => void pick('gallery'), [pick]);
  const pickCamera = useCallback(() => void pick('camera'), [pick]);
  const pickVideo = useCallback(() => void pick('video'), [pick]);

  const takePendingPick = useCallback(async () => {
    const medium = await pendingPick();
    if (medium && alive()) addMedium(medium);
  }, [addMedium, alive]);

  // Filters the list current when the update runs; an index outside it removes nothing.
  const removeMedium = useCallback(
    (index: number) => change((d) => ({ ...d, media: d.media.filter((_, i) => i !== index) })),
    [change],
  );

  return { durations, pickPhoto, pickCamera, pickVideo, takePendingPick, removeMedium };
}
