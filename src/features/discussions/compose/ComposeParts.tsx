// The pieces of the full comment composer. The quoting card, the thumbnails and the car
// section are memoized: typing changes none of their properties, so it draws none of them.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { Car, Post, UserRef } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { keepFieldFocus } from '@/components/keepFieldFocus';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { font, radius, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Helper, Label, Small } from '@/theme/Text';

import { carLine, quoteLine, type CommentPhoto } from './composeRules';

/**
 * Serves as both the visible label above the row and the switch's accessibility label, so a screen
 * reader speaks the same words that are on screen.
 */
export const CAR_SWITCH_LABEL = 'Maşınımı əlavə et';
/**
 * Side inset shared by the quoting card, photos, car section, suggestions and toolbar, which keeps
 * their edges in line. The two scrolling or wrapping rows apply it as padding, the card as margin.
 */
const SIDE = 20;
/**
 * Sizes both the tile and the image inside it. The image is loaded from a uri and has no size of
 * its own, so the two must change together.
 */
const THUMB = 64;
/**
 * Adds 6 points on each side of a touch target: a 40-point tool button answers presses over 52 by
 * 52 points while looking no larger.
 */
const BADGE_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

// ---------------------------------------------------------------------------------------
// Quoting card

export type QuoteCardProps = { post: Post | null; isReply: boolean };

/**
 * The memo compares `post` by reference, so a caller that builds an equal post on each render
 * loses the benefit. A null post stands for one still loading: the heading depends on `isReply`
 * alone and shows at once, with bones beneath it until a post arrives. A post whose author name,
 * community name and engine are all empty gives an empty `quoteLine`, and then the second line is
 * left out.
 */
