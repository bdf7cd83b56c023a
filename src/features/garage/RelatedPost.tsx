// One of the owner's posts about a car, as the car detail lists it.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/api/records';
import type { Units } from '@/cars/units';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { typeChip } from '@/posts/postTypes';
import { display, font, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Small } from '@/theme/Text';

import { relatedPostLine } from './garageRules';

export type RelatedPostProps = {
  post: Post;
  /**
   * Needed for the mileage in the last line: a problem with reports at 120000 km reads 120 000 in
   * km and 74 565 in miles.
   */
  units: Units;
  onOpen: (postId: string) => void;
};

/**
 * The memo helps only while the caller passes the same post record and the same onOpen; an inline
 * onOpen would re-render every card.
 */
export const RelatedPost = memo(function RelatedPost({ post, units, onOpen }: RelatedPostProps) {
  const palette = useTheme();
  const type = typeChip(post.type);
  return (
    <Card small onPress={() => onOpen(post.id)} testID={`related-post-${post.id}`}>
      <View style={styles.top}>
        <Chip label={type.label} tone={type.tone} />
        {post.status === 'solved' ? (
          <Icon name="check_circle" size={18} color={palette.accent} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
        {post.title}
      </Text>
      <Small>{relatedPostLine(post, units)}</Small>
    </Card>
  );
});

/**
 * The top row pushes its two children apart, so the check of a solved post sits at the right edge,
 * and the chip stays at the left when there is no check.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontFamily: font.condensedSemi,
    fontSize: display.rowTitle,
    marginTop: 8,
    marginBottom: 4,
  },
});
