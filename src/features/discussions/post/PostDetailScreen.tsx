// One post in full with its discussion: threads under top-level comments, the inline composer
// or the membership gate at the foot, and the post and comment menus.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import type { Comment } from '@/api/records';
import { showAlert } from '@/components/alert';
import { Bone } from '@/components/Bone';
import { ErrorState } from '@/components/ErrorState';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { useRefocus } from '@/hooks/useRefocus';
import { useAppSelector } from '@/state/hooks';
import { radius, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { CardTitle, Small } from '@/theme/Text';

import { CommentMenuSheet } from './CommentMenuSheet';
import type { Thread } from './commentRules';
import { CommentThread, type ThreadActions } from './CommentThread';
import { CommentFooter } from './CommentFooter';
import type { ReplyContext } from './InlineComposer';
import { PostBlock } from './PostBlock';
import { isTempId } from './postDetailRules';
import { PostMenuSheet } from './PostMenuSheet';
import { ReportSheet, type ReportTarget } from './ReportSheet';
import { usePostDetail } from './usePostDetail';
import { useThreadFocus, type ScrollToThread } from './useThreadFocus';

export const DETAIL_OFFLINE_TITLE = 'Elan yüklənə bilmədi';

const threadKey = (thread: Thread) => thread.root.id;
// The report link only thanks the owner; the error state shows that toast itself.
const noop = () => undefined;

/**
 * Replies count as well as the root, because the highlighted comment may be either.
 */
function threadHas(thread: Thread, id: string): boolean {
  return thread.root.id === id || thread.replies.some((r) => r.id === id);
}

/**
 * Stands in while there is no post and no failure to report.
 */
function DetailSkeleton() {
  return (
    <View style={styles.skeleton} testID="post-skeleton">
      <View style={styles.skeletonHead}>
        <Bone w={42} h={42} r={21} />
        <View style={styles.skeletonLines}>
          <Bone w="40%" h={13} />
          <Bone w="60%" h={10} />
        </View>
        <Bone w={84} h={22} />
      </View>
      <View style={styles.skeletonGroup}>
        <Bone w="92%" h={30} />
        <Bone w="70%" h={30} />
      </View>
      <View style={styles.skeletonGroup}>
        <Bone w="100%" h={12} />
        <Bone w="95%" h={12} />
        <Bone w="80%" h={12} />
      </View>
      <Bone h={120} r={20} />
      <Bone h={180} r={22} />
      <RowSkeleton />
      <RowSkeleton />
    </View>
  );
}

/**
 * Drawn by the list when there are no threads; the post block above it stays, since it is the
 * header of the same list.
 */
function NoComments() {
  const palette = useTheme();
  return (
    <View style={[styles.empty, { borderColor: palette.borderStrong }]} testID="no-comments">
      <Icon name="forum" size={26} color={palette.textFaint} />
      <CardTitle center>Hələ rəy yoxdur</CardTitle>
      <Small center style={styles.emptyText}>
        Eyni problemi yaşamısansa, ilk yazan sən ol.
      </Small>
    </View>
  );
}

/**
 * A link or a notification tap may point this screen at another post: it then starts over
 * with nothing of the earlier post's state (comments on their way, gate, expanded threads).
 */
export function PostDetailScreen(props: AppScreenProps<'PostDetail'>) {
  // React discards the component and its state when the key changes, so p1 to p2 is a fresh mount.
  // The focused comment is not part of the key: a link to another comment of the same post keeps
  // the loaded screen.
  return <PostDetailView key={String(props.route.params.postId)} {...props} />;
}

function PostDetailView({ navigation, route }: AppScreenProps<'PostDetail'>) {
  const palette = useTheme();
  const postId = String(route.params.postId);
  const focusCommentId = route.params.focusCommentId;
  const units = useAppSelector((s) => s.ui.units);
  const me = useAppSelector((s) => s.auth.user);
  // Null when nobody is signed in; the checks for own comments have to allow for that.
  const meId = me?.id ?? null;

  // A 404 replaces the screen with "PostGone" once; back then does not come here again.
  const leftForGone = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does. The flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The post and its comments are loaded by separate requests, and both can end in a 404. A ref
  // changes at once, so the second call already sees it, where a state value would still be the
  // old one until the next render. After unmounting, a late 404 must not replace whatever screen
  // is open by then.
  const onGone = useCallback(() => {
    if (leftForGone.current || !mounted.current) return;
    leftForGone.current = true;
    navigation.replace('PostGone');
  }, [navigation]);

  const detail = usePostDetail(postId, onGone);
  const { main, post, threads, comments, expanded, expand } = detail;
  // Refreshes when the screen is focused again after a blur; the first focus after mounting does
  // not repeat the initial load.
  useRefocus(main.refresh);

  // ---- Sheets and composer state ------------------------------------------------------

  const [menuComment, setMenuComment] = useState<Comment | null>(null);
  const [postMenuOpen, setPostMenuOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  // Null means the next comment is a top-level one. Otherwise parentId names the thread and
  // `comment` the one being answered, which can be a reply inside that thread.
  const [reply, setReply] = useState<ReplyContext | null>(null);
  const [fieldFocused, setFieldFocused] = useState(false);

  // parentId has to be the root of the thread, never a reply, which keeps discussions two levels
  // deep. Answering r2 under A gives parentId "A" with r2 as the comment, so the name to mention
  // comes from r2.
  const startReply = useCallback((parentId: string, comment: Comment) => {
    // An unsent comment has no id the server knows to hang a reply on.
    if (isTempId(comment.id) || isTempId(parentId)) return;
    setReply({ parentId, comment });
    setFieldFocused(true);
  }, []);

  // ---- Focus on one comment -----------------------------------------------------------

  const listRef = useRef<FlashListRef<Thread>>(null);
  // Returns whether a scroll was started, not whether it arrived. False means the list is not
  // mounted or has no height yet, so the caller can tell that nothing happened. A rejection of the
  // scroll itself comes too late to be reported and is dropped.
  const scrollToThread = useCallback<ScrollToThread>((index, viewPosition) => {
    const list = listRef.current;
    if (!list) return false;
    try {
      const size = list.getWindowSize();
      if (!size || size.height <= 0) return false;
      void list.scrollToIndex({ index, animated: true, viewPosition }).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }, []);
  // Works on the threads as displayed, and opens a thread through `expand` when the focused reply
  // is hidden in it. The returned id is null or names the comment to highlight.
  const highlighted = useThreadFocus({
    focusId: focusCommentId,
    loaded: post !== null,
    threads,
    expand,
    scrollTo: scrollToThread,
  });

  // ---- Row actions (stable) -----------------------------------------------------------

  const { voteComment, markSolution, retry } = detail;
  // Every row receives this one object, and renderThread depends on it. A new object on each
  // render would give the list a new row renderer each time, so anything added here needs a stable
  // identity too.
  const actions = useMemo<ThreadActions>(
    () => ({
      vote: voteComment,
      // The row passes its root along, so the reply goes to the thread even when the answered
      // comment is itself a reply.
      reply: (comment, root) => startReply(root.id, comment),
      report: (comment) => setReportTarget({ kind: 'comment', id: comment.id }),
      menu: (comment) => setMenuComment(comment),
      mark: (comment) => void markSolution(comment),
      retry,
      author: (comment) =>
        navigation.navigate('UserProfile', { username: comment.author.username }),
      expand,
    }),
    [voteComment, startReply, markSolution, retry, navigation, expand],
  );

  // False while no post is loaded, as well as for posts by others.
  const canMark = post?.isMine === true;
  // Only the thread that contains the highlighted comment is told about it. With r5 under A
  // highlighted, A receives "r5" and B receives null, so moving the highlight leaves the props of
  // unrelated threads as they were.
  const renderThread = useCallback<ListRenderItem<Thread>>(
    ({ item }) => (
      <CommentThread
        thread={item}
        expanded={expanded.has(item.root.id)}
        highlightedId={highlighted && threadHas(item, highlighted) ? highlighted : null}
        meId={meId}
        canMark={canMark}
        actions={actions}
      />
    ),
    [expanded, highlighted, meId, canMark, actions],
  );
  // These values change how a row looks but are not part of the thread data, so the list has to be
  // told about them to redraw its rows. Memoising keeps unrelated renders from counting as a
  // change. Whatever new value renderThread reads belongs here as well.
  const listExtra = useMemo(
    () => ({ expanded, highlighted, meId, canMark }),
    [expanded, highlighted, meId, canMark],
  );

  // ---- Post actions -------------------------------------------------------------------

  const { deletePost, share, save, send } = detail;
  const openAuthor = useCallback(() => {
    if (post) navigation.navigate('UserProfile', { username: post.author.username });
  }, [navigation, post]);

  // Nothing is deleted until the destructive button is pressed; the cancel button has no handler
  // and just closes the alert.
  const confirmDeletePost = useCallback(() => {
    setPostMenuOpen(false);
    showAlert(
      'Elan silinsin?',
      'Rəylər və “Məndə də var” sayğacı da silinəcək. Bu geri qaytarıla bilməz.',
      [
        { text: 'Ləğv et', style: 'cancel' },
        {
          text: 'Sil',
          style: 'destructive',
          onPress: () => {
            void deletePost().then((deleted) => {
              // The member may have gone elsewhere while the request ran. Leaving needs a
              // confirmed deletion and a mounted screen, and leaveIfFocused adds the check for
              // focus. If the deletion did not go through, the screen stays.
              if (deleted && mounted.current) leaveIfFocused(navigation);
            });
          },
        },
      ],
    );
  }, [deletePost, navigation]);

  const editPost = useCallback(() => {
    setPostMenuOpen(false);
    if (post) navigation.navigate('CreateContent', { postId: post.id });
  }, [navigation, post]);

  // Hands the reply context to the full composer, so that a reply begun in the inline field stays
  // in its thread. Answering r2 under A on p1 passes parentId "A" and the username of r2's author;
  // without a reply only the post id goes along.
  const openComposer = useCallback(() => {
    navigation.navigate(
      'ComposeComment',
      reply
        ? { postId, parentId: reply.parentId, replyToUsername: reply.comment.author.username }
        : { postId },
    );
  }, [navigation, postId, reply]);

  const sendInline = useCallback(
    (body: string) => {
      // Both fields are null for a top-level comment. The reply state is cleared without waiting
      // for the server, so the next comment does not land in the same thread by accident.
      const context = reply
        ? { parentId: reply.parentId, replyToUsername: reply.comment.author.username }
        : { parentId: null, replyToUsername: null };
      setReply(null);
      send(body, context);
    },
    [reply, send],
  );

  // ---- Drawing ------------------------------------------------------------------------

  const header = (
    <ScreenHeader
      caption={post?.community.name || 'Elan'}
      onBack={() => navigation.goBack()}
      actions={
        post
          ? [
              {
                icon: 'ios_share',
                accessibilityLabel: 'Paylaş',
                // The header gets this action and the menu only once a post is loaded, because
                // both act on it.
                onPress: () => void share(),
                testID: 'post-share',
              },
              {
                icon: 'more_vert',
                accessibilityLabel: 'Menyu',
                onPress: () => setPostMenuOpen(true),
                testID: 'post-menu-open',
              },
            ]
          : undefined
      }
    />
  );

  let content: React.ReactNode;
  // A loaded post wins over any error, so a failed refresh never takes the content away. The cases
  // below apply only while there is nothing to show.
  if (!post) {
    // The second half covers a render in which loading has not begun and nothing has failed:
    // loading, error and offline are all unset, and the skeleton is drawn instead of an error.
    // Offline is tested before the general error, so a missing connection shows no error code.
    if (main.loading || (!main.error && !main.offline)) content = <DetailSkeleton />;
    else if (main.offline)
      content = (
        <ErrorState
          offline
          title={DETAIL_OFFLINE_TITLE}
          onRetry={main.refresh}
          testID="post-error"
        />
      );
    else
      content = (
        <ErrorState code={main.code} onRetry={main.refresh} onReport={noop} testID="post-error" />
      );
  } else {
    // The post is the header of the list, so it scrolls together with the threads and remains when
    // there are none. Its comment total is the number of loaded comments, replies included, not
    // the number of threads. The "handled" setting lets a button in the list react to the first
    // tap while the keyboard is open.
    content = (
      <FlashList
        ref={listRef}
        testID="thread-list"
        data={threads}
        keyExtractor={threadKey}
        renderItem={renderThread}
        extraData={listExtra}
        ListHeaderComponent={
          <PostBlock
            post={post}
            units={units}
            offline={main.offline}
            commentTotal={comments.length}
            solutions={detail.solutions}
            mode={detail.mode}
            onToggleMode={detail.toggleMode}
            onVote={detail.votePost}
            onMeToo={detail.meToo}
            onSave={save}
            onAuthor={openAuthor}
          />
        }
        ListEmptyComponent={<NoComments />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={main.refreshing}
            onRefresh={main.refresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      />
    );
  }

  // There is no footer until the post is known. A null gate selects the composer; a text selects
  // the invitation to join. A message from the hook takes precedence over the one built here, and
  // the built one uses the name inside the post while the community itself is still loading.
  const footer = post ? (
    <View
      style={[styles.footer, { backgroundColor: palette.tabBar, borderTopColor: palette.border }]}
    >
      <CommentFooter
        gate={
          detail.gateShown
            ? (detail.gateMessage ??
              `Rəy yazmaq üçün “${detail.community.data?.name || post.community.name}” community-sinə qoşul. Oxumaq həmişə açıqdır.`)
            : null
        }
        joining={detail.joining}
        onJoin={() => void detail.joinCommunity()}
        me={me}
        reply={reply}
        focused={fieldFocused}
        onFocusChange={setFieldFocused}
        onCancelReply={() => setReply(null)}
        onSend={sendInline}
        onMention={openComposer}
        onCamera={openComposer}
      />
    </View>
  ) : null;

  const menuTarget = menuComment;
  // The comment menu works out what it may offer from the open comment. Only the post's owner can
  // mark, and only a root comment, so a reply with a parentId never qualifies. A comment is own
  // only with a signed-in member. Replying uses the parent if there is one, so both A and its
  // reply r2 lead to thread "A".
  return (
    <Screen bleed keyboard footer={footer} testID="post-detail">
      <View style={styles.headerPad}>{header}</View>
      {content}
      <CommentMenuSheet
        visible={menuTarget !== null}
        onClose={() => setMenuComment(null)}
        comment={menuTarget}
        postTitle={post?.title}
        canMarkSolution={canMark && !!menuTarget && !menuTarget.parentId}
        isOwn={!!menuTarget && !!meId && menuTarget.author.id === meId}
        postSaved={post?.saved === true}
        onMarkSolution={(comment) => void markSolution(comment)}
        onReply={(comment) => startReply(comment.parentId || comment.id, comment)}
        onReport={(comment) => setReportTarget({ kind: 'comment', id: comment.id })}
        onSave={save}
        onDelete={detail.deleteComment}
        onBlocked={detail.removeAuthor}
      />
      <PostMenuSheet
        visible={postMenuOpen}
        onClose={() => setPostMenuOpen(false)}
        post={post}
        onSave={save}
        onShare={() => void share()}
        onReport={() => post && setReportTarget({ kind: 'post', id: post.id })}
        onEdit={editPost}
        onDelete={confirmDeletePost}
      />
      <ReportSheet
        visible={reportTarget !== null}
        onClose={() => setReportTarget(null)}
        target={reportTarget}
      />
    </Screen>
  );
}

/**
 * The header and the list take the same side padding from the theme, which keeps their edges in
 * line; the skeleton uses it too, so the content does not shift sideways once the post arrives.
 */
const styles = StyleSheet.create({
  headerPad: { paddingHorizontal: spacing.screen },
  list: { paddingHorizontal: spacing.screen, paddingBottom: 20 },
  footer: { borderTopWidth: 1, paddingHorizontal: spacing.lg, paddingTop: 10, paddingBottom: 10 },
  skeleton: { paddingHorizontal: spacing.screen, gap: 20 },
  skeletonHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  skeletonLines: { flex: 1, gap: 6 },
  skeletonGroup: { gap: 8 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  emptyText: { maxWidth: 250 },
});
