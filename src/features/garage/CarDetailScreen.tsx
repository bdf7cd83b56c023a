// One car of the garage: photo, data, statistics in the owner's units, its community and the
// owner's posts about it; edit, mileage, make primary and archive from here.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '@/app/routes';
import { carAPI, communityAPI } from '@/api/endpoints';
import type { Car, Community } from '@/api/records';
import {
  formatDistance,
  mileageErrorIn,
  mileageInputValue,
  parseMileageIn,
  unitLabel,
} from '@/cars/units';
import {
  FUEL_LABEL,
  GEARBOX_LABEL,
  archiveBlockedReason,
  carTitle,
  formatMileageInput,
  ownershipLabel,
  type Fuel,
  type Gearbox,
} from '@/cars/vocabulary';
import { showAlert } from '@/components/alert';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { MenuRow, PillButton, TileRow } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Sheet } from '@/components/Sheet';
import { StatCells } from '@/components/StatCells';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import { compact } from '@/format/number';
import { isNotFoundCode } from '@/format/errors';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { useRefocus } from '@/hooks/useRefocus';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { useAppSelector } from '@/state/hooks';
import { font, radius, size, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Hero, Label, Small } from '@/theme/Text';

import { CarPicture } from './CarPicture';
import { ARCHIVED_CHIP, PRIMARY_CHIP } from './CarCard';
import { carPostCount, communityShortName } from './garageRules';
import { RelatedPost } from './RelatedPost';

export const NOT_FOUND_TITLE = 'Maşın tapılmadı';
export const NOT_FOUND_MESSAGE = 'Bu maşın qarajında yoxdur — silinib və ya başqasına aiddir.';
export const OFFLINE_TITLE = 'Maşın yüklənə bilmədi';
export const EDIT_LABEL = 'Redaktə et';
export const MILEAGE_PILL = 'Yürüşü yenilə';
export const COMMUNITY_LABEL = 'Bu maşın üçün community';
export const POSTS_LABEL = 'Bu maşınla bağlı elanlarım · ';
export const POSTS_FAILED_TEXT = 'Elanlar yüklənmədi. Bir az sonra yenidən yoxla.';
export const POSTS_EMPTY_TEXT = 'Bu maşınla hələ elan yazmamısan.';
export const POSTS_OFFLINE_TEXT = 'İnternet yoxdur — elanlar yüklənmədi.';
export const FUTURE_LABEL = 'Gələcək';
export const MAKE_PRIMARY_LABEL = 'Əsas et';
export const MAKE_PRIMARY_SUB = 'Yeni elanlara avtomatik əlavə olunur';
export const ARCHIVE_LABEL = 'Arxivləşdir / Sil';
export const ARCHIVE_SUB = 'Elanlar və həllər qalır';
export const ARCHIVE_BLOCKED_MESSAGE =
  'Əsas maşın arxivə göndərilə bilməz. Başqa maşını əsas seç, sonra bunu arxivləşdir.';
export const ARCHIVE_CONFIRM = 'Arxivə göndər';
export const ARCHIVE_CANCEL = 'İmtina';
export const MILEAGE_TITLE = 'Yürüşü yenilə';
export const MILEAGE_SUB = 'Yalnız sən görürsən — elanlarda yürüş göstərilmir';
export const MILEAGE_LABEL = 'Yürüş';
export const SAVE_LABEL = 'Yadda saxla';
const RETRY_TOAST_SUB = 'Yenidən cəhd et';

type SheetName = 'menu' | 'archive' | 'mileage' | null;

export function dataLine(car: Car): string {
  return [car.year ? String(car.year) : '', car.body, car.engine]
    .filter((part) => !!part)
    .join(' · ');
}

function gearboxLabel(key: string | null | undefined): string {
  return key && key in GEARBOX_LABEL ? GEARBOX_LABEL[key as Gearbox] : '—';
}

function fuelLabel(key: string | null | undefined): string {
  return key && key in FUEL_LABEL ? FUEL_LABEL[key as Fuel] : '—';
}

