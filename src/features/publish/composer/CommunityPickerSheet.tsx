// The sheet in which a new post's community is chosen, walking the tree from the roots
// (brands and general communities) through models down to bodies.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { communityAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { PickerList, requestProblem, type PickerRowProps } from '@/components/PickerList';
import { Sheet } from '@/components/Sheet';
import { formatCompact } from '@/format/number';
import { useRequest } from '@/hooks/useRequest';
import { useRestartOn } from '@/hooks/useRestartOn';
import { body, font, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper } from '@/theme/Text';

import { RowName, RowTile, SheetRow } from '@/features/publish/RadioRow';

export const COMMUNITY_PICKER_TEXT = {
  title: 'Community seç',
  subtitle: 'Elan hansı sahiblərə göstərilsin?',
  root: 'Bütün community-lər',
  back: 'Geri',
  failed: 'Community-lər yüklənmədi',
  empty: 'Bu səviyyədə community yoxdur.',
  member: 'Üzvsən',
  yourCar: 'Sənin maşının',
  choose: 'Seç',
  close: 'Bağla',
} as const;

const LIST_MAX_HEIGHT = 360;
const ROW_GAP = 9;
const CRUMB_SEPARATOR = ' / ';

export type CommunityPickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives a leaf whose row was pressed, or a brand or model taken by its "Seç" chip. The sheet
   * does not close itself afterwards: whoever owns `visible` decides that.
   */
  onSelect: (community: Community) => void;
};

/** Bodies and general communities have no children. */
export function isLeafCommunity(community: Pick<Community, 'type'>): boolean {
  // This decides what a row press does: a leaf is selected, while a brand or model opens its next
  // level and carries a "Seç" chip for choosing it directly.
  return community.type === 'body' || community.type === 'general';
}

/**
 * A lower number sorts earlier. Membership is tested first, so a joined community that is also the
 * user's car lands in group 0, not 1.
 */
function groupOf(community: Community): number {
  if (community.isMember) return 0;
  return community.isYourCar ? 1 : 2;
}

/** Members first, then the communities of the member's car, then the rest; stable within. */
export function orderCommunities(list: readonly Community[]): Community[] {
  // `map` builds a new array, so the sort leaves the caller's list untouched. The index breaks
  // ties: four rows with groups 2, 1, 0, 0 come out as indexes 2, 3, 1, 0.
  return list
    .map((community, index) => ({ community, index, group: groupOf(community) }))
    .sort((a, b) => a.group - b.group || a.index - b.index)
    .map((entry) => entry.community);
}

/**
 * A body with 12400 members and years that the user has not joined reads "12.4K üzv · 2012–2019 ·
 * üzv deyilsən". Missing years drop out together with their separator.
 */
export function communityMeta(community: Community): string {
  let meta = `${formatCompact(community.membersCount)} üzv`;
  if (community.years) meta += ` · ${community.years}`;
  if (!community.isMember) meta += ' · üzv deyilsən';
  return meta;
}

/**
 * Memoised so that a row is skipped while its props are unchanged. This works only as long as the
 * callbacks passed down keep their identity between renders.
 */
const CommunityItem = memo(function CommunityItem({
  item,
  onPress,
  onAction,
}: PickerRowProps<Community>) {
  const palette = useTheme();
  const leaf = isLeafCommunity(item);
  const press = useCallback(() => onPress(item), [onPress, item]);
  // `onAction` is optional; without it a press on the chip does nothing.
  const choose = useCallback(() => onAction?.(item), [onAction, item]);
  return (
    <SheetRow testID={`community-${item.id}`} onPress={press}>
      <RowTile height={40} />
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <RowName>{item.name}</RowName>
          {item.isMember ? (
            <Chip label={COMMUNITY_PICKER_TEXT.member} tone="accent" icon="check" />
          ) : null}
          {item.isYourCar ? (
            <Chip
              label={COMMUNITY_PICKER_TEXT.yourCar}
              tone={item.isMember ? 'neutral' : 'accent'}
            />
          ) : null}
        </View>
        <Helper numberOfLines={1}>{communityMeta(item)}</Helper>
      </View>
      {leaf ? (
        <Icon name="check" size={20} color={palette.textFaint} />
      ) : (
        <>
          <Chip
            testID={`community-choose-${item.id}`}
            label={COMMUNITY_PICKER_TEXT.choose}
            tone="accent"
            onPress={choose}
          />
          <Icon name="chevron_right" size={22} color={palette.textMuted} />
        </>
      )}
    </SheetRow>
  );
});

