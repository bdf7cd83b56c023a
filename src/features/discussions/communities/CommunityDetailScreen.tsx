// One community's page: its place in the tree, figures, joining and leaving, and its posts
// under three tabs, with a floating button that leads to writing there.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { communityAPI, type CommunityTab } from '@/api/endpoints';
import type { Post } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { useJoinCommunity } from '@/communities/useJoinCommunity';
import { showAlert } from '@/components/alert';
import { ErrorState } from '@/components/ErrorState';
import { FeedCardSkeleton } from '@/components/FeedCardSkeleton';
import { FilterTabs } from '@/components/FilterTabs';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { LockNotice } from '@/components/LockNotice';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { OfflineBanner } from '@/components/OfflineBanner';
import { useToast } from '@/components/Toast';
import { isNotFoundCode } from '@/format/errors';
import { compact } from '@/format/number';
import { useIsMounted } from '@/hooks/useIsMounted';
import { usePagedRequest } from '@/hooks/usePagedRequest';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { shadow, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Label, ScreenTitle, Small } from '@/theme/Text';

import {
  Cover,
  DetailPlaceholder,
  EmptyTab,
  FiguresStrip,
  Notice,
  StatCell,
} from './CommunityDetailParts';
import { JoinButton } from './JoinButton';
import { JOIN_FAILED_TOAST, figuresOf, joinedToast, leftFigures, patchOne } from './membership';
import { PostCard } from '@/posts/PostCard';
import { trackPosts, useShadowedPosts } from '@/posts/usePostActions';
import { useFloatingButton } from './useFloatingButton';

/**
 * One row per tab, holding all that differs between them. The key goes to the server as the tab to
 * load, the label to the tab bar, and empty and call to the block shown when there are no posts.
 */
export const COMMUNITY_TABS: {
  key: CommunityTab;
  label: string;
  empty: string;
  call: string;
  /**
   * Handed to the composer when the empty tab's call is pressed. The mixed tab has none, so the
   * composer opens there without a type.
   */
  type?: 'problem' | 'question';
}[] = [
  { key: 'posts', label: 'Elanlar', empty: 'Hələ elan yoxdur', call: 'Elan yaz' },
  {
    key: 'problems',
    label: 'Problemlər',
    empty: 'Hələ problem yoxdur',
    call: 'Problem yaz',
    type: 'problem',
  },
  {
    key: 'questions',
    label: 'Suallar',
    empty: 'Hələ sual yoxdur',
    call: 'Sual ver',
    type: 'question',
  },
];

/**
 * Title of the full-page failure without a connection. An offline reload that still has a record
 * to show gets the small banner in the header when the hook reports it as offline.
 */
export const DETAIL_OFFLINE_TITLE = 'Community yüklənə bilmədi';
export const NOT_FOUND_TITLE = 'Community tapılmadı';
export const NOT_FOUND_MESSAGE = 'Bu community artıq mövcud deyil və ya köçürülüb.';
export const JOINED_LABEL = 'Qoşuldun';
/**
 * Shown to non-members.
 */
export const READER_NOTICE =
  'Oxumaq açıqdır — yazmaq üçün qoşul. Üzv olmayana elanlar lentə düşmür.';
/**
 * Shown after a join made on this page, not to someone who was a member on opening.
 */
export const JUST_JOINED_NOTICE =
  'Qoşuldun. Bu community-nin elanları artıq ana lentində görünəcək.';
/**
 * Text of the lock under the posts, whose button joins at once, without the alert that the
 * floating button shows.
 */
export const LOCK_TEXT =
  'Elan yazmaq və rəy bildirmək üçün community-yə qoşulmaq lazımdır. Oxumaq həmişə açıqdır.';
export const WRITE_LABEL = 'Elan yaz';
export const PINNED_TEXT = 'moderatorlar tərəfindən sabitlənmiş';
const LEAVE_FAILED_TOAST = {
  type: 'error',
  title: 'Çıxmaq alınmadı',
  sub: 'Yenidən cəhd et',
} as const;

/** Points from the end of the content at which the next page is asked for. */
export const PAGE_AHEAD = 600;
/**
 * At most about 30 scroll events a second, enough for the paging test and for the button to react.
 */
