// The composer's form: category chips, title, body and the media row with its limits line.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/TextField';
import { CATEGORY_REQUIRED_TEXT, categoryRequired, isPostCategory } from '@/posts/categories';
import type { Draft } from '@/services/draft';
import { font } from '@/theme';
import { Helper } from '@/theme/Text';

import { CategoryPicker } from './CategoryPicker';
import { MEDIA_LIMITS_TEXT, hintsFor } from './composerRules';
import { MediaRow } from './MediaRow';
import {
  BODY_COUNTER_FROM,
  BODY_ERROR_TEXT,
  MAX_IMAGE_BYTES,
  TITLE_ERROR_TEXT,
  bodyCounter,
  bodyError,
  titleCounter,
  titleError,
} from '@/features/publish/publishRules';

// Typing changes the draft on every key: these two must not redraw for it.
const Chips = React.memo(CategoryPicker);
/**
 * The memo helps only while the props keep their identity: `media`, `durations` and the callbacks
 * must be the same objects from one keystroke to the next. The same goes for `onCategory` and the
 * chips.
 */
const Tiles = React.memo(MediaRow);

type Props = {
  draft: Draft;
  /**
   * Leaves out the media row and its limits line; the texts and the category can still be changed.
   */
  edit: boolean;
  /**
   * Locks both text fields and the media row while it is true.
   */
  working: boolean;
  /** Which fields have lost focus once: their errors show from then on. */
  touched: { title: boolean; body: boolean };
  durations: Readonly<Record<string, number>>;
  onCategory: (category: string | null) => void;
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
  onTitleBlur: () => void;
  onBodyBlur: () => void;
  onRemoveMedium: (index: number) => void;
  onAddPhoto: () => void;
};

/**
 * A controlled form: every value comes from `draft` and every change goes out through a callback,
 * so the parent decides what is kept, for example how long a title may grow.
 */
export function ComposerFields({
  draft,
  edit,
  working,
  touched,
  durations,
  onCategory,
  onTitle,
  onBody,
  onTitleBlur,
  onBodyBlur,
  onRemoveMedium,
  onAddPhoto,
}: Props) {
  // Only a problem post without a category gets this error, and only once its title holds more
  // than spaces. A freshly opened form therefore does not start with a warning.
  const categoryError =
    draft.type === 'problem' && !draft.category && draft.title.trim() !== ''
      ? CATEGORY_REQUIRED_TEXT
      : undefined;
  const hints = hintsFor(draft.type);
  // Worked out on every render, but shown only when the field has lost focus once and is not
  // empty. A field that was visited and left blank stays without an error text. The result is a
  // key into the table of messages, not the message itself.
  const titleErr = titleError(draft.title);
  const bodyErr = bodyError(draft.body);
  // A stored category that is not a known one is shown as no selection instead of reaching the
  // chips. The title's counter is always visible, while the body's appears only beyond
  // `BODY_COUNTER_FROM` characters. The image limit is kept in bytes and divided by 1024 twice to
  // print megabytes.
  return (
    <>
      <Chips
        value={isPostCategory(draft.category) ? draft.category : null}
        onChange={onCategory}
        required={categoryRequired(draft.type)}
        error={categoryError}
      />

      <TextField
        label="Başlıq"
        testID="composer-title"
        multiline
        autoCapitalize="sentences"
        value={draft.title}
        onChangeText={onTitle}
        onBlur={onTitleBlur}
        editable={!working}
        placeholder={hints.title}
        helper={hints.titleHint}
        counter={titleCounter(draft.title)}
        error={touched.title && draft.title !== '' && titleErr ? TITLE_ERROR_TEXT[titleErr] : null}
        style={styles.titleInput}
      />
      <TextField
        label="Təsvir"
        testID="composer-body"
        multiline
        value={draft.body}
        onChangeText={onBody}
        onBlur={onBodyBlur}
        editable={!working}
        placeholder={hints.body}
        helper={hints.bodyHint}
        counter={draft.body.length > BODY_COUNTER_FROM ? bodyCounter(draft.body) : undefined}
        error={touched.body && draft.body !== '' && bodyErr ? BODY_ERROR_TEXT[bodyErr] : null}
      />

      {!edit ? (
        <View style={styles.media}>
          <Tiles
            media={draft.media}
            durations={durations}
            onRemove={onRemoveMedium}
            onAdd={onAddPhoto}
            disabled={working}
          />
          <Helper>{MEDIA_LIMITS_TEXT(MAX_IMAGE_BYTES / 1024 / 1024)}</Helper>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  titleInput: { fontFamily: font.condensedSemi, fontSize: 22, lineHeight: 26 },
  media: { gap: 8 },
});