export function CarDetailScreen({ navigation, route }: AppScreenProps<'CarDetail'>) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const units = useAppSelector((s) => s.ui.units);
  const carId = route.params.carId;

  const car = useRequest<Car>(() => carAPI.get(carId), [carId]);
  const garage = useRequest<Car[]>(() => carAPI.list(), []);
  const posts = usePagedRequest((cursor) => carAPI.posts(carId, cursor), [carId]);
  const communityId = car.data?.communityId ?? null;
  const community = useRequest<Community>(
    () => communityAPI.get(communityId as string),
    [communityId],
    {
      enabled: communityId !== null && communityId !== '',
    },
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

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openPost = useCallback(
    (postId: string) => navigation.navigate('PostDetail', { postId }),
    [navigation],
  );
  const closeSheet = useCallback(() => {
    if (!busy.current) setSheet(null);
  }, []);

  const shown = car.data;
  if (!shown) {
    let state: React.ReactNode;
    if (car.error !== null && car.error !== OFFLINE_ERROR && isNotFoundCode(car.code)) {
      state = (
        <ErrorState
          notFound
          title={NOT_FOUND_TITLE}
          message={NOT_FOUND_MESSAGE}
          code={car.code}
          onBack={goBack}
        />
      );
    } else if (car.error === OFFLINE_ERROR) {
      state = <ErrorState offline title={OFFLINE_TITLE} onRetry={refreshAll} />;
    } else if (car.error !== null) {
      state = <ErrorState code={car.code} onRetry={refreshAll} />;
    } else {
      state = <DetailSkeleton />;
    }
    return (
      <Screen scroll contentStyle={styles.grow} testID="car-detail">
        <ScreenHeader onBack={goBack} />
        {state}
      </Screen>
    );
  }

  const title = carTitle(shown);
  const postCount = carPostCount(shown, posts);
  const editCar = () => {
    setSheet(null);
    navigation.navigate('CarForm', { carId: shown.id });
  };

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

  const makePrimary = () => {
    setSheet(null);
    void run(async () => {
      try {
        const answer = await carAPI.update(shown.id, { isPrimary: true });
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
    const reason = archiveBlockedReason(shown, garage.data ?? []);
    if (reason) {
      showAlert(reason, ARCHIVE_BLOCKED_MESSAGE);
      return;
    }
    setSheet('archive');
  };

  const archive = () =>
    run(async () => {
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
    setMileage(mileageInputValue(shown.mileageKm, units));
    setSheet('mileage');
  };

  const mileageError = mileageErrorIn(mileage, units);
  const saveMileage = () => {
    const km = parseMileageIn(mileage, units);
    if (mileageError !== null || km === null) return;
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
    if (posts.hasMore && !posts.loadMoreError) posts.loadMore();
  };

  const chip = shown.isArchived ? (
    <Chip label={ARCHIVED_CHIP} tone="neutral" />
  ) : shown.isPrimary ? (
    <Chip label={PRIMARY_CHIP} tone="accent" />
  ) : null;

  let postsSection: React.ReactNode;
  if (posts.loading) {
    postsSection = <RowSkeleton />;
  } else if (posts.error !== null && posts.error !== OFFLINE_ERROR) {
    postsSection = (
      <ErrorState code={posts.code} message={POSTS_FAILED_TEXT} onRetry={posts.refresh} />
    );
  } else if (!posts.data || posts.data.length === 0) {
    postsSection = (
      <Small>{posts.error === OFFLINE_ERROR ? POSTS_OFFLINE_TEXT : POSTS_EMPTY_TEXT}</Small>
    );
  } else {
    postsSection = (
      <>
        {posts.data.map((post) => (
          <RelatedPost key={post.id} post={post} units={units} onOpen={openPost} />
        ))}
        <LoadMoreFooter
          loading={posts.loadingMore}
          error={posts.loadMoreError}
          onRetry={posts.loadMore}
        />
      </>
    );
  }

  const hasCommunity = communityId !== null && communityId !== '';
  let communitySection: React.ReactNode = null;
  if (hasCommunity) {
    if (community.data) {
      const c = community.data;
      communitySection = (
        <TileRow
          testID="car-community"
          title={communityShortName(c)}
          meta={`${compact(c.membersCount)} üzv · ${c.isMember ? 'üzvsən' : 'üzv deyilsən'}`}
          onPress={() => navigation.navigate('CommunityDetail', { communityId: c.id })}
        />
      );
    } else if (community.loading) {
      communitySection = <RowSkeleton />;
    }
  }

  const circle = [styles.circle, { backgroundColor: palette.surface, borderColor: palette.border }];

  return (
    <Screen scroll bleed edges={['bottom']} onEndReached={onEndReached} testID="car-detail">
      <View style={styles.cover}>
        <CarPicture uri={shown.photoUrl} height={200} caption testID="car-cover" />
        <View pointerEvents="none" style={[styles.fade, { backgroundColor: palette.bg }]} />
        <View style={[styles.coverButtons, { top: insets.top + 8 }]}>
          <Pressable
            testID="car-back"
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={goBack}
            style={circle}
          >
            <Icon name="arrow_back" size={22} color={palette.text} />
          </Pressable>
          <Pressable
            testID="car-menu"
            accessibilityRole="button"
            accessibilityLabel="Menyu"
            onPress={() => setSheet('menu')}
            style={circle}
          >
            <Icon name="more_horiz" size={22} color={palette.text} />
          </Pressable>
        </View>
      </View>

      <View style={styles.page}>
        <View style={styles.titleRow}>
          <View style={styles.grow}>
            <Hero>{title}</Hero>
            <Small>{dataLine(shown)}</Small>
          </View>
          {chip}
        </View>

        <StatCells
          testID="car-stats"
          columns={2}
          items={[
            {
              label: 'Yürüş',
              value:
                typeof shown.mileageKm === 'number' ? formatDistance(shown.mileageKm, units) : '—',
            },
            { label: 'Sürətlər', value: gearboxLabel(shown.gearbox) },
            { label: 'Yanacaq', value: fuelLabel(shown.fuel) },
            { label: 'Sahiblik', value: ownershipLabel(shown.ownedYears) },
          ]}
        />

        <View style={styles.pills}>
          <PillButton testID="car-edit" label={EDIT_LABEL} icon="edit" onPress={editCar} />
          <PillButton
            testID="car-mileage"
            label={MILEAGE_PILL}
            icon="speed"
            tone="tint"
            disabled={shown.isArchived}
            onPress={openMileage}
          />
        </View>

        {hasCommunity ? (
          <View style={styles.section}>
            <Label>{COMMUNITY_LABEL}</Label>
            {communitySection}
          </View>
        ) : null}

        <View style={styles.section}>
          <Label>
            {POSTS_LABEL}
            {posts.loading ? '…' : String(postCount)}
          </Label>
          {postsSection}
        </View>

        <View style={[styles.future, { borderColor: palette.borderStrong }]}>
          <View style={styles.futureHead}>
            <Icon name="build" size={18} color={palette.textMuted} />
            <Label>{FUTURE_LABEL}</Label>
          </View>
          <Text style={[styles.futureText, { color: palette.textMuted }]}>
            <Text style={[styles.strong, { color: palette.text }]}>Texniki xidmət tarixçəsi</Text>
            {' və '}
            <Text style={[styles.strong, { color: palette.text }]}>servis xatırlatmaları</Text>
            {' üçün yer — kart quruluşu dəyişmədən buraya düşür.'}
          </Text>
        </View>
      </View>

      <Sheet
        visible={sheet === 'menu'}
        onClose={closeSheet}
        context={title}
        testID="car-menu-sheet"
      >
        <MenuRow testID="menu-edit" icon="edit" label={EDIT_LABEL} onPress={editCar} />
        {!shown.isPrimary && !shown.isArchived ? (
          <MenuRow
            testID="menu-primary"
            icon="check_circle"
            label={MAKE_PRIMARY_LABEL}
            sub={MAKE_PRIMARY_SUB}
            onPress={makePrimary}
          />
        ) : null}
        {!shown.isArchived ? (
          <MenuRow
            testID="menu-archive"
            icon="delete_outline"
            label={ARCHIVE_LABEL}
            sub={ARCHIVE_SUB}
            danger
            onPress={askArchive}
          />
        ) : null}
      </Sheet>

      <Sheet visible={sheet === 'archive'} onClose={closeSheet} testID="car-archive-sheet">
        <View style={styles.confirm}>
          <View style={[styles.glyph, { backgroundColor: palette.warnSoft }]}>
            <Icon name="delete" size={30} color={palette.warn} />
          </View>
          <Hero center>{`${title} silinsin?`}</Hero>
          <Body center tone="muted">
            {'Bu maşın qarajdan çıxarılır. '}
            <Text style={[styles.strong, { color: palette.text }]}>{`${postCount} elanın`}</Text>
            {' özü qalır, sadəcə maşın məlumatı arxivləşir — rəylər və həllər silinmir.'}
          </Body>
        </View>
        <Button
          testID="archive-confirm"
          label={ARCHIVE_CONFIRM}
          loading={working}
          onPress={archive}
        />
        <Button
          testID="archive-cancel"
          variant="secondary"
          label={ARCHIVE_CANCEL}
          disabled={working}
          onPress={closeSheet}
        />
      </Sheet>

      <Sheet
        visible={sheet === 'mileage'}
        onClose={closeSheet}
        title={MILEAGE_TITLE}
        subtitle={MILEAGE_SUB}
        testID="car-mileage-sheet"
      >
        <TextField
          testID="mileage-input"
          label={MILEAGE_LABEL}
          autoFocus
          keyboardType="number-pad"
          value={mileage}
          onChangeText={(text) => setMileage(formatMileageInput(text))}
          suffix={unitLabel(units)}
          placeholder={units === 'mi' ? '75,000' : '120,000'}
          error={mileage !== '' ? mileageError : null}
        />
        <Button
          testID="mileage-save"
          label={SAVE_LABEL}
          disabled={mileageError !== null}
          loading={working}
          onPress={saveMileage}
        />
      </Sheet>
    </Screen>
  );
}

function DetailSkeleton() {
  return (
    <View style={styles.skeleton} testID="car-skeleton">
      <Bone h={180} r={radius.card} />
      <Bone w="60%" h={34} />
      <Bone w="80%" h={12} />
      <Bone h={140} r={radius.card} />
      <RowSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  cover: { height: 200 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, opacity: 0.75 },
  coverButtons: {
    position: 'absolute',
    left: spacing.screen - 8,
    right: spacing.screen - 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: size.headerIcon,
    height: size.headerIcon,
    borderRadius: size.headerIcon / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { paddingHorizontal: spacing.screen, marginTop: -26, gap: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pills: { flexDirection: 'row', gap: 10 },
  section: { gap: 10 },
  future: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card - 2,
    padding: 16,
    gap: 8,
  },
  futureHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  futureText: { fontFamily: font.body, fontSize: 13.5, lineHeight: 20 },
  strong: { fontFamily: font.bodySemi },
  confirm: { alignItems: 'center', gap: 12, marginBottom: 8 },
  glyph: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skeleton: { gap: 14 },
});

export default CarDetailScreen;