/**
 * The trail is the sheet's one piece of navigation state. Its last entry gives the parent id, the
 * parent id drives the request, and the answer is ordered into rows. Drilling down and going back
 * therefore only edit the trail.
 */
export function CommunityPickerSheet({ visible, onClose, onSelect }: CommunityPickerSheetProps) {
  const palette = useTheme();
  // The communities entered so far, outermost first; empty means the roots. Whole records are kept
  // so that the crumb line can show their names without another request.
  const [trail, setTrail] = useState<Community[]>([]);

  // Every opening starts at the roots.
  useRestartOn(visible ? 'open' : null, () => setTrail([]));

  const parentId = trail.length > 0 ? trail[trail.length - 1].id : null;
  // `visible` is a dependency as well, so reopening at the roots counts as a change even though
  // the parent id was null before and is null again.
  const level = useRequest(() => communityAPI.list(parentId), [parentId, visible]);
  // Before any data has arrived the list is empty. The memo keeps the same array until new data
  // comes, so other redraws do not sort again.
  const rows = useMemo(() => orderCommunities(level.data ?? []), [level.data]);

  // Used for row presses only: the "Seç" chip goes straight to `onSelect`, which is how a brand or
  // model can be chosen without entering it. The updater form of `setTrail` keeps this callback
  // independent of the trail, so it changes only with `onSelect`.
  const press = useCallback(
    (community: Community) => {
      if (isLeafCommunity(community)) onSelect(community);
      else setTrail((current) => [...current, community]);
    },
    [onSelect],
  );
  // Drops the innermost level: BMW, 3 Series becomes BMW. An empty trail stays empty.
  const back = () => setTrail((current) => current.slice(0, -1));

  // A refresh with nothing to show yet, such as a retry after a failed first load, counts as
  // loading. A refresh over existing data does not.
  const loading = level.loading || (level.refreshing && level.data === null);
  // Held back while loading, so that an earlier failure does not show during the retry.
  const problem = loading ? null : requestProblem(level, COMMUNITY_PICKER_TEXT.failed);

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={COMMUNITY_PICKER_TEXT.title}
      subtitle={COMMUNITY_PICKER_TEXT.subtitle}
      testID="community-picker"
    >
      <View style={styles.crumb}>
        {trail.length > 0 ? (
          <Pressable
            testID="community-picker-back"
            accessibilityRole="button"
            accessibilityLabel={COMMUNITY_PICKER_TEXT.back}
            onPress={back}
            hitSlop={8}
          >
            <Icon name="chevron_left" size={22} color={palette.textMuted} />
          </Pressable>
        ) : null}
        <Text numberOfLines={1} style={[styles.crumbText, { color: palette.textMuted }]}>
          {trail.length > 0
            ? trail.map((community) => community.name).join(CRUMB_SEPARATOR)
            : COMMUNITY_PICKER_TEXT.root}
        </Text>
      </View>
      <PickerList
        testID="community-picker-list"
        data={rows}
        Row={CommunityItem}
        onPress={press}
        onAction={onSelect}
        maxHeight={LIST_MAX_HEIGHT}
        gap={ROW_GAP}
        loading={loading}
        problem={problem}
        emptyText={COMMUNITY_PICKER_TEXT.empty}
      />
      <Button
        variant="link"
        label={COMMUNITY_PICKER_TEXT.close}
        onPress={onClose}
        style={styles.close}
        testID="community-picker-close"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  crumb: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 24 },
  crumbText: { flexShrink: 1, fontFamily: font.body, fontSize: body.sm },
  text: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  close: { alignSelf: 'center', marginTop: 6 },
});