export const SCROLL_EVENT_MS = 32;
/**
 * Enters the circle's width, height and radius as well as the distance it slides, so the button
 * still leaves the screen completely when its size changes.
 */
const FAB_SIZE = 50;
const FAB_RAISE = 20;
/**
 * Room left under the last row. The button takes up 50 + 20 = 70 points above the bottom inset, so
 * 90 leaves 20 to spare and the end of the list can be scrolled clear of it.
 */
const CONTENT_ROOM = 90;
/** The narrowest the path and name may get beside the join pill. */
const TITLE_MIN_WIDTH = 120;
/**
 * Built once for the module, so the tab bar gets the same array at every drawing.
 */
const TAB_ITEMS = COMMUNITY_TABS.map(({ key, label }) => ({ key, label }));

/**
 * onOpen takes the id, so one function serves all rows and the memo below can work; a closure made
 * per row would be a new prop each time.
 */
type PostRowProps = { post: Post; onOpen: (postId: string) => void };

/**
 * Memoised, so a drawing of the page leaves a row alone as long as its post and onOpen are the
 * same objects.
 */
const PostRow = memo(function PostRow({ post, onOpen }: PostRowProps) {
  const palette = useTheme();
  return (
    <View style={styles.postRow}>
      {post.pinned ? (
        <View style={styles.pinned}>
          <Icon name="bookmark" size={14} color={palette.textMuted} />
          <Small>{PINNED_TEXT}</Small>
        </View>
      ) : null}
      <PostCard compact post={post} onPress={() => onOpen(post.id)} />
    </View>
  );
});

const postKey = (post: Post) => post.id;
/**
 * One shared empty array while there is no data. Writing [] in the list's props would hand it new
 * data at every drawing.
 */
const NO_POSTS: Post[] = [];

/**
 * Loads the community and the posts of the chosen tab side by side. The community decides the
 * view: a failure or a missing record replaces the whole page, while a failure of the posts stays
 * in the list area. Joining and leaving change the held record at once and then take the server's
 * reply or go back to the old figures. The header, the lock and the floating button all read
 * isMember from that one record, so they change together.
 */
