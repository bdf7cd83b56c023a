// One thread of the post detail: its root, the replies under it (three until expanded) and,
// for a solution, the tinted card around it. Rows are memoized; a thread is drawn again only
// when one of its own comments or its own flags change.
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/api/records';
import { Card } from '@/components/Card';
import { font, shadow, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { CommentRow } from './CommentRow';
import { REPLIES_VISIBLE, type Thread } from './commentRules';

/** What rows do; every function is the same from one drawing to the next. */
export interface ThreadActions {
  vote: (comment: Comment) => void;
  /** `root` is the thread's root, under which a reply hangs. */
  reply: (comment: Comment, root: Comment) => void;
  report: (comment: Comment) => void;
  menu: (comment: Comment) => void;
  /**
   * Reached from root rows only, since `BoundRow` passes no `onMark` for a reply.
   */
  mark: (comment: Comment) => void;
  /**
   * Gets the failed comment itself; the row offers the link only while `comment.failed` is set.
   */
  retry: (comment: Comment) => void;
  author: (comment: Comment) => void;
  /**
   * Takes the root's id, not the comment. It works one way from here: once expanded, the thread
   * shows no link to fold it again.
   */
  expand: (rootId: string) => void;
}

/**
 * For the top row of a thread, `comment` and `root` are the same object.
 */
type BoundRowProps = {
  comment: Comment;
  root: Comment;
  reply: boolean;
  meId: string | null;
  canMark: boolean;
  highlighted: boolean;
  actions: ThreadActions;
};

/**
 * Turns the shared actions, which take a comment, into the argument-free handlers that
 * `CommentRow` expects. Each handler keeps its identity while `actions` and the comment stay the
 * same; with inline arrows the memo around `CommentRow` would see new props on every drawing and
 * never skip one.
 */
const BoundRow = memo(function BoundRow({
  comment,
  root,
  reply,
  meId,
  canMark,
  highlighted,
  actions,
}: BoundRowProps) {
  const onVote = useCallback(() => actions.vote(comment), [actions, comment]);
  // Passes the root as well, so an answer to a reply still names the thread it belongs to. A new
  // root object gives each reply row a new `onReply`, and so draws it again.
  const onReply = useCallback(() => actions.reply(comment, root), [actions, comment, root]);
  const onReport = useCallback(() => actions.report(comment), [actions, comment]);
  const onMenu = useCallback(() => actions.menu(comment), [actions, comment]);
  const onMark = useCallback(() => actions.mark(comment), [actions, comment]);
  const onRetry = useCallback(() => actions.retry(comment), [actions, comment]);
  const onAuthor = useCallback(() => actions.author(comment), [actions, comment]);
  return (
    <CommentRow
      comment={comment}
      reply={reply}
      meId={meId}
      canMark={canMark}
      highlighted={highlighted}
      onVote={onVote}
      onReply={onReply}
      onReport={onReport}
      onMenu={onMenu}
      onMark={reply ? undefined : onMark}
      onRetry={onRetry}
      onAuthor={onAuthor}
    />
  );
});

export type CommentThreadProps = {
  thread: Thread;
  /**
   * Held by the parent; the thread only asks for the change through `actions.expand`.
   */
  expanded: boolean;
  /** The highlighted comment when it is in this thread, else null. */
  highlightedId: string | null;
  meId: string | null;
  canMark: boolean;
  /**
   * Compared by reference, so the parent must keep passing the same object; a fresh one each time
   * would redraw every thread.
   */
  actions: ThreadActions;
};

const LINK_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

function CommentThreadView({
  thread,
  expanded,
  highlightedId,
  meId,
  canMark,
  actions,
}: CommentThreadProps) {
  const palette = useTheme();
  const { root, replies } = thread;
  // With a limit of 3 and 5 replies, a folded thread shows 3 and `hidden` is 2, so the link reads
  // "2 cavab daha". With 3 or fewer `hidden` is 0 and there is no link.
  const shown = expanded ? replies : replies.slice(0, REPLIES_VISIBLE);
  const hidden = replies.length - shown.length;
  // Depends on the id rather than the root object, so a vote on the root does not make a new
  // handler.
  const expand = useCallback(() => actions.expand(root.id), [actions, root.id]);

  // The same rows go into either wrapper below. Marking or unmarking the root swaps the wrapper,
  // so React mounts the rows anew.
  const body = (
    <>
      <BoundRow
        comment={root}
        root={root}
        reply={false}
        meId={meId}
        canMark={canMark}
        highlighted={highlightedId === root.id}
        actions={actions}
      />
      {replies.length > 0 ? (
        <View style={[styles.replies, { borderLeftColor: palette.borderStrong }]}>
          {shown.map((comment) => (
            <BoundRow
              key={comment.id}
              comment={comment}
              root={root}
              reply
              meId={meId}
              canMark={canMark}
              highlighted={highlightedId === comment.id}
              actions={actions}
            />
          ))}
          {hidden > 0 ? (
            <Pressable
              testID={`thread-more-${root.id}`}
              accessibilityRole="button"
              hitSlop={LINK_SLOP}
              onPress={expand}
            >
              <Text style={[styles.more, { color: palette.accent }]}>{`${hidden} cavab daha`}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // The outer view holds the space below the thread, which keeps it outside the tinted card. Both
  // wrappers carry the same `testID`, so a thread is found the same way in either form.
  if (root.isSolution) {
    return (
      <View style={styles.space}>
        <Card tinted style={shadow.glow(palette.accentGlow)} testID={`thread-${root.id}`}>
          <View style={styles.solutionHead}>
            <Icon name="verified" size={18} color={palette.accent} />
            <Text style={[styles.solutionText, { color: palette.accent }]}>
              HƏLL KİMİ İŞARƏLƏNDİ
            </Text>
          </View>
          {body}
        </Card>
      </View>
    );
  }
  return (
    <View style={styles.space} testID={`thread-${root.id}`}>
      {body}
    </View>
  );
}

/**
 * Compares by reference and in order: a changed comment must arrive as a new object, because one
 * edited in place would not be noticed. The same replies in another order count as a change.
 */
function sameList(a: readonly Comment[], b: readonly Comment[]): boolean {
  // The length test is needed because `every` walks only `a`; without it, `[x]` against `[x, y]`
  // would pass as equal and a new reply would not appear.
  return a.length === b.length && a.every((comment, i) => comment === b[i]);
}

/** Threads are rebuilt whenever any comment changes; compare what this one draws. */
function sameThread(prev: CommentThreadProps, next: CommentThreadProps): boolean {
  // The `thread` wrapper itself is not compared, as it may be new while its root and replies are
  // not. Any prop added to `CommentThreadProps` has to be added here too, or a change in it alone
  // will not be drawn.
  return (
    prev.thread.root === next.thread.root &&
    sameList(prev.thread.replies, next.thread.replies) &&
    prev.expanded === next.expanded &&
    prev.highlightedId === next.highlightedId &&
    prev.meId === next.meId &&
    prev.canMark === next.canMark &&
    prev.actions === next.actions
  );
}

export const CommentThread = memo(CommentThreadView, sameThread);

const styles = StyleSheet.create({
  space: { paddingBottom: 20 },
  replies: { marginTop: 14, marginLeft: 16, paddingLeft: 14, borderLeftWidth: 1, gap: 14 },
  more: { fontFamily: font.condensedSemi, fontSize: 15 },
  solutionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
  solutionText: { fontFamily: font.condensedBold, fontSize: 14, letterSpacing: 14 * 0.12 },
});
