// The composer beneath the car step: on regaining focus it takes the car the step stored, and
// once the draft has gone out from the step (also while Back left the step mid-publication)
// it leaves, as there is nothing left to write.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { loadDraft, type Draft, type DraftCarSpec } from '@/services/draft';

import { onPublished, wasPublished } from '@/features/publish/publishDraft';

type Options = {
  navigation: {
    addListener: (event: 'focus', listener: () => void) => () => void;
    isFocused: () => boolean;
  };
  draft: () => Draft | null;
  /** The draft has opened, and this is no edit of a published post. */
  enabled: () => boolean;
  /** This screen is busy with an attempt of its own. */
  locked: () => boolean;
  ended: () => boolean;
  /** Ends the screen: nothing is stored any more, and it leaves. */
  leave: () => void;
  onStoredCar: (car: DraftCarSpec | null) => void;
};

export function useCarStepReturn(options: Options) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { navigation } = options;

  useEffect(() => {
    let live = true;
    const stopFocus = navigation.addListener('focus', () => {
      const { draft, enabled, ended, leave } = latest.current;
      const current = draft();
      if (!enabled() || !current || ended()) return;
      if (wasPublished(current.id)) {
        leave();
        return;
      }
      void loadDraft().then((stored) => {
        const now = latest.current.draft();
        if (!live || !stored || !now || stored.id !== now.id) return;
        const storedCar = JSON.stringify(stored.carSpec ?? null);
        if (storedCar !== JSON.stringify(now.carSpec ?? null)) {
          latest.current.onStoredCar(stored.carSpec ?? null);
        }
      });
    });
    const stopPublished = onPublished((draftId) => {
      const { draft, enabled, ended, locked, leave } = latest.current;
      if (!enabled() || draftId !== draft()?.id || ended() || locked()) return;
      if (navigation.isFocused()) leave();
    });
    return () => {
      live = false;
      stopFocus();
      stopPublished();
    };
  }, [navigation]);
}
