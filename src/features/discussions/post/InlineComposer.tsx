// The composer at the foot of the post detail. Its text is held by the footer around it
// (CommentFooter), which outlives the membership gate, so typing draws the footer alone and
// not the thread list above it.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Comment } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { measureContentHeight } from '@/components/contentHeight';
import { webNoOutline } from '@/components/webNoOutline';
import { body as bodySize, font, shadow, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { commentError, cutText } from './commentRules';

/**
 * Equal to the send button's height, so an unfilled field and the button line up.
 */
export const FIELD_MIN_HEIGHT = 46;
/**
 * Past this height the box stops growing and the text scrolls inside the input.
 */
export const FIELD_MAX_HEIGHT = 132;

/**
 * The composer reads only `comment`, for the name it shows; `parentId` is carried for whoever
 * sends the reply.
 */
export type ReplyContext = { parentId: string; comment: Comment };

export type InlineComposerProps = {
  /**
   * Null is allowed: the avatar then falls back to "?" as its name.
   */
  me: { name?: string | null; avatarUrl?: string | null } | null;
  reply: ReplyContext | null;
  /**
   * The input is fully controlled, so typing shows only once the parent passes the new text back
   * through here.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Also held by the parent. Here it sets the border colour, and the input's focus and blur are
   * reported through `onFocusChange`.
   */
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  onCancelReply: () => void;
  /** Gets the trimmed text; the composer clears the field. */
  onSend: (body: string) => void;
  /**
   * Reports the press and nothing more; the composer does not change the text itself.
   */
  onMention: () => void;
  onCamera: () => void;
};

const ICON_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const INPUT_PADDING = 12;
/**
 * Used for the drawn border, added to get the box height and taken off again for the input inside.
 * Keep all three on this constant, or the text area and its box drift apart.
 */
const BORDER = 1;

export function InlineComposer({
  me,
  reply,
  text,
  onChangeText,
  focused,
  onFocusChange,
  onCancelReply,
  onSend,
  onMention,
  onCamera,
}: InlineComposerProps) {
  const palette = useTheme();
  // Zero stands for "not measured yet" and gives the minimum height. A content height of 60 makes
  // a box of 62 with an input of 60; one of 200 is held at 132, with an input of 130.
  const [contentHeight, setContentHeight] = useState(0);
  const input = useRef<TextInput>(null);
  // A null from `commentError` means the text can be sent. This runs on each drawing and drives
  // the button's colours and its disabled state.
  const sendable = commentError(text) === null;
  // The measured height includes the input's own padding; the box adds its border.
  const height = Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, contentHeight + BORDER * 2));
  // Undefined when there is no reply, but both places that print it first check `reply`.
  const replyName = reply?.comment.author.username;

  // The trimmed copy is taken before the field is cleared, so the clearing cannot touch what is
  // sent.
  const send = () => {
    const trimmed = text.trim();
    // The check is made again on the trimmed text, which is what goes out. Returning here, before
    // the clearing, leaves the typed text in place when it is refused.
    if (commentError(trimmed) !== null) return;
    onChangeText('');
    // Clearing the value from code does not run the input's change handler, where the height is
    // measured. Resetting it here brings a tall field back to its 46 points at once.
    setContentHeight(0);
    onSend(trimmed);
  };

  return (
    <View style={styles.column} testID="inline-composer">
      {reply ? (
        <View style={styles.replyLine}>
          <Icon name="reply" size={16} color={palette.accent} />
          <Text numberOfLines={1} style={[styles.replyText, { color: palette.accent }]}>
            {`→ @${replyName}-ə cavab`}
          </Text>
          <Pressable
            testID="reply-cancel"
            accessibilityRole="button"
            hitSlop={ICON_SLOP}
            onPress={onCancelReply}
          >
            <Text style={[styles.cancel, { color: palette.textMuted }]}>Ləğv et</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <Avatar name={me?.name || '?'} uri={me?.avatarUrl} size={34} ring />
        <View
          style={[
            styles.field,
            {
              height,
              backgroundColor: palette.surface,
              borderColor: focused ? palette.accent : palette.borderStrong,
            },
          ]}
        >
          <TextInput
            ref={input}
            testID="comment-input"
            accessibilityLabel="Rəy yaz"
            multiline
            value={text}
            onChangeText={(next) => {
              // Cut before the parent sees it, so the held text is already within the limit that
              // `cutText` applies.
              onChangeText(cutText(next));
              // Where the input reports only growth, follow the text both ways by hand.
              const needed = measureContentHeight(input.current);
              // Null means there is no measurement to use; the height is then left to
              // `onContentSizeChange`.
              if (needed !== null) setContentHeight(needed);
            }}
            onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            placeholder={reply ? `@${replyName} cavab yazırsan…` : 'Rəy yaz…'}
            placeholderTextColor={palette.textFaint}
            style={[
              styles.input,
              { color: palette.text, height: height - BORDER * 2 },
              webNoOutline,
            ]}
          />
          <Pressable
            testID="composer-mention"
            accessibilityRole="button"
            accessibilityLabel="İstifadəçi qeyd et"
            hitSlop={ICON_SLOP}
            onPress={onMention}
          >
            <Icon name="alternate_email" size={20} color={palette.textMuted} />
          </Pressable>
          <Pressable
            testID="composer-camera"
            accessibilityRole="button"
            accessibilityLabel="Şəkil əlavə et"
            hitSlop={ICON_SLOP}
            onPress={onCamera}
          >
            <Icon name="photo_camera" size={20} color={palette.textMuted} />
          </Pressable>
        </View>
        <Pressable
          testID="composer-send"
          accessibilityRole="button"
          accessibilityLabel="Göndər"
          accessibilityState={{ disabled: !sendable }}
          disabled={!sendable}
          onPress={send}
          style={[
            styles.disc,
            sendable
              ? [{ backgroundColor: palette.accent }, shadow.glow(palette.accentGlow)]
              : { backgroundColor: palette.surfaceRaised },
          ]}
        >
          <Icon
            name="arrow_upward"
            size={22}
            color={sendable ? palette.onAccent : palette.textFaint}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field's radius of 23 is half its minimum height, which gives round ends on one line and
 * plain rounded corners as it grows. `flex-end` in `row` keeps the avatar and the send button at
 * the bottom beside a tall field.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  replyText: { flex: 1, fontFamily: font.bodySemi, fontSize: 13 },
  cancel: { fontFamily: font.bodyMedium, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: BORDER,
    borderRadius: 23,
    paddingLeft: 16,
    paddingRight: 12,
  },
  input: {
    flex: 1,
    fontFamily: font.body,
    fontSize: bodySize.md,
    paddingVertical: INPUT_PADDING,
    textAlignVertical: 'center',
  },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