export const QuoteCard = memo(function QuoteCard({ post, isReply }: QuoteCardProps) {
  const palette = useTheme();
  return (
    <View
      testID="compose-quote"
      style={[styles.quote, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={[styles.stripe, { backgroundColor: palette.accent }]} />
      <View style={styles.quoteBody}>
        <Helper>{isReply ? 'Cavab verdiyin rəy' : 'Cavab verdiyin elan'}</Helper>
        {post ? (
          <>
            <Text numberOfLines={2} style={[styles.quoteTitle, { color: palette.text }]}>
              {post.title}
            </Text>
            {quoteLine(post) ? <Helper numberOfLines={1}>{quoteLine(post)}</Helper> : null}
          </>
        ) : (
          <View testID="compose-quote-loading" style={styles.bones}>
            <Bone w="80%" h={18} />
            <Bone w="50%" h={10} />
          </View>
        )}
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// Thumbnails

export type PhotoStripProps = { photos: CommentPhoto[]; onRemove: (key: string) => void };

/**
 * The whole tile is the remove button; the cross is only a mark, and touches pass through it.
 * `onRemove` receives the photo's key because positions shift: after the first of three photos
 * goes, the second takes index 0 and its testID changes, while its React key stays the same. The
 * memo holds only while the caller passes the same `photos` array and the same `onRemove`
 * function.
 */
export const PhotoStrip = memo(function PhotoStrip({ photos, onRemove }: PhotoStripProps) {
  const palette = useTheme();
  // Must stay below `useTheme`, since hooks have to run in the same order on each render.
  // Returning null leaves no empty row that a parent's spacing would count.
  if (photos.length === 0) return null;
  return (
    <View style={styles.thumbs} testID="compose-photos">
      {photos.map((photo, index) => (
        <Pressable
          key={photo.key}
          testID={`compose-photo-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Şəkli sil"
          onPress={() => onRemove(photo.key)}
          style={[styles.thumb, { backgroundColor: palette.surfaceRaised }]}
        >
          <Image source={{ uri: photo.uri }} style={styles.thumbImage} contentFit="cover" />
          <View
            style={[styles.badge, { backgroundColor: palette.scrim }]}
            hitSlop={BADGE_SLOP}
            pointerEvents="none"
          >
            <Icon name="close" size={12} color={palette.text} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// The car beside the comment

export type CarSectionProps = {
  /**
   * Affects the text lines only. The switch looks at `car` alone.
   */
  loading: boolean;
  /**
   * Null both while the car is unknown and when there is none; `loading` tells the two apart.
   */
  car: Car | null;
  /**
   * The member's wish, which may be true while there is no car. It shows as on only once a car is
   * present.
   */
  attach: boolean;
  /**
   * Gets the value the switch is moving to. Nothing is stored here, so the caller must pass it
   * back as `attach`, or the switch returns to its old position.
   */
  onAttachChange: (value: boolean) => void;
};

/**
 * Takes the car already chosen by the caller and picks one of three texts for it. Like the other
 * memoized parts, it skips drawing only if `car` and `onAttachChange` keep their identity between
 * renders.
 */
export const CarSection = memo(function CarSection({
  loading,
  car,
  attach,
  onAttachChange,
}: CarSectionProps) {
  const palette = useTheme();
  // With `attach` true and `car` null this is false, so the switch is drawn off and disabled. The
  // caller therefore need not reset `attach` when the car goes away, and the wish takes effect
  // again when one appears.
  const on = attach && car !== null;
  let lines: React.ReactNode;
  // Tested before `car`, otherwise the "no car" text would flash while the answer is still on its
  // way.
  if (loading) {
    lines = <Bone w="55%" h={14} testID="compose-car-loading" />;
  } else if (car) {
    // `carLine` gives text such as "BMW 320i · 2014". It is held to one line so that a long model
    // name is cut instead of making the row taller.
    lines = (
      <>
        <Text numberOfLines={1} style={[styles.carName, { color: palette.text }]}>
          {carLine(car)}
        </Text>
        <Helper>Cavabın yanında görünür</Helper>
      </>
    );
  } else {
    // Reached only when loading is over and no car was found. The path to the garage is plain
    // text, not a link.
    lines = (
      <>
        <Text style={[styles.carName, { color: palette.textMuted }]}>Qarajda maşın yoxdur</Text>
        <Helper>Qaraj → Maşın əlavə et</Helper>
      </>
    );
  }
  // The picture slot and the switch are drawn in all three cases and only `lines` differs, so the
  // row keeps its layout when loading ends.
  return (
    <View style={styles.carSection} testID="compose-car">
      <Label>{CAR_SWITCH_LABEL}</Label>
      <View
        style={[styles.carRow, { backgroundColor: palette.surface, borderColor: palette.border }]}
      >
        <MediaPlaceholder height={40} radiusOverride={radius.tile} style={styles.carPicture} />
        <View style={styles.carLines}>{lines}</View>
        <Switch
          testID="compose-car-switch"
          accessibilityLabel={CAR_SWITCH_LABEL}
          accessibilityState={{ checked: on, disabled: car === null }}
          value={on}
          disabled={car === null}
          onValueChange={onAttachChange}
          trackColor={{ false: palette.surfaceRaised, true: palette.accent }}
          thumbColor={on ? palette.onAccent : palette.textFaint}
          ios_backgroundColor={palette.surfaceRaised}
        />
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// Suggestions

export type SuggestionStripProps = {
  /**
   * Drawn in full and in the given order. User names must be unique because they serve as React
   * keys; `mentionCandidates` ensures this by skipping repeats.
   */
  suggestions: UserRef[];
  /**
   * Receives the bare user name. The "@" on the chip is added for display only.
   */
  onChoose: (username: string) => void;
};

/**
 * Not memoized, since its list follows the text being typed. Choosing a chip has to leave the text
 * box focused, which takes both the scroll view's tap setting and `keepFieldFocus` on each chip.
 * An empty display name falls back to the user name for the avatar.
 */
export function SuggestionStrip({ suggestions, onChoose }: SuggestionStripProps) {
  const palette = useTheme();
  // `mentionSuggestions` returns an empty list when no mention is being typed, and the whole strip
  // disappears with it.
  if (suggestions.length === 0) return null;
  return (
    <ScrollView
      horizontal
      testID="compose-suggestions"
      // A tap on a chip must reach it without closing the keyboard first.
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.suggestions}
    >
      {suggestions.map((user) => (
        <Pressable
          key={user.username}
          testID={`compose-suggestion-${user.username}`}
          accessibilityRole="button"
          {...keepFieldFocus}
          onPress={() => onChoose(user.username)}
          style={[
            styles.suggestion,
            { backgroundColor: palette.surfaceRaised, borderColor: palette.border },
          ]}
        >
          <Avatar name={user.name || user.username} uri={user.avatarUrl} size={22} />
          <Text style={[styles.suggestionText, { color: palette.text }]}>@{user.username}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------
// Toolbar

type ToolProps = {
  icon: IconName;
  label: string;
  /**
   * Changes the colours alone; presses work the same either way.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
  /** Writes into the text box, which keeps the focus through the press. */
  writes?: boolean;
};

/**
 * Spreading null adds no properties, so a tool without `writes` is an ordinary button. `onPress`
 * comes after the spread and so wins if both define it.
 */
function Tool({ icon, label, active, onPress, testID, writes }: ToolProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(writes ? keepFieldFocus : null)}
      onPress={onPress}
      hitSlop={BADGE_SLOP}
      style={[
        styles.tool,
        { backgroundColor: active ? palette.accentSoft : palette.surfaceRaised },
      ]}
    >
      <Icon name={icon} size={20} color={active ? palette.accent : palette.textMuted} />
    </Pressable>
  );
}

export type ComposeToolbarProps = {
  hasPhotos: boolean;
  mentionActive: boolean;
  /**
   * Changes only the button's label. Blocking a second press while sending is up to `sendable`.
   */
  sending: boolean;
  sendable: boolean;
  /**
   * Blocks sending even when the comment is ready: with `sendable` true and `joining` true,
   * `!sendable || joining` is true and the button is disabled.
   */
  joining: boolean;
  onCamera: () => void;
  onMention: () => void;
  onLink: () => void;
  onSend: () => void;
};

/**
 * Holds no state: the caller's flags decide the look and its callbacks do the work. Mention and
 * link are marked `writes` because they put text into the box, while the camera does not. The link
 * tool has no lasting state to show, so it is never active.
 */
export function ComposeToolbar({
  hasPhotos,
  mentionActive,
  sending,
  sendable,
  joining,
  onCamera,
  onMention,
  onLink,
  onSend,
}: ComposeToolbarProps) {
  return (
    <View style={styles.toolbar}>
      <Tool
        testID="compose-camera"
        icon="photo_camera"
        label="Şəkil əlavə et"
        active={hasPhotos}
        onPress={onCamera}
      />
      <Tool
        testID="compose-mention"
        icon="alternate_email"
        label="İstifadəçi qeyd et"
        active={mentionActive}
        onPress={onMention}
        writes
      />
      <Tool
        testID="compose-link"
        icon="link"
        label="Keçid əlavə et"
        active={false}
        onPress={onLink}
        writes
      />
      <View style={styles.gap} />
      <Button
        testID="compose-send"
        label={sending ? 'Göndərilir' : 'Göndər'}
        onPress={onSend}
        disabled={!sendable || joining}
        small
        compact
      />
    </View>
  );
}

/**
 * Sets no side inset of its own, unlike the other rows, so whoever places it must provide the
 * spacing.
 */
export function VisibilityNote() {
  const palette = useTheme();
  return (
    <View style={styles.visibility}>
      <Icon name="visibility" size={14} color={palette.textFaint} />
      <Small tone="faint">Hamı görə bilər</Small>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what clips the card's stripe and the thumbnails to their rounded
 * corners. `gap` takes all the free width in the toolbar and so pushes the send button to the far
 * end. The round shapes use a radius of half their side, 9 for 18 and 20 for 40, so change both
 * numbers together.
 */
const styles = StyleSheet.create({
  quote: {
    marginHorizontal: SIDE,
    flexDirection: 'row',
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
  },
  stripe: { width: 3 },
  quoteBody: { flex: 1, paddingVertical: 12, paddingHorizontal: 14, gap: 6 },
  quoteTitle: { fontFamily: font.bodySemi, fontSize: 14, lineHeight: 20 },
  bones: { gap: 8, paddingTop: 2 },
  thumbs: { flexDirection: 'row', gap: 10, paddingHorizontal: SIDE },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.tile, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carSection: { paddingHorizontal: SIDE, gap: 10 },
  carRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  carPicture: { width: 52 },
  carLines: { flex: 1, gap: 3 },
  carName: { fontFamily: font.bodySemi, fontSize: 14 },
  suggestions: { gap: 8, paddingHorizontal: SIDE },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 5,
    paddingRight: 12,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  suggestionText: { fontFamily: font.bodySemi, fontSize: 13 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: SIDE },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { flex: 1 },
  visibility: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
