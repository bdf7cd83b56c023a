// The confirmation after a post went out: to whom it is shown, and a preview of it.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { communityAPI, postAPI } from '@/api/endpoints';
import type { Community, Post } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import type { Units } from '@/cars/units';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Footer, Screen } from '@/components/Screen';
import { StatusChip } from '@/components/StatusChip';
import { timeAgo } from '@/format/date';
import { formatNumber } from '@/format/number';
import { useRequest } from '@/hooks/useRequest';
import { useAppSelector } from '@/state/hooks';
import { font, shadow, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, CardTitle, Hero, Small } from '@/theme/Text';

import { specLine } from './publishRules';

export const PUBLISHED_TITLE = 'Elan yayımlandı';
export const PREVIEW_FALLBACK_TEXT = 'Elan hazırdır — detalına keçə bilərsən.';
/**
 * Shown for problems only. Its trailing space, like the leading space of the tail below, separates
 * it from the nested phrase, which brings no spaces of its own.
 */
const PROBLEM_LEAD = 'Eyni mühərriklə ';
const AUDIENCE_TAIL = ' göstərilir. Cavab gələndə bildiriş alacaqsan.';

/** Who sees the new post, from the best record at hand. */
export function audiencePhrase(
  community: Pick<Community, 'name' | 'membersCount'> | null | undefined,
  post: Pick<Post, 'community'> | null | undefined,
): string {
  // Only this record brings the member count, so it is tried first: 1240 members of F30 read "1
  // 240 F30 sahibinə". The test is on the object, so a count of 0 still takes this branch.
  if (community) return `${formatNumber(community.membersCount)} ${community.name} sahibinə`;
  // An empty name counts as no name and falls through to the general wording.
  if (post?.community?.name) return `${post.community.name} sahiblərinə`;
  return 'community-yə';
}

/** The preview's second line: the car of a problem, else the community with its brand. */
export function previewMeta(post: Pick<Post, 'carSpec' | 'community'>, units: Units): string {
  if (post.carSpec) return specLine(post.carSpec, { withBrand: true, units });
  // The first entry of the path serves as the brand. Either part may be missing, and the trim
  // removes the space this leaves: "BMW" and "F30" give "BMW F30", a brand alone gives "BMW", and
  // neither gives an empty string.
  const brand = post.community?.path?.[0] ?? '';
  return `${brand} ${post.community?.name ?? ''}`.trim();
}

/** The status word of the preview; an open problem reads "unsolved", not the cards' "searching". */
export function previewStatus(post: Pick<Post, 'status' | 'type'>): string {
  // Solved is tested first, so a solved problem does not read "unsolved". For any other status the
  // type alone decides.
  if (post.status === 'solved') return 'solved';
  return post.type === 'problem' ? 'unsolved' : 'open';
}

/**
 * Halved for the corner radius in the styles: a square of 88 with a radius of 44 is drawn as a
 * circle.
 */
const DISC = 88;

export function PublishedScreen({ navigation, route }: AppScreenProps<'Published'>) {
  const palette = useTheme();
  const postId = route.params?.postId ?? '';
  const units = useAppSelector((s) => s.ui.units);

  const post = useRequest(() => postAPI.get(postId), [postId]);
  // Null while the post is loading, after it failed, and when it has no community; in each case
  // the request below stays disabled.
  const communityId = post.data?.community?.id ?? null;
  // Runs second because the id is known only from the post. The empty string merely satisfies the
  // type, since `enabled` is false without an id. A failure here needs no handling: the phrase
  // falls back to the name in the post.
  const community = useRequest(() => communityAPI.get(communityId ?? ''), [communityId], {
    enabled: !!communityId,
  });

  // Replacing takes this confirmation off the stack, so going back from the post does not return
  // to it.
  const openPost = useCallback(
    () => navigation.replace('PostDetail', { postId }),
    [navigation, postId],
  );
  // Goes back to the Tabs screen already in the stack rather than pushing another, and selects its
  // Feed tab.
  const toFeed = useCallback(() => navigation.popTo('Tabs', { screen: 'Feed' }), [navigation]);

  // Worked out on each render, so the phrase sharpens as responses arrive: general wording first,
  // then the name from the post, then the count.
  const audience = audiencePhrase(community.data, post.data);
  // False until the post is here, so the lead words appear together with it.
  const isProblem = post.data?.type === 'problem';

  let preview: React.ReactNode;
  // Data is tested before loading, so a post in hand stays on view even if a request is running.
  // Having neither means that the load ended without a post.
  if (post.data) {
    preview = (
      <>
        <CardTitle numberOfLines={2} testID="published-title">
          {post.data.title}
        </CardTitle>
        <Small numberOfLines={1} testID="published-meta">
          {previewMeta(post.data, units)}
        </Small>
        <View style={styles.statusRow}>
          <StatusChip status={previewStatus(post.data)} />
          <Small tone="faint">{timeAgo(post.data.createdAt)}</Small>
        </View>
      </>
    );
  } else if (post.loading) {
    preview = (
      <View style={styles.bones} testID="published-loading">
        <Bone w="85%" h={22} r={6} />
        <Bone w="60%" h={14} r={5} />
        <Bone w="40%" h={14} r={5} />
      </View>
    );
  } else {
    // A failed load gets a plain sentence and no retry, because the footer's buttons need nothing
    // from the post's data.
    preview = <Body>{PREVIEW_FALLBACK_TEXT}</Body>;
  }

  return (
    <Screen
      scroll
      testID="published-screen"
      footer={
        <Footer>
          <Button label="Elana keç" onPress={openPost} testID="published-open" />
          <Button
            label="Lentə qayıt"
            variant="secondary"
            onPress={toFeed}
            testID="published-feed"
          />
        </Footer>
      }
    >
      <View style={styles.column}>
        <View
          style={[
            styles.disc,
            { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder },
            shadow.glow(palette.accentGlow),
          ]}
        >
          <Icon name="check" size={44} color={palette.accent} />
        </View>
        <Hero center>{PUBLISHED_TITLE}</Hero>
        <Body center style={styles.lead} testID="published-audience">
          {isProblem ? PROBLEM_LEAD : ''}
          <Body style={{ fontFamily: font.bodySemi, color: palette.text }}>{audience}</Body>
          {AUDIENCE_TAIL}
        </Body>
      </View>
      <Card style={styles.preview} testID="published-preview">
        {preview}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14, paddingTop: 56 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  lead: { maxWidth: 290 },
  preview: { marginTop: 28, gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  bones: { gap: 10 },
});

export default PublishedScreen;
