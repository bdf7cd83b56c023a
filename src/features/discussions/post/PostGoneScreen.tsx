// The page of a post that no longer exists: two similar problems from the popular feed and a
// way home.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { feedAPI } from '@/api/endpoints';
import type { Post } from '@/api/records';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Footer, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { StatusChip } from '@/components/StatusChip';
import { useRequest } from '@/hooks/useRequest';
import { radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { BodyMd, Helper, Hero, Label, RowTitle } from '@/theme/Text';

/**
 * The loading state draws its two skeleton rows by hand, so a new number here needs the same
 * change there, or the list changes height when the answer arrives.
 */
export const SIMILAR_PROBLEMS_SHOWN = 2;

/** The first problems of a feed page, in feed order. */
export function similarProblems(items: readonly Post[] | null | undefined): Post[] {
  // There are no items until the feed has answered. Anything that is not an array gives an empty
  // list, so the screen can map over the result without a check of its own.
  if (!Array.isArray(items)) return [];
  // The filter has to run before the cut. For question, problem a, discussion, problem b, problem
  // c it gives a and b; cutting to two first would leave only a.
  return items.filter((post) => post.type === 'problem').slice(0, SIMILAR_PROBLEMS_SHOWN);
}

/**
 * The suggestions are an extra, so a failed request is not reported here: without data
 * `similarProblems` returns an empty list and the section keeps just its label. The message and
 * the way home do not wait for the request.
 */
export function PostGoneScreen({ navigation }: AppScreenProps<'PostGone'>) {
  const palette = useTheme();
  const popular = useRequest(() => feedAPI.list('popular'), []);
  const problems = similarProblems(popular.data?.items);

  // `popTo` returns to a Tabs route already in the stack instead of putting a second one on top of
  // this screen.
  const goHome = useCallback(() => navigation.popTo('Tabs', { screen: 'Feed' }), [navigation]);
  // The screen can be the first one in the stack, where `goBack` has nowhere to go. The header
  // button then does the same as the home button.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goHome();
  }, [navigation, goHome]);

  return (
    <Screen
      scroll
      testID="post-gone"
      footer={
        <Footer>
          <Button label="Ana səhifəyə qayıt" icon="home" onPress={goHome} testID="post-gone-home" />
        </Footer>
      }
    >
      <ScreenHeader caption="Elan" onBack={back} />
      <View style={styles.centre}>
        <View
          style={[styles.tile, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Icon name="link_off" size={34} color={palette.textFaint} />
        </View>
        <Hero center>{'Bu elan artıq\nmövcud deyil'}</Hero>
        <BodyMd center style={styles.note}>
          Müəllif silmiş və ya moderasiya qaydalarına görə çıxarılmış ola bilər.
        </BodyMd>
      </View>
      <View style={styles.section}>
        <Label>Oxşar problemlər</Label>
        {popular.loading ? (
          <>
            <RowSkeleton />
            <RowSkeleton />
          </>
        ) : (
          problems.map((post) => {
            // A solved post gets the accent border, the bare count and a chip; another post spells
            // its count out, so a `meTooCount` of 3 reads "3 oxşar bildiriş".
            const solved = post.status === 'solved';
            // Pressing a card uses `replace`, which takes this screen out of the stack: going back
            // from the chosen post skips the page of the missing one.
            return (
              <Card
                key={post.id}
                small
                testID={`similar-${post.id}`}
                onPress={() => navigation.replace('PostDetail', { postId: post.id })}
                style={solved ? { borderColor: palette.accentBorder } : null}
              >
                <RowTitle numberOfLines={2}>{post.title}</RowTitle>
                <View style={styles.meta}>
                  {solved ? (
                    <>
                      <Icon name="groups" size={16} color={palette.warn} />
                      <Helper tone="warn">{String(post.meTooCount)}</Helper>
                      <StatusChip status="solved" />
                    </>
                  ) : (
                    <Helper>{`${post.meTooCount} oxşar bildiriş`}</Helper>
                  )}
                </View>
              </Card>
            );
          })
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 14, paddingTop: 36, paddingBottom: 32 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: radius.card,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  note: { maxWidth: 285 },
  section: { gap: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
});
