// Another member's public profile: identity, stats, badges, their solutions, posts and cars,
// and blocking with an undo.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { userAPI } from '@/api/endpoints';
import type { CommentWithPost, Post, User } from '@/api/records';
import { showAlert } from '@/components/alert';
import { Avatar } from '@/components/Avatar';
import { BadgeRow } from '@/components/BadgeRow';
import { Bone } from '@/components/Bone';
import { Card } from '@/components/Card';
import { ErrorState } from '@/components/ErrorState';
import { FilterTabs } from '@/components/FilterTabs';
import { MenuRow, PillButton, TileRow } from '@/components/FormRows';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import { LockNotice } from '@/components/LockNotice';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { END_THRESHOLD, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Sheet } from '@/components/Sheet';
import { StatCells } from '@/components/StatCells';
import { useToast } from '@/components/Toast';
import { PostCard } from '@/posts/PostCard';
import { trackPosts, useShadowedPosts } from '@/posts/usePostActions';
import { isNotFoundCode } from '@/format/errors';
import { compact } from '@/format/number';
import { usePagedRequest, type PagedRequestState } from '@/hooks/usePagedRequest';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { BodyMd, Helper, Hero, Small } from '@/theme/Text';

import {
  BLOCK_NOTICE_SUFFIX,
  carsOfPosts,
  communityLabel,
  stripLeadingMention,
} from './userProfileRules';

/**
 * Solutions and posts are paged lists with their own requests; cars has none and is worked out
 * from the posts loaded so far.
 */
type Tab = 'solutions' | 'posts' | 'cars';

const TABS: { key: Tab; label: string }[] = [
  { key: 'solutions', label: 'Həlləri' },
  { key: 'posts', label: 'Elanları' },
  { key: 'cars', label: 'Maşınları' },
];

export const BLOCK_QUESTION_MESSAGE =
  'Onun elan və rəyləri sənə göstərilməyəcək, səni qeyd edəndə bildiriş gəlməyəcək. Qarşılıqlı deyil — o sənin məzmununu görməyə davam edir. Tənzimləmələr → Bloklanmış istifadəçilərdən geri ala bilərsən.';
export const REPORT_LATER_MESSAGE =
  'Şikayət forması (səbəb + izah) növbəti fazada, 22·s2 ekranı ilə birlikdə qurulur.';

/**
 * A solution is identified by its comment. The post id would not do, since two solutions of the
 * member can belong to the same post.
 */
const solutionId = (item: CommentWithPost) => item.comment.id;