export function CommunityDetailScreen({ navigation, route }: AppScreenProps<'CommunityDetail'>) {
  const palette = useTheme();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // A missing parameter becomes an empty text, not 'undefined'.
  const communityId = String(route.params?.communityId ?? '');
  const [tab, setTab] = useState<CommunityTab>('posts');
  // Tells a join made on this page from a membership that was there on opening; the record alone
  // cannot show the difference.
  const [justJoined, setJustJoined] = useState(false);

  // Depends on the id alone, while the posts below also depend on the tab. Changing the tab thus
  // reloads the list and leaves the header as it is.
  const community = useRequest(() => communityAPI.get(communityId), [communityId]);
  const posts = usePagedRequest(
    trackPosts((cursor: string | null) => communityAPI.posts(communityId, tab, cursor)),
    [communityId, tab],
  );
  // The rows come from this list, while the loading, empty and footer checks further down read
  // posts.data.
  const shownPosts = useShadowedPosts(posts.data);
  const record = community.data;
  const setRecord = community.setData;

  const isMounted = useIsMounted();

  // When the stack holds nothing to go back to, as when this page is its first, the tabs are
  // opened instead.
  const back = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs')),
    [navigation],
  );

  const joinCommunity = useJoinCommunity();
  // Resolves to whether the caller may go on as a member, which is what write needs to know.
  // Someone who is already a member gets true without a request.
  const join = useCallback(async (): Promise<boolean> => {
    const before = record;
    if (!before || before.isMember) return true;
    const { id } = before;
    // Set before the wait, so the notice appears together with the raised count and not after the
    // reply.
    setJustJoined(true);
    // The callback receives new figures and patches them into the record. The patch goes by id,
    // because by then the page may hold another community.
    const outcome = await joinCommunity(before, (figures) =>
      setRecord((current) => patchOne(current, id, () => figures)),
    );
    if (outcome.ok) {
      const reply = outcome.community;
      // The reply replaces the whole record, figures included, but only if the same community is
      // still on show.
      setRecord((current) => (current && current.id === id ? reply : current));
      toast(joinedToast(before.name));
      return true;
    }
    if ('refused' in outcome) return false;
    // The accent notice goes away again; it would otherwise come back if the membership turned
    // true later.
    setJustJoined(false);
    toast(JOIN_FAILED_TOAST);
    return false;
  }, [joinCommunity, record, setRecord, toast]);

  const leave = useCallback(() => {
    // Kept from the moment of asking: it names the community in the alert and holds the figures to
    // return to if leaving fails.
    const asked = record;
    if (!asked) return;
    const { id, name } = asked;
    showAlert(
      'Community-dən çıx?',
      `${name} elanları lentindən çıxacaq. İstədiyin vaxt yenidən qoşula bilərsən.`,
      [
        { text: 'İmtina', style: 'cancel' },
        {
          text: 'Çıx',
          style: 'destructive',
          onPress: () => {
            // Shown before the request is sent, so the pill changes on the press. The figures come
            // from leftFigures and are replaced by the reply.
            setRecord((current) => patchOne(current, id, leftFigures));
            setJustJoined(false);
            communityAPI.leave(id).then(
              (reply) => {
                // As with joining, a reply for a community no longer on show is dropped.
                setRecord((current) => (current && current.id === id ? reply.data : current));
                toast({
                  type: 'success',
                  title: 'Community-dən çıxdın',
                  sub: `${name} elanları artıq lentində görünməyəcək`,
                });
              },
              () => {
                // Puts back the figures held when the question was asked, not a count worked out
                // from the current one. A count already at 0 could not be restored by adding one.
                setRecord((current) => patchOne(current, id, figuresOf(asked)));
                toast(LEAVE_FAILED_TOAST);
              },
            );
          },
        },
      ],
    );
  }, [record, setRecord, toast]);

  // The one way to the composer, used by the floating button without a type and by the empty tab
  // with its own. A member goes there directly; anyone else is asked to join first.
  const write = useCallback(
    (type?: 'problem' | 'question') => {
      if (!record) return;
      // Without a type the key is left out altogether. The params are fixed before the alert
      // opens, so a later change of tab does not alter what will be written.
      const params = type ? { communityId: record.id, type } : { communityId: record.id };
      if (record.isMember) {
        navigation.navigate('CreateContent', params);
        return;
      }
      showAlert(
        'Community-yə qoşul',
        'Elan yazmaq və rəy bildirmək üçün qoşulmaq lazımdır. Oxumaq həmişə açıqdır.',
        [
          { text: 'İmtina', style: 'cancel' },
          {
            text: 'Qoşul',
            onPress: () => {
              void join().then((joined) => {
                // Both conditions matter: the join may have failed, or the member may have left
                // the page while it was running, and then nothing should open over the place they
                // went to.
                if (joined && isMounted()) navigation.navigate('CreateContent', params);
              });
            },
          },
        ],
      );
    },
    [record, join, navigation, isMounted],
  );

  // Kept stable with useCallback because it reaches every PostRow; a new function would redraw all
  // of them.
  const openPost = useCallback(
    (postId: string) => navigation.navigate('PostDetail', { postId }),
    [navigation],
  );

  // The floating button and paging read the latest list state without new scroll handlers.
  const hideBy = FAB_SIZE + insets.bottom + FAB_RAISE + spacing.md;
  // The distance carries the button wholly below the edge: 50 for itself, 20 for its raise, 12 of
  // spacing and the bottom inset, so 82 without an inset.
  const fab = useFloatingButton(hideBy);
  // Lets the scroll handler read the current paging state without depending on it.
  const paging = useRef(posts);
  // Has no dependency list on purpose: it runs after every commit, so the ref does not fall behind
  // the state on show.
  useLayoutEffect(() => {
    paging.current = posts;
  });
  // Taken out of the object so that onScroll depends on this function alone and not on everything
  // the hook returns.
  const { onScrollY } = fab;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      onScrollY(contentOffset.y);
      const list = paging.current;
      // With 5000 points of content and a viewport of 800 this turns true at y = 3600, since 3600
      // + 800 = 5000 - 600.
      const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - PAGE_AHEAD;
      // After a failed page scrolling asks no more, or each event near the end would send the
      // request again; the footer's retry calls loadMore instead. Several events can pass this
      // line for the same page, and the tests expect one request per cursor even so.
      if (nearEnd && list.hasMore && !list.loadMoreError) list.loadMore();
    },
    [onScrollY],
  );

  // Stable as long as openPost is, so the list is not given a new row renderer at every drawing.
  const renderPost: ListRenderItem<Post> = useCallback(
    ({ item }) => <PostRow post={item} onOpen={openPost} />,
    [openPost],
  );

  // Pull-to-refresh and the retries of a failed page: a page that failed offline failed for
  // its posts too, so both load again.
  const refresh = useCallback(() => {
    // Both reloads start together, and the spinner of the pull stays until neither of them is
    // refreshing.
    community.refresh();
    posts.refresh();
  }, [community, posts]);

  // ---------------------------------------------------------------------------------------
  // Failures and loading of the community itself

  let failure: React.ReactNode = null;
  // Tested first, because the offline value is an error like the others and would otherwise end in
  // the general branch at the bottom.
  if (community.error === OFFLINE_ERROR) {
    failure = <ErrorState offline title={DETAIL_OFFLINE_TITLE} onRetry={refresh} />;
  } else if (community.error && isNotFoundCode(community.code)) {
    // Offers the way back and no retry, since asking again for a community that does not exist
    // gives the same answer.
    failure = (
      <ErrorState
        notFound
        title={NOT_FOUND_TITLE}
        message={NOT_FOUND_MESSAGE}
        code={community.code}
        onBack={back}
      />
    );
  } else if (community.error) {
    // Any other failure shows its code and a retry, which loads the posts again along with the
    // community.
    failure = <ErrorState code={community.code} onRetry={refresh} onReport={() => undefined} />;
  }

  // A failure wins even over a record that is still held. The cover is drawn here too, so the back
  // button can be reached while loading and after an error. This return must stay below all the
  // hooks, which React needs to run in the same order at every drawing.
  if (failure || !record) {
    return (
      <View testID="community-detail" style={[styles.fill, { backgroundColor: palette.bg }]}>
        <Cover onBack={back} />
        <View style={styles.body}>{failure ?? <DetailPlaceholder />}</View>
      </View>
    );
  }

  // ---------------------------------------------------------------------------------------
  // The page

  const current = COMMUNITY_TABS.find((t) => t.key === tab) ?? COMMUNITY_TABS[0];
  // The held record already includes a join or a leave that the server has not answered yet, so
  // the pill, the notices and the button's icon follow the press.
  const member = record.isMember;
  // No data and no error means that the first page of this tab is on its way. An empty array is an
  // answer and counts as loaded.
  const listLoading = posts.data === null && !posts.error;
  // Passed to the list as its header, so the cover, the title block and the tabs scroll with the
  // posts and stay visible when the list is empty or has failed.
  const header = (
    <>
      <Cover onBack={back} />
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <MediaPlaceholder height={72} style={styles.tile} />
          <View style={styles.titleText}>
            {record.path.length > 0 ? (
              <Label numberOfLines={2}>{record.path.join(' / ')}</Label>
            ) : null}
            <ScreenTitle numberOfLines={1}>{record.name}</ScreenTitle>
          </View>
          <View style={styles.pill}>
            <JoinButton
              testID="community-join"
              large
              joined={member}
              joinedLabel={JOINED_LABEL}
              onPress={member ? leave : () => void join()}
            />
          </View>
        </View>
        {record.description ? <Body>{record.description}</Body> : null}
        {community.offline || posts.offline ? <OfflineBanner /> : null}
        <FiguresStrip>
          <StatCell value={compact(record.membersCount)} label="Üzvlər" />
          <StatCell value={compact(record.solvedCount)} label="Həll olundu" accent />
          <StatCell value={compact(record.openCount)} label="Açıq" />
        </FiguresStrip>
        {!member ? <Notice member={false} text={READER_NOTICE} /> : null}
        {member && justJoined ? <Notice member text={JUST_JOINED_NOTICE} /> : null}
        <FilterTabs
          testID="community-tab"
          underline
          items={TAB_ITEMS}
          value={tab}
          onChange={setTab}
        />
      </View>
    </>
  );

  // Drawn by the list in place of rows when there are none: placeholders while loading, then an
  // error with its code or the invitation to write.
  let empty: React.ReactElement;
  if (listLoading) {
    empty = (
      <View style={styles.side}>
        <FeedCardSkeleton />
        <FeedCardSkeleton />
      </View>
    );
  } else if (posts.error && posts.error !== OFFLINE_ERROR) {
    // Retries the posts alone, as the community around them has loaded.
    empty = <ErrorState code={posts.code} onRetry={posts.refresh} />;
  } else {
    // The title and the call come from the chosen tab, and its type goes along to write: 'problem'
    // under the problems tab, none under the first.
    empty = (
      <View style={styles.side}>
        <EmptyTab title={current.empty} call={current.call} onCall={() => write(current.type)} />
      </View>
    );
  }

  // The bottom padding keeps the last content clear of the floating button. The part for further
  // pages needs rows above it, and the lock waits until the list has loaded so that it does not
  // appear under the placeholders.
  const footer = (
    <View style={[styles.side, { paddingBottom: insets.bottom + CONTENT_ROOM }]}>
      {posts.data && posts.data.length > 0 ? (
        <LoadMoreFooter
          loading={posts.loadingMore}
          error={posts.loadMoreError}
          onRetry={posts.loadMore}
          skeleton={<FeedCardSkeleton />}
        />
      ) : null}
      {!member && !listLoading ? (
        <View style={styles.lock}>
          <LockNotice testID="community-lock" text={LOCK_TEXT} onJoin={() => void join()} />
        </View>
      ) : null}
    </View>
  );

  // The button comes after the list so that it lies on top of it. Its wrapper passes touches
  // through to the list and lets just the circle take them; once hidden, the circle takes none
  // either. The slide moves the wrapper, so the circle's own styles are free for the pressed
  // state.
  return (
    <View testID="community-detail" style={[styles.fill, { backgroundColor: palette.bg }]}>
      <FlashList
        testID="community-posts"
        data={shownPosts ?? NO_POSTS}
        keyExtractor={postKey}
        renderItem={renderPost}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={community.refreshing || posts.refreshing}
            onRefresh={refresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      />
      <Animated.View
        testID="community-write-slide"
        pointerEvents={fab.hidden ? 'none' : 'box-none'}
        style={[
          styles.fab,
          { bottom: insets.bottom + FAB_RAISE, transform: [{ translateY: fab.slide }] },
        ]}
      >
        <Pressable
          testID="community-write"
          accessibilityRole="button"
          accessibilityLabel={WRITE_LABEL}
          onPress={() => write()}
          style={({ pressed }) => [
            styles.fabCircle,
            { backgroundColor: palette.accent },
            shadow.glow(palette.accentGlow),
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon name={member ? 'edit' : 'lock'} size={22} color={palette.onAccent} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The negative top margin draws the title block 28 points up over the faded end of the cover. The
 * title starts from a basis of 0 and grows, but not below 120 points, which is what sends the pill
 * to the next line; its automatic left margin keeps it at the right edge there as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.screen, paddingTop: 16 },
  head: { paddingHorizontal: spacing.screen, gap: 14, marginTop: -28, marginBottom: 14 },
  // On a narrow phone the pill (wider once joined) goes under the title rather than cut the
  // path and the name beside it.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  tile: { width: 72 },
  titleText: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: TITLE_MIN_WIDTH, gap: 4 },
  pill: { marginLeft: 'auto' },
  side: { paddingHorizontal: spacing.screen },
  postRow: { paddingHorizontal: spacing.screen, marginBottom: 10 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  lock: { marginTop: 12 },
  fab: { position: 'absolute', right: spacing.screen },
  fabCircle: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});

/**
 * The same component as the named export, for importers that take the default.
 */
export default CommunityDetailScreen;
