/*
 * Draws the menu of one comment as a sheet: a short preview, rows chosen by the caller's flags,
 * and a close button. Copying closes the sheet last, once its result is known; the other rows
 * close it first and then act. Deleting and blocking put a confirmation alert between the press
 * and the action. By then the caller may have dropped the comment, so the handlers work on values
 * captured in the render whose row was pressed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userAPI } from '@/api/endpoints';
import type { Comment } from '@/api/records';
import { MenuRow } from '@/components/ActionSheet';
import { showAlert } from '@/components/alert';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { useToast } from '@/components/Toast';
import { copyText } from '@/services/clipboard';
import { body as bodySize, font, useTheme } from '@/theme';

export const BLOCK_MESSAGE =
  'Onun elanlarını və rəylərini görməyəcəksən. Tənzimləmələr → Bloklanmışlar-dan geri aça bilərsən.';
/**
 * Added to the delete question when the comment is marked as the solution; for other comments the
 * alert has a title and no message.
 */
export const DELETE_SOLUTION_MESSAGE =
  'Bu rəy həll kimi işarələnib — silinsə elan “Axtarır” statusuna qayıdır.';

export type CommentMenuSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Null or absent draws nothing, even while visible is true.
   */
  comment?: Comment | null;
  postTitle?: string;
  canMarkSolution?: boolean;
  /**
   * Swaps the last rows: delete for an own comment, report and block for someone else's.
   */
  isOwn?: boolean;
  /**
   * Changes the icon and texts of the save row. Both states call the same onSave, so the caller
   * decides whether that means saving or removing.
   */
  postSaved?: boolean;
  onMarkSolution: (comment: Comment) => void;
  onReply: (comment: Comment) => void;
  onReport: (comment: Comment) => void;
  onSave: () => void;
  onDelete?: (comment: Comment) => void;
  /**
   * Called with the author's id after the block request has succeeded, not at the press or the
   * confirmation.
   */
  onBlocked?: (authorId: string) => void;
};

/**
 * Cuts at the first line break: "a\nb" gives "a". Text without a break comes back whole, and text
 * that starts with one gives an empty string.
 */
function firstLine(text: string): string {
  const end = text.indexOf('\n');
  return end < 0 ? text : text.slice(0, end);
}

