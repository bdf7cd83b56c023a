// The composer's photos and video: the three pickers, a pick that Android finished while it
// had stopped the app, the media limits, removal, and the length of each video picked here.
// Each pick joins the draft as a copy that the draft keeps (see services/draftMedia).
import { useCallback, useState } from 'react';

import { showAlert } from '@/components/alert';
import type { Draft } from '@/services/draft';
import { keepPickedFile } from '@/services/draftMedia';
import type { PickedMedium } from '@/services/pickedMedium';

import { PERMISSION_TEXT, pendingPick, pickMedium, type MediaSource } from './mediaPicker';
import { uploadName } from '@/features/publish/publishDraft';
import { MEDIA_ERROR_TEXT, mediaError } from '@/features/publish/publishRules';

type Options = {
  draft: () => Draft | null;
  change: (update: (current: Draft) => Draft) => void;
  locked: () => boolean;
  alive: () => boolean;
};

export function useComposerMedia({ draft, change, locked, alive }: Options) {
  const [durations, setDurations] = useState<Record<string, number>>({});

  const addMedium = useCallback(
    async (medium: PickedMedium) => {
      const current = draft();
      if (!current || locked()) return;
      const key = mediaError(current.media, medium);
      if (key) {
        showAlert(MEDIA_ERROR_TEXT[key]);
        return;
      }
      const uri = await keepPickedFile(medium.uri, uploadName(medium));
      // The draft may have moved on while the file was copied; the copy goes with the draft.
      const now = draft();
      if (!alive() || !now || locked() || mediaError(now.media, medium)) return;
      const seconds = medium.durationSec;
      if (seconds !== undefined) setDurations((map) => ({ ...map, [uri]: seconds }));
      change((d) => ({ ...d, media: [...d.media, { uri, kind: medium.kind, progress: 0 }] }));
    },
    [alive, change, draft, locked],
  );

  const pick = useCallback(
    async (source: MediaSource) => {
      if (locked()) return;
      const outcome = await pickMedium(source).catch(() => null);
      if (!alive()) return;
      if (outcome === 'denied') {
        showAlert(PERMISSION_TEXT[source].title, PERMISSION_TEXT[source].message);
      } else if (outcome) {
        await addMedium(outcome);
      }
    },
    [addMedium, alive, locked],
  );
  const pickPhoto = useCallback(() => void pick('gallery'), [pick]);
  const pickCamera = useCallback(() => void pick('camera'), [pick]);
  const pickVideo = useCallback(() => void pick('video'), [pick]);

  const takePendingPick = useCallback(async () => {
    const medium = await pendingPick();
    if (medium && alive()) await addMedium(medium);
  }, [addMedium, alive]);

  const removeMedium = useCallback(
    (index: number) => change((d) => ({ ...d, media: d.media.filter((_, i) => i !== index) })),
    [change],
  );

  return { durations, pickPhoto, pickCamera, pickVideo, takePendingPick, removeMedium };
}
