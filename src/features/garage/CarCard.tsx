// One car of the garage: the large featured card of the primary car, or a compact row.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Car } from '@/api/records';
import { formatDistance, type Units } from '@/cars/units';
import { carActivity, carMeta, carTitle } from '@/cars/vocabulary';
import { Chip } from '@/components/Chip';
import { useAppSelector } from '@/state/hooks';
import { display, font, radius, shadow, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Small } from '@/theme/Text';

import { CarPicture } from './CarPicture';

/**
 * Both chip labels are also used by the car detail, so a change here shows on both screens.
 */
export const PRIMARY_CHIP = 'Əsas';
export const ARCHIVED_CHIP = 'Arxiv';

/** The card's meta line: year, body, short engine (or "satılıb"), then the distance. */
export function carCardMeta(car: Car, units: Units): string {
  // carMeta is told to leave the mileage out because the distance is added below in the member's
  // unit; without the flag it could appear twice.
  const parts = [carMeta(car, { mileage: false })];
  // The typeof test lets a mileage of 0 through and drops null. An archived car gets no distance
  // even when its mileage is known.
  if (!car.isArchived && typeof car.mileageKm === 'number') {
    parts.push(formatDistance(car.mileageKm, units));
  }
  // Joins with the same separator the card tests expect inside the first part, so "2016 · F30 ·
  // 2.0 Benzin" and "250 000 km" read as one line.
  return parts.join(' · ');
}

/**
 * Without onPress the card is disabled and loses its button role. featured has no effect on an
 * archived car, and hideActivity drops the activity line in both layouts.
 */
export type CarCardProps = {
  car: Car;
  onPress?: () => void;
  featured?: boolean;
  hideActivity?: boolean;
};

/**
 * memo compares props by reference, so a parent that passes a new onPress or car object on each
 * render loses its benefit. A change of units still redraws the card, because it comes from the
 * store and not from a prop.
 */
export const CarCard = memo(function CarCard({
  car,
  onPress,
  featured,
  hideActivity,
}: CarCardProps) {
  const palette = useTheme();
  // Selects the single field, so changes elsewhere in the store don't redraw the card.
  const units = useAppSelector((s) => s.ui.units);
  const meta = carCardMeta(car, units);
  // An empty string stands for "no activity line"; both layouts test it before drawing the text.
  const activity = hideActivity ? '' : carActivity(car);
  // The picture's id is derived from this one, for example "car-card-c1-picture", and the tests
  // look both up.
  const testID = `car-card-${car.id}`;

  // An archived car falls through to the compact row even when featured is set, so this branch
  // needs no archived styles or chip. A primary car gets the accent border and glow, another
  // featured car the plain border.
  if (featured && !car.isArchived) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [
          styles.featured,
          car.isPrimary
            ? [{ borderColor: palette.accentBorder }, shadow.glow(palette.accentGlow)]
            : { borderColor: palette.border },
          { backgroundColor: palette.surface },
          pressed ? styles.featuredPressed : null,
        ]}
      >
        <CarPicture uri={car.photoUrl} height={116} caption testID={`${testID}-picture`} />
        <View style={styles.featuredBody}>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.featuredTitle, { color: palette.text }]}>
              {carTitle(car)}
            </Text>
            <Small numberOfLines={1}>{meta}</Small>
            {activity ? <Small tone="secondary">{activity}</Small> : null}
          </View>
          {car.isPrimary ? <Chip label={PRIMARY_CHIP} tone="accent" /> : null}
        </View>
      </Pressable>
    );
  }

  // The right edge shows one thing, with archived tested before primary: a car that is both gets
  // the archive chip, and one that is neither gets the chevron. The activity line is left out for
  // archived cars, as the distance is in the meta line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.surface, borderColor: palette.border },
        // A dimmed archived row dims a little further while pressed.
        car.isArchived ? (pressed ? styles.archivedPressed : styles.archived) : null,
        pressed && !car.isArchived ? styles.rowPressed : null,
      ]}
    >
      <CarPicture
        uri={car.photoUrl}
        height={46}
        radius={14}
        style={styles.thumb}
        testID={`${testID}-picture`}
      />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: palette.text }]}>
          {carTitle(car)}
        </Text>
        <Small numberOfLines={1}>{meta}</Small>
        {activity && !car.isArchived ? <Small tone="secondary">{activity}</Small> : null}
      </View>
      {car.isArchived ? (
        <Chip label={ARCHIVED_CHIP} tone="neutral" />
      ) : car.isPrimary ? (
        <Chip label={PRIMARY_CHIP} tone="accent" />
      ) : (
        <Icon name="chevron_right" size={22} color={palette.textMuted} />
      )}
    </Pressable>
  );
});

/**
 * thumb repeats the height 46 and radius 14 passed to CarPicture in the compact row; change them
 * together so the picture fills its clipped box.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  featured: { borderRadius: radius.card, borderWidth: 1, overflow: 'hidden' },
  featuredPressed: { opacity: 0.9 },
  featuredBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  featuredTitle: { fontFamily: font.condensedSemi, fontSize: display.cardTitle + 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    padding: 12,
    borderRadius: radius.card - 2,
    borderWidth: 1,
  },
  archived: { opacity: 0.6 },
  archivedPressed: { opacity: 0.5 },
  rowPressed: { opacity: 0.85 },
  thumb: { width: 56, height: 46, borderRadius: 14, overflow: 'hidden' },
  rowTitle: { fontFamily: font.condensedSemi, fontSize: display.rowTitle },
});