/** The actions on one comment. Copying and blocking happen here; the rest goes to the caller. */
export function CommentMenuSheet({
  visible,
  onClose,
  comment,
  postTitle,
  canMarkSolution = false,
  isOwn = false,
  postSaved = false,
  onMarkSolution,
  onReply,
  onReport,
  onSave,
  onDelete,
  onBlocked,
}: CommentMenuSheetProps) {
  // Both hooks must stay above the early return below. The comment can come and go while this
  // component stays mounted, and React needs the same hooks to run on every render.
  const palette = useTheme();
  const toast = useToast();
  if (!comment) return null;
  // The caller forgets the comment once the sheet closes: everything an action needs later
  // is taken now.
  const target = comment;
  // Plain strings taken here keep the alert's question, the request and the toast about the same
  // author, whatever is rendered later.
  const authorId = target.author.id;
  const username = target.author.username;

  // Builds a press handler and runs nothing itself. Closing comes first so that the caller's next
  // step, or the confirmation alert, starts after the sheet was told to close.
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };

  // Copies the full body, not the previewed line. The sheet stays open until the clipboard has
  // answered, and it closes after a failure too, with the error toast telling the member.
  const copy = async () => {
    const copied = await copyText(target.body);
    toast(
      copied
        ? { type: 'success', title: 'Mətn kopyalandı' }
        : { type: 'error', title: 'Kopyalanmadı' },
    );
    onClose();
  };

  // The cancel button has no onPress, so choosing it changes nothing. The deletion itself is left
  // to onDelete, which gets the captured comment.
  const confirmDelete = () =>
    showAlert('Rəy silinsin?', target.isSolution ? DELETE_SOLUTION_MESSAGE : undefined, [
      { text: 'Ləğv et', style: 'cancel' },
      { text: 'Sil', style: 'destructive', onPress: () => onDelete?.(target) },
    ]);

  // The try holds the request alone. An error thrown by the success toast or by onBlocked would
  // therefore not be reported as a failed block.
  const block = async () => {
    try {
      await userAPI.block(authorId);
    } catch {
      toast({ type: 'error', title: 'Bloklanmadı', sub: 'Yenidən cəhd et' });
      // Leaving here keeps the success toast and onBlocked from running after a failed request.
      return;
    }
    toast({ type: 'success', title: `@${username} bloklandı` });
    onBlocked?.(authorId);
  };

  // The request starts from the confirming button. Its promise is discarded with void, which is
  // why block reports a failed request itself.
  const confirmBlock = () =>
    showAlert(`@${username} bloklansın?`, BLOCK_MESSAGE, [
      { text: 'Ləğv et', style: 'cancel' },
      { text: 'Blokla', style: 'destructive', onPress: () => void block() },
    ]);

  return (
    <Sheet visible={visible} onClose={onClose} context={postTitle} testID="comment-menu">
      <View style={styles.preview}>
        <Avatar name={target.author.name} uri={target.author.avatarUrl} size={32} />
        <View style={styles.previewTexts}>
          <Text style={[styles.previewName, { color: palette.text }]} numberOfLines={1}>
            {target.author.name}
          </Text>
          <Text style={[styles.previewBody, { color: palette.textMuted }]} numberOfLines={2}>
            {firstLine(target.body)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <View style={styles.items}>
        {canMarkSolution ? (
          <MenuRow
            testID="comment-menu-solution"
            icon="verified"
            tone="accent"
            title={target.isSolution ? 'Həll işarəsini götür' : 'Həll kimi işarələ'}
            sub={
              target.isSolution
                ? 'Başqa həll yoxdursa elan “Axtarır” statusuna qayıdır'
                : 'Elan “Həll olundu” statusu alır'
            }
            onPress={closeThen(() => onMarkSolution(target))}
          />
        ) : null}
        <MenuRow
          testID="comment-menu-reply"
          icon="reply"
          title="Cavab yaz"
          onPress={closeThen(() => onReply(target))}
        />
        <MenuRow
          testID="comment-menu-copy"
          icon="content_copy"
          title="Mətni kopyala"
          onPress={() => void copy()}
        />
        <MenuRow
          testID="comment-menu-save"
          icon={postSaved ? 'bookmark' : 'bookmark_border'}
          title={postSaved ? 'Elanı saxlanılanlardan çıxar' : 'Elanı yadda saxla'}
          sub={postSaved ? undefined : 'Müzakirə ilə birlikdə · Qaraj → Saxlanılanlar'}
          onPress={closeThen(onSave)}
        />
        {isOwn ? (
          <MenuRow
            testID="comment-menu-delete"
            icon="delete_outline"
            tone="warn"
            title="Sil"
            onPress={closeThen(confirmDelete)}
          />
        ) : (
          <>
            <MenuRow
              testID="comment-menu-report"
              icon="flag"
              tone="warn"
              title="Şikayət et"
              onPress={closeThen(() => onReport(target))}
            />
            <MenuRow
              testID="comment-menu-block"
              icon="block"
              tone="warn"
              title="İstifadəçini blokla"
              onPress={closeThen(confirmBlock)}
            />
          </>
        )}
      </View>
      <Button label="Bağla" variant="secondary" onPress={onClose} testID="comment-menu-close" />
    </Sheet>
  );
}

/**
 * The flex on previewTexts gives the texts the width left beside the avatar, so long names and
 * bodies are cut at their line limits instead of running past the edge.
 */
const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  previewTexts: { flex: 1, gap: 2 },
  previewName: { fontFamily: font.bodySemi, fontSize: 13 },
  previewBody: { fontFamily: font.body, fontSize: bodySize.xs },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  items: { gap: 2 },
});
