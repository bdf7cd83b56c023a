// One community in a list: its tile, name, figures and either a chevron into its level or the
// join pill.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Community } from '@/api/records';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { compact } from '@/format/number';
import { font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { RowTitle } from '@/theme/Text';

import { hasChildren } from './communityRules';
import { JoinButton } from './JoinButton';

export const YOUR_CAR_LABEL = 'Sənin maşının';

export type CommunityRowProps = {
  community: Community;
  /** Given the row's community, so one callback can serve every row. */
  onPress: (community: Community) => void;
  onJoin: (community: Community) => void;
  meta?: string;
  title?: string;
  /** A chevron into the community's level in place of the join pill. */
  drill?: boolean;
};

/** "1 260 üzv · 410 həll" */
export function membersLine(community: Pick<Community, 'membersCount' | 'solvedCount'>): string {
  return `${compact(community.membersCount)} üzv · ${compact(community.solvedCount)} həll`;
}

/**
 * A title split so that its own end (the community's name: a body or a model) is the part
 * that stays when the line is too narrow; what stands before it gives way first.
 */
export function titleParts(title: string, name: string): { lead: string; end: string } {
  if (name && title.length > name.length && title.endsWith(name)) {
    return { lead: title.slice(0, title.length - name.length), end: name };
  }
  return { lead: '', end: title };
}

function CommunityRowView({ community, onPress, onJoin, meta, title, drill }: CommunityRowProps) {
  const palette = useTheme();
  const drills = drill ?? hasChildren(community.type);
  const id = community.id;
  const { lead, end } = titleParts(title ?? community.name, community.name);
  return (
    <Card
      small
      onPress={() => onPress(community)}
      style={styles.row}
      testID={`community-row-${id}`}
    >
      <MediaPlaceholder height={46} radiusOverride={radius.tile} style={styles.tile} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <View style={styles.title} accessibilityLabel={lead + end}>
            {lead ? (
              <RowTitle numberOfLines={1} style={styles.titleLead}>
                {lead.trimEnd()}
              </RowTitle>
            ) : null}
            <RowTitle numberOfLines={1} style={styles.titleEnd}>
              {lead ? `\u00a0${end}` : end}
            </RowTitle>
          </View>
          {community.isYourCar ? (
            <Chip tone="accent" label={YOUR_CAR_LABEL} style={styles.chip} />
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.meta, { color: palette.textMuted }]}>
          {meta ?? membersLine(community)}
        </Text>
      </View>
      {drills ? (
        <Icon name="chevron_right" size={24} color={palette.textMuted} />
      ) : (
        <JoinButton
          testID={`community-join-${id}`}
          joined={community.isMember}
          onPress={community.isMember ? undefined : () => onJoin(community)}
        />
      )}
    </Card>
  );
}

export const CommunityRow = memo(CommunityRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  tile: { width: 46 },
  text: { flex: 1, gap: 3 },
  // A chip with no room beside the title moves under it rather than squeeze it; the lead of
  // the title gives way first, its own end last.
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  title: { flexShrink: 1, minWidth: 0, flexDirection: 'row', alignItems: 'baseline' },
  titleLead: { flexShrink: 1, minWidth: 0 },
  titleEnd: { flexShrink: 0, maxWidth: '100%' },
  chip: { flexShrink: 0 },
  meta: { fontFamily: font.body, fontSize: 13 },
});