/** What a paged tab shows in place of its rows (first load, failure, empty), or null. */
function listState<I>(list: PagedRequestState<I>, emptyText: string): React.ReactElement | null {
  // Loading is checked first, so the skeleton wins over an error or an empty list for as long as
  // the first load runs.
  if (list.loading) {
    return (
      <View style={styles.gap}>
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  }
  // An offline error passes this check, so rows already held stay on screen. Any other error
  // replaces the rows, even if there are some.
  if (list.error && list.error !== OFFLINE_ERROR) {
    return <ErrorState code={list.code} onRetry={list.refresh} />;
  }
  if ((list.data ?? []).length === 0) return <Small>{emptyText}</Small>;
  return null;
}

/**
 * One list component serves both paged tabs, so each row carries its kind, and the key, the item
 * type and the renderer all branch on it.
 */
type Row = { kind: 'solution'; item: CommentWithPost } | { kind: 'post'; post: Post };

/**
 * The prefix keeps the two id spaces apart: post p7 becomes "p-p7" and comment k9 becomes "s-k9",
 * so a post and a comment with equal ids still get different keys.
 */
const rowKey = (row: Row) =>
  row.kind === 'post' ? `p-${row.post.id}` : `s-${row.item.comment.id}`;
/**
 * FlashList recycles row views by type; telling the kinds apart stops it from reusing a solution's
 * view for a post card.
 */
const rowType = (row: Row) => row.kind;

/**
 * Drawn again only when the item, the callback or the theme changes. This depends on the parent
 * passing a stable onOpen.
 */
const SolutionCard = memo(function SolutionCard({
  item,
  onOpen,
}: {
  item: CommentWithPost;
  onOpen: (item: CommentWithPost) => void;
}) {
  const palette = useTheme();
  const { comment, post } = item;
  // The last line of the card joins the post title and the community label. A missing community
  // gives an empty label, which the filter drops so that no separator is left hanging.
  return (
    <View style={styles.row}>
      <Card small tinted testID={`solution-${comment.id}`} onPress={() => onOpen(item)}>
        <View style={styles.solutionHead}>
          <Icon name="verified" size={16} color={palette.accent} />
          <Small tone="accent">{`Həll · ${comment.votes} səs`}</Small>
        </View>
        <BodyMd numberOfLines={3}>{stripLeadingMention(comment.body)}</BodyMd>
        <Helper numberOfLines={1}>
          {[post.title, communityLabel(post.community)].filter((p) => p !== '').join(' · ')}
        </Helper>
      </Card>
    </View>
  );
});

/**
 * Takes the post itself and not the row wrapper, because wrappers are rebuilt whenever a page
 * arrives while the posts inside can stay the same objects.
 */
const PostRow = memo(function PostRow({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  // An inline arrow would be a new prop on each render of this row; this one changes only together
  // with the post or the callback.
  const open = useCallback(() => onOpen(post), [onOpen, post]);
  return (
    <View style={styles.row}>
      <PostCard post={post} compact onPress={open} />
    </View>
  );
});

/**
 * A shared constant gives the list the same array on every render without rows, where a fresh []
 * would look like new data.
 */
const NO_ROWS: Row[] = [];

/**
 * Loads the member, then the two lists, and draws everything in one FlashList: the profile is its
 * header, the active tab supplies the rows, and notices or empty texts stand in when there are no
 * rows. All hooks sit above the early return for a missing member, so their order never changes.
 */
export function UserProfileScreen({ navigation, route }: AppScreenProps<'UserProfile'>) {
  const palette = useTheme();
  const toast = useToast();
  const username = route.params?.username ?? '';

  const memberRequest = useRequest(() => userAPI.get(username), [username]);
  const member = memberRequest.data;
  // Holds both lists back until the member is known, so an unknown username costs one request and
  // not three.
  const enabled = !!member;
  const solutions = usePagedRequest(
    trackPosts((cursor: string | null) => userAPI.solutions(username, cursor)),
    [username],
    { enabled, getId: solutionId },
  );
  // No getId is given here, unlike for solutions, whose id sits one level down inside the comment.
  const posts = usePagedRequest(
    trackPosts((cursor: string | null) => userAPI.posts(username, cursor)),
    [username],
    { enabled },
  );
  // Lays vote and other action state from elsewhere in the app over the loaded posts, so a post
  // changed on another screen shows its new values here without a reload.
  const shownPosts = useShadowedPosts(posts.data);

  const [tab, setTab] = useState<Tab>('solutions');
  const [menu, setMenu] = useState(false);
  // Every arrival of the member record sets the flag; blocking changes it at once afterwards.
  const [flag, setFlag] = useState<{ source: User | null; value: boolean }>({
    source: null,
    value: false,
  });
  // Setting state during render makes React run the component again at once, before the old flag
  // reaches the screen. Comparing the record by identity ends the loop after one pass, and a newly
  // fetched record overrides whatever the flag held.
  if (member && flag.source !== member) setFlag({ source: member, value: !!member.isBlocked });
  const blocked = flag.value;
  // Keeps the source while changing the value. Losing it would make the check above fire again and
  // overwrite the change with the value from the record.
  const setBlocked = useCallback((value: boolean) => setFlag((f) => ({ ...f, value })), []);

  // Changes the flag first and asks the server second; a failure puts the lock back and says so.
  // It serves the pill, the menu row, the lock notice and the undo in the toast, none of which ask
  // for confirmation.
  const unblock = useCallback(() => {
    if (!member) return;
    setBlocked(false);
    userAPI.unblock(member.id).then(
      () => toast({ type: 'success', title: 'Blok götürüldü' }),
      () => {
        setBlocked(true);
        toast({ type: 'error', title: 'Blok götürülmədi', sub: 'Yenidən cəhd et' });
      },
    );
  }, [member, setBlocked, toast]);

  // Mirror image of unblock, run only from the confirming button of the alert. It is declared
  // after unblock because the toast takes that function as its undo. The toast keeps the version
  // from this moment, so the undo targets the member who was blocked.
  const block = useCallback(() => {
    if (!member) return;
    setBlocked(true);
    userAPI.block(member.id).then(
      () =>
        toast({
          type: 'undo',
          title: `${member.name} bloklandı`,
          sub: 'Elan və rəyləri sənə göstərilməyəcək',
          actionLabel: 'Geri al',
          onAction: unblock,
        }),
      () => {
        // The flag was true only on the assumption that the request would succeed, so the rows and
        // the old label return here.
        setBlocked(false);
        toast({ type: 'error', title: 'Bloklanmadı', sub: 'Yenidən cəhd et' });
      },
    );
  }, [member, setBlocked, toast, unblock]);

  // Shared by the pill and the menu row. Closing the menu first changes nothing for the pill, but
  // keeps the sheet from staying open behind the alert.
  const toggleBlock = () => {
    setMenu(false);
    if (!member) return;
    // Only blocking is confirmed; lifting a block starts at once.
    if (blocked) {
      unblock();
      return;
    }
    // Cancelling has no handler, so the flag stays as it was and no request is sent.
    showAlert(`${member.name} bloklansın?`, BLOCK_QUESTION_MESSAGE, [
      { text: 'İmtina', style: 'cancel' },
      { text: 'Blokla', style: 'destructive', onPress: block },
    ]);
  };

  const report = () => {
    setMenu(false);
    showAlert('Şikayət et', REPORT_LATER_MESSAGE);
  };

  // Passes the comment id as well, so the post opens at the solution; openPost passes the post id
  // alone. Both are memoised because the row renderer depends on them.
  const openSolution = useCallback(
    ({ comment, post }: CommentWithPost) =>
      navigation.navigate('PostDetail', { postId: post.id, focusCommentId: comment.id }),
    [navigation],
  );
  const openPost = useCallback(
    (post: Post) => navigation.navigate('PostDetail', { postId: post.id }),
    [navigation],
  );
  const solutionRows = useMemo<Row[]>(
    () => (solutions.data ?? []).map((item) => ({ kind: 'solution', item })),
    [solutions.data],
  );
  // Built from the shadowed posts, not the raw ones. A vote rebuilds the wrappers, but only the
  // row whose post object changed is drawn again.
  const postRows = useMemo<Row[]>(
    () => (shownPosts ?? []).map((post) => ({ kind: 'post', post })),
    [shownPosts],
  );
  // Stays the same function while the menu, the tab or the flag changes, so those renders do not
  // reach the rows.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'post' ? (
        <PostRow post={item.post} onOpen={openPost} />
      ) : (
        <SolutionCard item={item.item} onOpen={openSolution} />
      ),
    [openPost, openSolution],
  );

  // The list asks for more 600 points before its end, as the page frame does.
  const [viewport, setViewport] = useState(0);
  // FlashList measures its end threshold in list heights, so the distance in points is divided by
  // this height: 600 points in an 800 point list give 0.75. Until the first layout the height is
  // 0, and the list gets 1 in place of a division by zero.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setViewport(e.nativeEvent.layout.height);
  }, []);

  const onEndReached = () => {
    // While blocked the list has no rows, so its end is always near; without this line it would go
    // on fetching posts nobody can see.
    if (blocked) return;
    // The cars tab has no list of its own and so never loads more.
    const list = tab === 'solutions' ? solutions : tab === 'posts' ? posts : null;
    // After a failed page, scrolling does not try again; the retry in the footer does, which
    // avoids repeating a failing request at each end event. The loadingMore check prevents asking
    // twice for the same page.
    if (list && list.hasMore && !list.loadMoreError && !list.loadingMore) list.loadMore();
  };

  // Built before the early return because the loading and error screens need the back button too.
  const header = (
    <ScreenHeader
      onBack={() => navigation.goBack()}
      actions={[{ icon: 'more_horiz', accessibilityLabel: 'Menyu', onPress: () => setMenu(true) }]}
    />
  );

  // Only a missing record leads here. Once a member is held, the profile stays on screen even if a
  // later request fails.
  if (!member) {
    const { error, code, refresh, loading } = memberRequest;
    let body: React.ReactNode;
    // The order matters: not found and offline are special cases of an error and must be tested
    // before the general one. Not found offers the way back and no retry, since asking again would
    // give the same answer.
    if (!loading && error && error !== OFFLINE_ERROR && isNotFoundCode(code)) {
      body = (
        <ErrorState
          notFound
          title="İstifadəçi tapılmadı"
          message={`@${username} adlı istifadəçi yoxdur — hesab silinib və ya username dəyişib.`}
          code={code}
          onBack={() => navigation.goBack()}
        />
      );
    } else if (!loading && error === OFFLINE_ERROR) {
      body = <ErrorState offline title="Profil yüklənə bilmədi" onRetry={refresh} />;
    } else if (!loading && error) {
      body = <ErrorState code={code} onRetry={refresh} />;
    } else {
      // Reached while loading, and also when there is neither a record nor an error yet. The bones
      // follow the profile's layout, starting with a 72 point circle where the avatar will be.
      body = (
        <View testID="profile-skeleton" style={styles.gap}>
          <View style={styles.identity}>
            <Bone w={72} h={72} r={36} />
            <View style={[styles.grow, styles.gap]}>
              <Bone w="50%" h={26} />
              <Bone w="60%" h={12} />
            </View>
          </View>
          <Bone h={14} />
          <Bone h={46} r={23} />
          <Bone h={78} r={16} />
        </View>
      );
    }
    return (
      <Screen scroll testID="user-profile">
        {header}
        {body}
      </Screen>
    );
  }

  // Covers only the pages loaded so far, so the list of cars can grow after more posts are fetched
  // in the posts tab. It reads the raw posts, as votes do not affect the car.
  const cars = carsOfPosts(posts.data ?? []);
  // Rows for the paged tabs; every other case draws its content in place of the rows.
  let rows: Row[] = NO_ROWS;
  // Handed to the list as its empty component, so it appears only while rows is empty. Each branch
  // below therefore fills one of the two and not both.
  let content: React.ReactElement | null = null;
  let footer: React.ReactElement | null = null;
  const listOfTab = tab === 'solutions' ? solutions : tab === 'posts' ? posts : null;
  // Tested before the tab, which is what locks all three tabs at once.
  if (blocked) {
    content = <LockNotice text={member.name + BLOCK_NOTICE_SUFFIX} onJoin={unblock} />;
  } else if (tab === 'solutions') {
    content = listState(solutions, 'Hələ həll kimi işarələnmiş rəyi yoxdur.');
    // Rows are set only when listState has nothing to show in their place; setting both would hide
    // the notice behind the rows.
    if (!content) rows = solutionRows;
  } else if (tab === 'posts') {
    content = listState(posts, 'Hələ elanı yoxdur.');
    if (!content) rows = postRows;
  } else if (posts.loading) {
    // The cars come from the posts, so this tab waits for the first page of posts.
    content = <RowSkeleton />;
  } else if (cars.length === 0) {
    content = <Small>Maşını göstərilmir.</Small>;
  } else {
    // The car's text can serve as the key because carsOfPosts returns each one once.
    content = (
      <View style={styles.gap}>
        {cars.map((car) => (
          <TileRow key={car} icon="directions_car" title={car} meta="Yürüş göstərilmir" />
        ))}
        <Helper>Maşınlar elan imzasından götürülür; yürüş yalnız sahibinə görünür.</Helper>
      </View>
    );
  }
  // No footer under a notice, a skeleton or the lock, since all of them leave rows empty.
  if (rows.length > 0 && listOfTab) {
    footer = (
      <LoadMoreFooter
        loading={listOfTab.loadingMore}
        error={listOfTab.loadMoreError}
        onRetry={listOfTab.loadMore}
      />
    );
  }

  // One label for the pill and the menu row, so the two cannot disagree about the state.
  const blockLabel = blocked ? 'Bloku götür' : 'İstifadəçini blokla';
  const profileHead = (
    <View style={styles.head}>
      {header}
      {memberRequest.offline ? <OfflineBanner /> : null}
      <View style={styles.identity}>
        <Avatar name={member.name} uri={member.avatarUrl} size={72} />
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Hero numberOfLines={1} style={styles.shrink}>
              {member.name}
            </Hero>
            {member.title ? <Icon name="verified" size={20} color={palette.accent} /> : null}
          </View>
          <Small>
            {[`@${member.username}`, member.city ?? ''].filter((p) => p !== '').join(' · ')}
          </Small>
        </View>
      </View>
      {member.about ? <BodyMd style={styles.about}>{member.about}</BodyMd> : null}
      <View style={styles.pills}>
        <View style={[styles.pillSlot, styles.blockSlot]}>
          <PillButton
            testID="profile-block"
            label={blockLabel}
            icon="block"
            onPress={toggleBlock}
          />
        </View>
        <View style={[styles.pillSlot, styles.mentionSlot]}>
          <PillButton
            testID="profile-mention"
            label="Qeyd et"
            icon="alternate_email"
            onPress={() =>
              navigation.navigate('CreateContent', { initialTitle: `@${member.username} ` })
            }
          />
        </View>
      </View>
      <View style={styles.section}>
        <StatCells
          items={[
            { label: 'Reputasiya', value: compact(member.reputation), accent: true },
            { label: 'Həll', value: member.solutionsCount },
            { label: 'Rəy', value: member.commentsCount },
          ]}
        />
      </View>
      {member.badges.length > 0 ? (
        <View style={styles.section}>
          <BadgeRow badges={member.badges} />
        </View>
      ) : null}
      <View style={styles.section}>
        <FilterTabs items={TABS} value={tab} onChange={setTab} underline />
      </View>
    </View>
  );

  // The wrapping view exists to measure the list's height for the threshold. Switching tabs swaps
  // the data and keeps the same list mounted.
  return (
    <Screen bleed testID="user-profile">
      <View style={styles.fill} onLayout={onLayout}>
        <FlashList
          testID="user-profile-scroll"
          data={rows}
          keyExtractor={rowKey}
          getItemType={rowType}
          renderItem={renderItem}
          ListHeaderComponent={profileHead}
          ListEmptyComponent={content}
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={viewport > 0 ? END_THRESHOLD / viewport : 1}
        />
      </View>

      <Sheet visible={menu} onClose={() => setMenu(false)} context={`@${member.username}`}>
        <MenuRow icon="flag" label="Şikayət et" onPress={report} />
        <MenuRow
          icon="block"
          label={blockLabel}
          sub={blocked ? undefined : 'Elan və rəyləri sənə göstərilməyəcək'}
          danger={!blocked}
          onPress={toggleBlock}
          testID="menu-block"
        />
      </Sheet>
    </Screen>
  );
}

/**
 * The two pills have minimum widths of 176 and 120 with a gap of 10. From 362 points on they are
 * equal halves, between 306 and 362 the block pill stays at 176 and the other takes the rest, and
 * below 306 the mention pill wraps to the next line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: spacing.screen, paddingBottom: spacing.lg },
  head: { paddingBottom: spacing.md },
  row: { paddingBottom: 10 },
  gap: { gap: 10 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  about: { marginTop: spacing.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: spacing.lg },
  // Equal halves where they hold the labels whole; on a narrow phone the block pill keeps the
  // width its longer label needs and the mention pill takes the rest, or the next line.
  pillSlot: { flexDirection: 'row', flexGrow: 1, flexBasis: 0 },
  blockSlot: { minWidth: 176 },
  mentionSlot: { minWidth: 120 },
  section: { marginTop: spacing.lg },
  solutionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
});
