// The car detail's own pieces: the cover with its buttons, the facts under it, the box of what
// is to come, the skeleton, and the three sheets (menu, archive confirmation, mileage).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Car } from '@/api/records';
import { formatDistance, unitLabel, type Units } from '@/cars/units';
import {
  FUEL_LABEL,
  GEARBOX_LABEL,
  carTitle,
  formatMileageInput,
  ownershipLabel,
  type Fuel,
  type Gearbox,
} from '@/cars/vocabulary';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { MenuRow, PillButton } from '@/components/FormRows';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Sheet } from '@/components/Sheet';
import { StatCells } from '@/components/StatCells';
import { TextField } from '@/components/TextField';
import { font, radius, size, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Hero, Label, Small } from '@/theme/Text';

import { ARCHIVED_CHIP, PRIMARY_CHIP } from './CarCard';
import { CarPicture } from './CarPicture';
import type { CarDetail } from './useCarDetail';

/**
 * The labels shared by a button and a menu row, such as EDIT_LABEL, are kept once so that both
 * places read the same.
 */
export const EDIT_LABEL = 'Redaktə et';
export const MILEAGE_PILL = 'Yürüşü yenilə';
export const FUTURE_LABEL = 'Gələcək';
export const MAKE_PRIMARY_LABEL = 'Əsas et';
export const MAKE_PRIMARY_SUB = 'Yeni elanlara avtomatik əlavə olunur';
export const ARCHIVE_LABEL = 'Arxivləşdir / Sil';
export const ARCHIVE_SUB = 'Elanlar və həllər qalır';
export const ARCHIVE_CONFIRM = 'Arxivə göndər';
export const ARCHIVE_CANCEL = 'İmtina';
export const MILEAGE_TITLE = 'Yürüşü yenilə';
export const MILEAGE_SUB = 'Yalnız sən görürsən — elanlarda yürüş göstərilmir';
export const MILEAGE_LABEL = 'Yürüş';
export const SAVE_LABEL = 'Yadda saxla';

/**
 * The line under the title on the detail. It uses the engine text in full and has no distance,
 * because the mileage has its own cell in the statistics.
 */
export function dataLine(car: Car): string {
  // Empty parts are removed before joining, so a car without a body gives "2016 · 2.0 Benzin" and
  // not a doubled separator. A missing year becomes an empty string first and is dropped the same
  // way; with nothing known the result is an empty string.
  return [car.year ? String(car.year) : '', car.body, car.engine]
    .filter((part) => !!part)
    .join(' · ');
}

/**
 * The server's key is looked up at run time, so null, an empty string or a key this app has no
 * label for gives a dash and not "undefined". The cast is sound after the "in" test.
 */
function gearboxLabel(key: string | null | undefined): string {
  return key && key in GEARBOX_LABEL ? GEARBOX_LABEL[key as Gearbox] : '—';
}

/**
 * Follows the same rule as gearboxLabel, so an unknown fuel leaves a dash in its cell and the grid
 * keeps its four cells.
 */
function fuelLabel(key: string | null | undefined): string {
  return key && key in FUEL_LABEL ? FUEL_LABEL[key as Fuel] : '—';
}

/**
 * Layers are drawn in order: the picture, a translucent strip in the background colour over its
 * lower 90 points, then the buttons on top. The strip ignores touches so that it can't swallow a
 * press meant for what lies beneath it.
 */
export function CarCover({
  car,
  onBack,
  onMenu,
}: {
  car: Car;
  onBack: () => void;
  onMenu: () => void;
}) {
  const palette = useTheme();
  // The picture runs under the status bar, so the buttons are moved down by the device's inset: an
  // inset of 47 puts them at 55.
  const insets = useSafeAreaInsets();
  // One style array for both round buttons, made here because its colours depend on the theme.
  const circle = [styles.circle, { backgroundColor: palette.surface, borderColor: palette.border }];
  return (
    <View style={styles.cover}>
      <CarPicture uri={car.photoUrl} height={200} caption testID="car-cover" />
      <View pointerEvents="none" style={[styles.fade, { backgroundColor: palette.bg }]} />
      <View style={[styles.coverButtons, { top: insets.top + 8 }]}>
        <Pressable
          testID="car-back"
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={onBack}
          style={circle}
        >
          <Icon name="arrow_back" size={22} color={palette.text} />
        </Pressable>
        <Pressable
          testID="car-menu"
          accessibilityRole="button"
          accessibilityLabel="Menyu"
          onPress={onMenu}
          style={circle}
        >
          <Icon name="more_horiz" size={22} color={palette.text} />
        </Pressable>
      </View>
    </View>
  );
}

