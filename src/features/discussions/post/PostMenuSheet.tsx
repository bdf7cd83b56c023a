/*
 * Draws the menu of one post and hands each choice to a callback; it keeps no state and sends
 * nothing itself. Ownership decides the lower rows: the author gets edit and delete, everyone else
 * gets report. Save, share and report close the sheet first, while edit and delete leave that to
 * the owner of the callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/api/records';
import { MenuRow } from '@/components/ActionSheet';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';

import { canEditPost } from './commentRules';
import { shareLinkText } from './postDetailRules';

export type PostMenuSheetProps = {
  visible: boolean;
  onClose: () => void;
  post: Post | null;
  onSave: () => void;
  onShare: () => void;
  onReport: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** The post detail's menu: save, share, and edit and delete or report. */
export function PostMenuSheet({
  visible,
  onClose,
  post,
  onSave,
  onShare,
  onReport,
  onEdit,
  onDelete,
}: PostMenuSheetProps) {
  // The sheet needs the title and id of a post, so without one nothing is drawn, even when
  // `visible` is true.
  if (!post) return null;
  // Builds a press handler that asks for the close first and runs the action second, so whatever
  // the action shows is requested after the menu was told to go.
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  // Worked out again at each drawing from the post's creation time. A post of someone else is
  // never editable; an own post past its window keeps the row, but disabled and with the reason as
  // its subtitle.
  const editable = post.isMine && canEditPost(post.createdAt);

  return (
    <Sheet visible={visible} onClose={onClose} context={post.title} testID="post-menu">
      <View style={styles.items}>
        <MenuRow
          testID="post-menu-save"
          icon={post.saved ? 'bookmark' : 'bookmark_border'}
          title={post.saved ? 'Saxlanılanlardan çıxar' : 'Yadda saxla'}
          onPress={closeThen(onSave)}
        />
        <MenuRow
          testID="post-menu-share"
          icon="ios_share"
          title="Paylaş"
          sub={shareLinkText(post.id)}
          onPress={closeThen(onShare)}
        />
        {post.isMine ? (
          <>
            <MenuRow
              testID="post-menu-edit"
              icon="edit"
              title="Redaktə et"
              sub={editable ? 'Yayımdan 24 saat içində' : 'Redaktə müddəti (24 saat) bitib'}
              disabled={!editable}
              onPress={onEdit}
            />
            <MenuRow
              testID="post-menu-delete"
              icon="delete_outline"
              tone="warn"
              title="Sil"
              onPress={onDelete}
            />
          </>
        ) : (
          <MenuRow
            testID="post-menu-report"
            icon="flag"
            tone="warn"
            title="Şikayət et"
            onPress={closeThen(onReport)}
          />
        )}
      </View>
      <Button label="Bağla" variant="secondary" onPress={onClose} testID="post-menu-close" />
    </Sheet>
  );
}

/**
 * The negative margin lets the rows reach 12 units beyond the sheet's content on both sides.
 */
const styles = StyleSheet.create({
  items: { gap: 2, marginHorizontal: -12 },
});
