// The state of the car detail: the car, the garage the archive rule reads, the car's posts and
// its community, the sheets, and every action the page offers. Make primary, archive and the
// mileage wait for the server; one working flag refuses a second request meanwhile.
import { useCallback, useRef, useState } from 'react';

import { carAPI, communityAPI } from '@/api/endpoints';
import type { Car, Community } from '@/api/records';
import { formatDistance, mileageErrorIn, mileageInputValue, parseMileageIn } from '@/cars/units';
import { archiveBlockedReason, carTitle } from '@/cars/vocabulary';
import { showAlert } from '@/components/alert';
import { useToast } from '@/components/Toast';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { useRefocus } from '@/hooks/useRefocus';
import { useRequest } from '@/hooks/useRequest';
import { trackPosts, useShadowedPosts } from '@/posts/usePostActions';
import { useAppSelector } from '@/state/hooks';
import type { AppScreenProps } from '@/app/routes';

import { carPostCount } from './garageRules';

export const ARCHIVE_BLOCKED_MESSAGE =
  'Əsas maşın arxivə göndərilə bilməz. Başqa maşını əsas seç, sonra bunu arxivləşdir.';
const RETRY_TOAST_SUB = 'Yenidən cəhd et';

export type SheetName = 'menu' | 'archive' | 'mileage' | null;

type Navigation = AppScreenProps<'CarDetail'>['navigation'];

export function useCarDetail(navigation: Navigation, carId: string) {
  const toast = useToast();
  const units = useAppSelector((s) => s.ui.units);

  // A new `carId` loads the car and its posts again. The garage list does not depend on the car,
  // so it loads without waiting for it.
  const car = useRequest<Car>(() => carAPI.get(carId), [carId]);
  const garage = useRequest<Car[]>(() => carAPI.list(), []);
  const posts = usePagedRequest(
    trackPosts((cursor: string | null) => carAPI.posts(carId, cursor)),
    [carId],
  );
  // The member's votes and marks of these posts, also over a body that was on its way.
  const shownPosts = useShadowedPosts(posts.data);
  // Null until the car arrives, which holds the community request back through `enabled`. The cast
  // below is sound for that reason: the request runs just for an id that is neither null nor
  // empty.
  const communityId = car.data?.communityId ?? null;
  const community = useRequest<Community>(
    () => communityAPI.get(communityId as string),
    [communityId],
    { enabled: communityId !== null && communityId !== '' },
  );

  // A later focus and the retry of a car that failed to load: what failed with the car (its
  // posts, the garage the archive rule reads) loads again with it.
  const refreshAll = () => {
    car.refresh();
    garage.refresh();
    posts.refresh();
    community.refresh();
  };
  useRefocus(refreshAll);

  const [sheet, setSheet] = useState<SheetName>(null);
  const [mileage, setMileage] = useState('');
  const [working, setWorking] = useState(false);
  // Refuses a second request in the same drawing, before `working` shows.
  const busy = useRef(false);

  // Ignored while a request runs, so the archive and mileage sheets stay open until their answer
  // arrives. The actions below close sheets with `setSheet(null)` directly, because they do so
  // while `busy` is still true.
  const closeSheet = useCallback(() => {
    if (!busy.current) setSheet(null);
  }, []);

  const shown = car.data;
  const postCount = shown ? carPostCount(shown, posts) : 0;

  // Runs one request at a time and drops a call made meanwhile instead of queueing it. The
  // `finally` frees both flags on every way out, including an early return inside `request`.
  const run = async (request: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      await request();
    } finally {
      busy.current = false;
      setWorking(false);
    }
  };

  const editCar = () => {
    setSheet(null);
    if (shown) navigation.navigate('CarForm', { carId: shown.id });
  };

  const makePrimary = () => {
    setSheet(null);
    if (!shown) return;
    void run(async () => {
      try {
        const answer = await carAPI.update(shown.id, { isPrimary: true });
        // The server's answer replaces the shown car at once, with no second load.
        car.setData(() => answer.data);
        toast({
          type: 'success',
          title: 'Əsas maşın dəyişdi',
          sub: `${carTitle(answer.data)} yeni elanlara avtomatik əlavə olunur`,
        });
      } catch {
        toast({ type: 'error', title: 'Dəyişmədi', sub: RETRY_TOAST_SUB });
      }
    });
  };

  const askArchive = () => {
    setSheet(null);
    if (!shown) return;
    // A garage that has not loaded counts as an empty list here.
    const reason = archiveBlockedReason(shown, garage.data ?? []);
    if (reason) {
      showAlert(reason, ARCHIVE_BLOCKED_MESSAGE);
      return;
    }
    setSheet('archive');
  };

  // The sheet closes after the server has agreed. On a failure it stays open, so the member can
  // press again, and the early return skips the success toast and the leaving.
  const archive = () =>
    run(async () => {
      if (!shown) return;
      try {
        await carAPI.archive(shown.id);
      } catch {
        toast({ type: 'error', title: 'Arxivə göndərilmədi', sub: RETRY_TOAST_SUB });
        return;
      }
      setSheet(null);
      toast({
        type: 'success',
        title: 'Arxivə göndərildi',
        sub: 'Elanlar və həllər community-də qalır',
      });
      leaveIfFocused(navigation);
    });

  const openMileage = () => {
    if (!shown) return;
    // Filled from the car at each opening, so text left from a cancelled edit does not come back.
    setMileage(mileageInputValue(shown.mileageKm, units));
    setSheet('mileage');
  };

  const mileageError = mileageErrorIn(mileage, units);
  const saveMileage = () => {
    // The typed text is in the member's units and the request carries kilometres. Text that gives
    // no number stops here, before any request.
    const km = parseMileageIn(mileage, units);
    if (!shown || mileageError !== null || km === null) return;
    void run(async () => {
      try {
        const answer = await carAPI.update(shown.id, { mileageKm: km });
        car.setData(() => answer.data);
        setSheet(null);
        toast({
          type: 'success',
          title: 'Yürüş yeniləndi',
          sub: `${formatDistance(km, units)} · yalnız sən görürsən`,
        });
      } catch {
        toast({ type: 'error', title: 'Yenilənmədi', sub: RETRY_TOAST_SUB });
      }
    });
  };

  const onEndReached = () => {
    // A failed page is not asked for again by scrolling alone, or each arrival at the end of the
    // list would repeat the failing request.
    if (posts.hasMore && !posts.loadMoreError) posts.loadMore();
  };

  return {
    units,
    car,
    posts,
    shownPosts,
    community,
    communityId,
    refreshAll,
    postCount,
    sheet,
    setSheet,
    closeSheet,
    working,
    mileage,
    setMileage,
    mileageError,
    editCar,
    makePrimary,
    askArchive,
    archive,
    openMileage,
    saveMileage,
    onEndReached,
  };
}

export type CarDetail = ReturnType<typeof useCarDetail>;