/** The title with its chip, the statistics and the two pills. */
export function CarFacts({
  car,
  units,
  onEdit,
  onMileage,
}: {
  /**
   * Read for the title, the data line, the chip and the four cells; nothing is changed here, so a
   * new car object is what updates them.
   */
  car: Car;
  /**
   * Applies to the mileage cell only; car.mileageKm itself stays in kilometres.
   */
  units: Units;
  onEdit: () => void;
  /**
   * Can't be reached for an archived car, whose mileage pill is disabled.
   */
  onMileage: () => void;
}) {
  // Archived is tested first, so a car that is both archived and primary shows the archive chip.
  // An ordinary active car has no chip, where the compact garage row would show a chevron.
  const chip = car.isArchived ? (
    <Chip label={ARCHIVED_CHIP} tone="neutral" />
  ) : car.isPrimary ? (
    <Chip label={PRIMARY_CHIP} tone="accent" />
  ) : null;
  // The mileage cell tests for a number and not for truth, so 0 is formatted as a distance and
  // null becomes a dash. Editing stays open for an archived car while the mileage pill is disabled
  // but still drawn, which keeps the row's layout the same.
  return (
    <>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <Hero>{carTitle(car)}</Hero>
          <Small>{dataLine(car)}</Small>
        </View>
        {chip}
      </View>

      <StatCells
        testID="car-stats"
        columns={2}
        items={[
          {
            label: 'Yürüş',
            value: typeof car.mileageKm === 'number' ? formatDistance(car.mileageKm, units) : '—',
          },
          { label: 'Sürətlər', value: gearboxLabel(car.gearbox) },
          { label: 'Yanacaq', value: fuelLabel(car.fuel) },
          { label: 'Sahiblik', value: ownershipLabel(car.ownedYears) },
        ]}
      />

      <View style={styles.pills}>
        <PillButton testID="car-edit" label={EDIT_LABEL} icon="edit" onPress={onEdit} />
        <PillButton
          testID="car-mileage"
          label={MILEAGE_PILL}
          icon="speed"
          tone="tint"
          disabled={car.isArchived}
          onPress={onMileage}
        />
      </View>
    </>
  );
}

/**
 * Static text with no data or handlers behind it. The nested Text elements keep the bold words
 * inside one flowing paragraph, and the spaces around them are written as string literals because
 * JSX would trim them at line breaks.
 */
export function FutureBox() {
  const palette = useTheme();
  return (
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
  );
}

/**
 * The blocks roughly follow the cover, title, data line, statistics and list, so that the page
 * shifts less when the car arrives. It takes no props, as nothing about the car is known yet.
 */
export function DetailSkeleton() {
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

/** The menu, the archive confirmation and the mileage sheet; one shows at a time. */
export function CarSheets({ car, detail }: { car: Car; detail: CarDetail }) {
  // This component keeps no state of its own: which sheet is open, the typed mileage and the
  // running request live in detail, so closing a sheet here can't lose or fork them.
  const palette = useTheme();
  // sheet holds one name at a time, and each Sheet below compares it with its own. Moving from the
  // menu to the archive confirmation is therefore a change of that value by detail.askArchive,
  // with no second flag to keep in step. working is shared by the archive and mileage buttons.
  const { sheet, closeSheet, working, mileage, mileageError, units, postCount } = detail;
  // Serves as the menu's context and as the start of the question, for example "BMW 3 Series
  // silinsin?".
  const title = carTitle(car);
  // Editing is offered for each car, "make primary" for an active car that isn't primary yet, and
  // archiving for an active car, so an archived car's menu has one row. While a request runs, the
  // confirm button shows loading and cancel is disabled. Mileage text is reformatted on each
  // keystroke, so "150000" is stored as "150 000". The error is hidden while the field is empty,
  // but it still disables saving, so an empty field can block the button without showing red text
  // at once.
  return (
    <>
      <Sheet
        visible={sheet === 'menu'}
        onClose={closeSheet}
        context={title}
        testID="car-menu-sheet"
      >
        <MenuRow testID="menu-edit" icon="edit" label={EDIT_LABEL} onPress={detail.editCar} />
        {!car.isPrimary && !car.isArchived ? (
          <MenuRow
            testID="menu-primary"
            icon="check_circle"
            label={MAKE_PRIMARY_LABEL}
            sub={MAKE_PRIMARY_SUB}
            onPress={detail.makePrimary}
          />
        ) : null}
        {!car.isArchived ? (
          <MenuRow
            testID="menu-archive"
            icon="delete_outline"
            label={ARCHIVE_LABEL}
            sub={ARCHIVE_SUB}
            danger
            onPress={detail.askArchive}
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
          onPress={() => void detail.archive()}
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
        footer={
          <Button
            testID="mileage-save"
            label={SAVE_LABEL}
            disabled={mileageError !== null}
            loading={working}
            onPress={detail.saveMileage}
          />
        }
      >
        <TextField
          testID="mileage-input"
          label={MILEAGE_LABEL}
          autoFocus
          keyboardType="number-pad"
          value={mileage}
          onChangeText={(text) => detail.setMileage(formatMileageInput(text))}
          suffix={unitLabel(units)}
          placeholder={units === 'mi' ? '75,000' : '120,000'}
          error={mileage !== '' ? mileageError : null}
        />
      </Sheet>
    </>
  );
}

/**
 * The cover's height matches the 200 passed to its picture, and each round button's radius is half
 * its size. Change these pairs together, or the picture is cut short or leaves a gap and the
 * buttons stop being circles.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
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
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pills: { flexDirection: 'row', gap: 10 },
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
