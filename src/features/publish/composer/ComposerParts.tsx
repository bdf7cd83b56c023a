// Drawing pieces of the composer: the placeholder page of the opening, the community line
// with the type chip, and the toolbar at the foot of the page.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Community } from '@/api/records';
import { Bone } from '@/components/Bone';
import { Chip, type ChipTone } from '@/components/Chip';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export const EDIT_CAPTION = 'Elanı redaktə et';
export const NEW_CAPTION = 'Yeni elan';
export const PICK_COMMUNITY_TEXT = 'Community seç';

/**
 * Cancel works while the composer is still opening, so a slow load does not hold the user here.
 * The action on the right is drawn with the wording of the mode but stays disabled.
 */
export function ComposerLoading({ edit, onCancel }: { edit: boolean; onCancel: () => void }) {
  return (
    <Screen testID="composer-screen">
      <ScreenHeader
        leftText="Ləğv et"
        onLeftText={onCancel}
        caption={edit ? EDIT_CAPTION : NEW_CAPTION}
        rightText={edit ? 'Saxla' : 'Paylaş'}
        rightDisabled
      />
      <View style={styles.bones} testID="composer-loading">
        <Bone w="70%" h={30} r={9} />
        <Bone h={58} r={16} />
        <Bone h={120} r={16} />
      </View>
    </Screen>
  );
}

type CommunityLineProps = {
  /**
   * Takes precedence over `communityName` and is the only source of the path.
   */
  community: Community | null;
  /**
   * Used when there is no full record: it gives a single crumb without a path.
   */
  communityName: string | null;
  /** Community and type are fixed while editing a published post. */
  edit: boolean;
  disabled: boolean;
  /**
   * Label and tone are made by the caller; this line only draws them.
   */
  typeChip: { label: string; tone: ChipTone };
  onCommunity: () => void;
  onType: () => void;
};

/** The community's path as crumbs (the last one strong) and the post type's chip. */
export function CommunityLine({
  community,
  communityName,
  edit,
  disabled,
  typeChip,
  onCommunity,
  onType,
}: CommunityLineProps) {
  const palette = useTheme();
  // A path of BMW, 3 Series and the name F30 give the line "BMW / 3 Series / F30". With neither a
  // record nor a name the list is empty, and the prompt to pick a community appears in the warning
  // colour.
  const crumbs = community
    ? [...community.path, community.name]
    : communityName
      ? [communityName]
      : [];
  // While editing, the crumbs are disabled and lose their arrow, and the chip gets no press
  // handler. When merely `disabled`, the arrow stays, so the line does not shift during a short
  // piece of work.
  return (
    <View style={styles.communityRow}>
      <MediaPlaceholder height={30} style={styles.communityTile} radiusOverride={radius.tile} />
      <Pressable
        testID="composer-community"
        accessibilityRole="button"
        accessibilityLabel={PICK_COMMUNITY_TEXT}
        disabled={edit || disabled}
        onPress={onCommunity}
        style={styles.crumbs}
      >
        {crumbs.length === 0 ? (
          <Text style={[styles.crumbLast, { color: palette.warn }]}>{PICK_COMMUNITY_TEXT}</Text>
        ) : (
          <Text numberOfLines={2} style={styles.crumbLine}>
            {crumbs.map((crumb, index) => {
              // A single crumb is also the last one, so a lone community name is drawn strong.
              const last = index === crumbs.length - 1;
              // The index is part of the key because two crumbs of one path may bear the same
              // name. Each separator belongs to the crumb after it, so three crumbs get two.
              return (
                <Text key={`${crumb}#${index}`}>
                  {index > 0 ? (
                    <Text style={[styles.crumb, { color: palette.textFaint }]}> / </Text>
                  ) : null}
                  <Text
                    style={
                      last
                        ? [styles.crumbLast, { color: palette.text }]
                        : [styles.crumb, { color: palette.textMuted }]
                    }
                  >
                    {crumb}
                  </Text>
                </Text>
              );
            })}
          </Text>
        )}
        {!edit ? <Icon name="expand_more" size={20} color={palette.textMuted} /> : null}
      </Pressable>
      <Chip
        label={typeChip.label}
        tone={typeChip.tone}
        onPress={edit || disabled ? undefined : onType}
        testID="composer-type"
        style={styles.typeChip}
      />
    </View>
  );
}

type ToolbarProps = {
  edit: boolean;
  working: boolean;
  onCamera: () => void;
  onVideo: () => void;
  onMention: () => void;
  /**
   * The caller supplies the wording, the state and the test id, so one button serves both
   * publishing and saving an edit. The text comes in ordinary case and is capitalised when drawn.
   */
  action: { text: string; enabled: boolean; onPress: () => void; testID: string };
};

/**
 * Camera and video are offered only for a new post, as media cannot be changed in an edit; the
 * mention button is there in both modes. `working` locks the tools, while the action follows its
 * own `enabled` flag. The growing empty view pushes the action to the far end.
 */
export function ComposerToolbar({
  edit,
  working,
  onCamera,
  onVideo,
  onMention,
  action,
}: ToolbarProps) {
  const palette = useTheme();
  return (
    <View style={[styles.toolbar, { borderTopColor: palette.border, backgroundColor: palette.bg }]}>
      {!edit ? (
        <>
          <ToolButton icon="photo_camera" label="Şəkil çək" onPress={onCamera} disabled={working} />
          <ToolButton icon="videocam" label="Video əlavə et" onPress={onVideo} disabled={working} />
        </>
      ) : null}
      <ToolButton
        icon="alternate_email"
        label="İstifadəçi qeyd et"
        onPress={onMention}
        disabled={working}
      />
      <View style={styles.grow} />
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !action.enabled }}
        disabled={!action.enabled}
        onPress={action.onPress}
        hitSlop={8}
      >
        <Text
          style={[styles.action, { color: action.enabled ? palette.accent : palette.textFaint }]}
        >
          {upperAz(action.text)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button shows an icon and no text, so `label` is its only name for screen readers, and tests
 * find it by that name too. The circle is 40 wide and `hitSlop` adds 6 on each side, giving a
 * touch width of 52.
 */
function ToolButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.tool, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <Icon name={icon} size={20} color={disabled ? palette.textFaint : palette.textSecondary} />
    </Pressable>
  );
}

/**
 * A tool's radius of 20 is half its size of 40, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  bones: { gap: 14, paddingTop: 12 },
  communityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  communityTile: { width: 30 },
  crumbs: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2 },
  // The crumbs may take a second line rather than cut the chosen community; the chip keeps
  // its size.
  crumbLine: { flexShrink: 1 },
  typeChip: { flexShrink: 0 },
  crumb: { fontFamily: font.body, fontSize: 14 },
  crumbLast: { fontFamily: font.condensedBold, fontSize: 17 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  action: { fontFamily: font.condensedBold, fontSize: 17, letterSpacing: 1.5 },
});
