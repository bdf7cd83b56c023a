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

function CommunityRowView({ community, onPress, onJoin, meta, title, drill }: CommunityRowProps) {
  const palette = useTheme();
  const drills = drill ?? hasChildren(community.type);
  const id = community.id;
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
          <RowTitle numberOfLines={1} style={styles.title}>
            {title ?? community.name}
          </RowTitle>
          {community.isYourCar ? <Chip tone="accent" label={YOUR_CAR_LABEL} /> : null}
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
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  meta: { fontFamily: font.body, fontSize: 13 },
});
