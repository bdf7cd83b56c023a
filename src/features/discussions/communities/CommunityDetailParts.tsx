// The pieces of a community's page: its cover, figures, notices, the empty tab and the
// placeholders drawn while the community loads.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bone } from '@/components/Bone';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { BACK_LABEL } from '@/components/ScreenHeader';
import { display, font, letterSpacing, radius, shadow, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { BodyMd, Label, RowTitle, Small } from '@/theme/Text';

/**
 * Also the height of the cover on the loading and failure views, since they draw the same Cover
 * and the page does not jump when the record arrives.
 */
export const COVER_HEIGHT = 210;
/**
 * Used twice in the styles: as the height of the fade and as the bottom offset of the caption,
 * which is thereby centred in the 100 points above the fade (210 - 110).
 */
const FADE_HEIGHT = 110;
/**
 * Opacity of the last band. It stays below 1, so the stripes still show faintly at the bottom
 * edge.
 */
const FADE_OPACITY = 0.85;
/**
 * The indexes 0 to 10. Eleven equal bands share the 110 points, 10 each, and band i gets 0.85 × (i
 * + 1) / 11: about 0.08 for the top one and 0.85 for the bottom one.
 */
const FADE_BANDS = Array.from({ length: 11 }, (_, i) => i);
/**
 * Drawn over the cover in a layer that takes no touches, as the fade is, so neither can catch a
 * press meant for the back button.
 */
export const COVER_LABEL = 'Community üz qapağı';

/** The striped cover with its fading lower part, its caption and the round back button. */
export function Cover({ onBack }: { onBack: () => void }) {
  const palette = useTheme();
  // The cover runs up under the status bar, so the back button is placed 8 points below the top
  // inset and not at a fixed distance from the edge.
  const insets = useSafeAreaInsets();
  return (
    <MediaPlaceholder height={COVER_HEIGHT} radiusOverride={0} testID="community-cover">
      {/* The fade: bands growing to 0.85 of the background towards the bottom edge. */}
      <View style={styles.fade} pointerEvents="none">
        {FADE_BANDS.map((i) => (
          <View
            key={i}
            style={[
              styles.band,
              {
                backgroundColor: palette.bg,
                opacity: (FADE_OPACITY * (i + 1)) / FADE_BANDS.length,
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.coverLabel} pointerEvents="none">
        <Label>{COVER_LABEL}</Label>
      </View>
      <Pressable
        testID="community-back"
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        onPress={onBack}
        style={[
          styles.back,
          { top: insets.top + 8, backgroundColor: palette.surface, borderColor: palette.border },
        ]}
      >
        <Icon name="arrow_back" size={22} color={palette.text} />
      </Pressable>
    </MediaPlaceholder>
  );
}

/**
 * The value arrives as finished text, so shortening a large number is up to the caller. The accent
 * flag colours the number and leaves the label muted.
 */
export type StatCellProps = { value: string; label: string; accent?: boolean };

/** One figure of the strip: the number over its label. */
export function StatCell({ value, label, accent }: StatCellProps) {
  const palette = useTheme();
  // The cell paints its own surface colour. Without it the strong border colour of the strip
  // behind would fill the whole cell instead of just the gaps.
  return (
    <View style={[styles.cell, { backgroundColor: palette.surface }]}>
      <Text
        numberOfLines={1}
        style={[styles.value, { color: accent ? palette.accent : palette.text }]}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.cellLabel, { color: palette.textMuted }]}>
        {upperAz(label)}
      </Text>
    </View>
  );
}

/** Cells side by side; the strong border shows through the 1-point gaps as the dividers. */
export function FiguresStrip({ children }: { children: React.ReactNode }) {
  const palette = useTheme();
  // The strip clips its content, because the cells are square and would otherwise paint over its
  // rounded corners.
  return (
    <View
      testID="community-figures"
      style={[styles.strip, { borderColor: palette.border, backgroundColor: palette.borderStrong }]}
    >
      {children}
    </View>
  );
}

/**
 * The member flag picks the background, border, icon and text tone together: accent with a check
 * mark for a member, plain surface with an eye for a reader. The text comes from the caller and is
 * not checked against the flag, so both must be chosen for the same case.
 */
export function Notice({ member, text }: { member: boolean; text: string }) {
  const palette = useTheme();
  return (
    <View
      testID="community-notice"
      style={[
        styles.notice,
        member
          ? { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder }
          : { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
    >
      <Icon
        name={member ? 'check_circle' : 'visibility'}
        size={18}
        color={member ? palette.accent : palette.textMuted}
      />
      <Small style={styles.noticeText} tone={member ? 'accent' : 'muted'}>
        {text}
      </Small>
    </View>
  );
}

/**
 * Shared by all tabs. What differs from tab to tab is the title and the call, which EmptyTab takes
 * as props.
 */
export const EMPTY_TAB_TEXT = 'Bu community-də müzakirəni başlatan ilk sən ol.';

/** A tab without posts: its title, an invitation and the pill that writes. */
export function EmptyTab({
  title,
  call,
  onCall,
}: {
  title: string;
  /**
   * Given in normal case and drawn through upperAz, so 'Problem yaz' appears on screen, and is
   * found by the tests, as 'PROBLEM YAZ'.
   */
  call: string;
  /**
   * Takes no arguments: the caller binds the post type of the current tab before handing it in.
   */
  onCall: () => void;
}) {
  const palette = useTheme();
  // The dashed outline marks the block as an empty place, and the glow and accent fill are kept
  // for the pill, the one part that reacts to a press.
  return (
    <View
      testID="community-empty-tab"
      style={[styles.empty, { borderColor: palette.borderStrong }]}
    >
      <Icon name="forum" size={30} color={palette.textMuted} />
      <RowTitle center>{title}</RowTitle>
      <BodyMd center>{EMPTY_TAB_TEXT}</BodyMd>
      <Pressable
        testID="community-empty-call"
        accessibilityRole="button"
        onPress={onCall}
        style={({ pressed }) => [
          styles.call,
          { backgroundColor: palette.accent },
          shadow.glow(palette.accentGlow),
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[styles.callLabel, { color: palette.onAccent }]}>{upperAz(call)}</Text>
      </Pressable>
    </View>
  );
}

/** The title block, description and figures while the community loads. */
export function DetailPlaceholder() {
  // The bones follow the sizes of the real page: the 72-point square stands where the tile will
  // be, the two lines beside it for path and name, and the last one has the corner radius of the
  // figures strip. Change them along with the page, or the content shifts when it loads.
  return (
    <View testID="community-placeholder" style={styles.placeholder}>
      <View style={styles.placeholderTitle}>
        <Bone w={72} h={72} r={radius.md} />
        <View style={styles.placeholderLines}>
          <Bone w="45%" h={12} />
          <Bone w="70%" h={26} />
        </View>
      </View>
      <Bone w="100%" h={13} />
      <Bone w="80%" h={13} />
      <Bone w="100%" h={76} r={radius.card - 2} />
    </View>
  );
}

/**
 * React Native takes letterSpacing in points, not relative to the font, so the labels multiply the
 * factor by their own font size. A new fontSize therefore has to be changed in both places. The
 * same holds for the round shapes, whose radius is half their height: 21 for the 42-point back
 * button, 20 for the 40-point pill.
 */
const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  band: { flex: 1 },
  coverLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: FADE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 16,
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    flexDirection: 'row',
    gap: 1,
    borderWidth: 1,
    borderRadius: radius.card - 2,
    overflow: 'hidden',
  },
  cell: { flex: 1, paddingVertical: 15, paddingHorizontal: 14 },
  value: { fontFamily: font.condensedSemi, fontSize: display.cardTitle, lineHeight: 25.2 },
  cellLabel: {
    fontFamily: font.condensedSemi,
    fontSize: 12,
    letterSpacing: 12 * letterSpacing.label,
    marginTop: 5,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  empty: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
  },
  call: {
    marginTop: 6,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  callLabel: {
    fontFamily: font.condensedBold,
    fontSize: 15,
    letterSpacing: 15 * letterSpacing.button,
  },
  pressed: { opacity: 0.85 },
  placeholder: { gap: 12 },
  placeholderTitle: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 4 },
  placeholderLines: { flex: 1, gap: 8 },
});
