/*
 * Collects a name, a username and an optional photo, and sends them together as one profile
 * through `setupProfile`. Typed text lands in local state, each render judges it with the profile
 * rules and the availability check, and the combined verdict `ready` unlocks the save button.
 * Saving first waits for a running photo upload, then reads the fields again and dispatches. The
 * outcome comes back along two paths: alerts raised from the thunk's result, and the auth slice's
 * error text shown under the fields. The component makes no navigation call of its own after a
 * save.
 */
import * as ImagePicker from 'expo-image-picker';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '@/components/alert';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Footer, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useLatest } from '@/hooks/useLatest';
import { usePhotoUpload, type PhotoRules } from '@/hooks/usePhotoUpload';
import { setupProfile } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { size, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, BodyMd, Hero, Label, Small } from '@/theme/Text';

import {
  NAME_ERROR_TEXT,
  USERNAME_ERROR_TEXT,
  nameError,
  normalizeUsername,
  usernameError,
} from '@/profile/profileRules';
import { UsernameSuggestions } from '@/profile/UsernameSuggestions';
import { useUsernameAvailability } from '@/profile/useUsernameAvailability';

export const SETUP_TITLE = 'Sən kimsən?';
export const SETUP_LEAD = 'İki sahə və hazırsan. Maşın sonra — problem elanı yazanda soruşacağıq.';
export const SKIP_PHOTO_LABEL = 'Şəkli ötür';
export const PHOTO_OPTIONAL_LABEL = 'İstəyə bağlı';
export const CHANGE_PHOTO_TEXT = 'Şəkli dəyiş';
export const ADD_PHOTO_TEXT = 'Profil şəkli əlavə et';
export const NAME_LABEL = 'Ad';
export const NAME_PLACEHOLDER = 'Anar';
export const USERNAME_LABEL = 'Username';
export const USERNAME_PLACEHOLDER = 'anar_bmw';
/**
 * Display text only: the verdict on a username comes from `usernameError`, so a change of the
 * allowed length or characters there has to be repeated here by hand.
 */
export const USERNAME_HINT = '3–20 simvol · kiçik hərf, rəqəm, alt xətt';
export const USERNAME_CHECKING_TEXT = 'Yoxlanılır…';
export const USERNAME_FREE_TEXT = 'Sərbəstdir';
/**
 * Ends in a space because the suggestions are appended directly: with `anar_1` and `anar_2` free,
 * the note ends in "Boş olanlar: anar_1, anar_2".
 */
export const USERNAME_TAKEN_PREFIX = 'Bu username tutulub. Boş olanlar: ';
export const SAVE_LABEL = 'Kavrix-a gir';

export const NO_GALLERY_TITLE = 'Qalereya icazəsi yoxdur';
export const NO_GALLERY_TEXT = 'Şəkil olmadan da davam edə bilərsən.';
export const FILE_TOO_BIG_TITLE = 'Fayl 5 MB-dan böyükdür';
export const UPLOAD_FAILED_TITLE = 'Şəkil yüklənmədi';
export const UPLOAD_FAILED_TEXT = 'Sonra profildən əlavə edə bilərsən.';
export const ALREADY_SET_UP_TITLE = 'Profil artıq qurulub';
export const ALREADY_SET_UP_SUFFIX =
  ' kimi daxil oldun. Username-i profil redaktəsindən dəyişə bilərsən.';
export const SAVE_FAILED_TITLE = 'Profil yadda saxlanmadı';

/**
 * 5 × 1024 × 1024 bytes. `FILE_TOO_BIG_TITLE` spells out the same 5 MB, so the two must change
 * together.
 */
export const MAX_PHOTO_BYTES = 5_242_880;
export const DEFAULT_AVATAR_NAME = 'avatar.jpg';

/**
 * Editing is on so that the member can crop, and the 1:1 aspect asks for a square, which fits the
 * round avatar. Quality runs from 0 to 1, so 0.85 trades a little detail for a smaller upload.
 */
export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};
/**
 * Built once outside the component, so every render hands the upload hook the same object. The
 * notices are arrays of a title and an optional text; the too-big notice has a title alone.
 */
const PHOTO_RULES: PhotoRules = {
  kind: 'avatar',
  picker: PICKER_OPTIONS,
  maxBytes: MAX_PHOTO_BYTES,
  defaultName: DEFAULT_AVATAR_NAME,
  denied: [NO_GALLERY_TITLE, NO_GALLERY_TEXT],
  tooBig: [FILE_TOO_BIG_TITLE],
  failed: [UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT],
};

export function ProfileSetupScreen() {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const authLoading = useAppSelector((s) => s.auth.loading);
  const authError = useAppSelector((s) => s.auth.error);

  const [name, setName] = useState('');
  // Turns true the first time the name field loses focus and stays true. Until then a half-typed
  // name shows no error; afterwards the error follows every keystroke.
  const [nameLeft, setNameLeft] = useState(false);
  // Holds the normalized form: typed text and picked suggestions both pass through
  // `normalizeUsername` before they are stored, so the rules, the availability check and the save
  // all see the same string.
  const [username, setUsername] = useState('');
  const photo = usePhotoUpload(PHOTO_RULES);
  const [waitingForPhoto, setWaitingForPhoto] = useState(false);
  // The slice's error may still hold a failed resend of the code screen; only a save made
  // here may put a text under the fields.
  const [saveTried, setSaveTried] = useState(false);

  // A ref rather than state, because it changes at once: a second press arriving before the next
  // render would still see old state and could send the profile twice.
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const nameKey = nameError(name);
  const usernameKey = usernameError(username);
  const check = useUsernameAvailability(username);
  // A username that merely passes the rules is not enough; the check must have answered 'free', so
  // the button stays locked while it is still checking or has failed. A running auth request locks
  // it too.
  const ready = nameKey === null && usernameKey === null && check.state === 'free' && !authLoading;
  // Gives `onSave` a view of the current render after its wait. Its own closure keeps the values
  // from the moment of the press.
  const latest = useLatest({ name, username, ready });

  const onSave = async () => {
    // This return sits before the `try`, so a rejected second press does not reach the `finally`
    // and cannot clear the flag of the save still running.
    if (!ready || saving.current) return;
    saving.current = true;
    setSaveTried(true);
    try {
      // A photo still uploading is waited for, so the profile goes out with it; the fields
      // are read after the wait, as the member may have gone on typing.
      if (photo.pending) setWaitingForPhoto(true);
      const { path } = await photo.settled();
      // The wait can outlast the screen. Leaving during the upload drops the save before anything
      // is dispatched.
      if (!isMounted()) return;
      setWaitingForPhoto(false);
      // For example, a press with "anar" followed by typing "anar_bmw" during the upload sends
      // "anar_bmw", provided that name has been confirmed free by now.
      const { name: nameNow, username: usernameNow, ready: stillReady } = latest.current;
      // Edited meanwhile into a name that is not confirmed free: the member presses again.
      if (!stillReady) return;
      // The notices below go out even when the stack switch has already taken this screen away.
      const result = await dispatch(
        setupProfile({ name: nameNow.trim(), username: usernameNow, avatarUrl: path }),
      );
      if (setupProfile.fulfilled.match(result)) {
        // The request succeeded, but the account already had a profile. The alert names the
        // username from the answer, which may differ from the one just typed.
        if (result.payload.alreadySetUp) {
          showAlert(
            ALREADY_SET_UP_TITLE,
            `@${result.payload.user.username}${ALREADY_SET_UP_SUFFIX}`,
          );
        }
        return;
      }
      // The payload can be undefined when the thunk rejects without a value of its own, hence the
      // check before reading `status`.
      const failure = result.payload;
      // Other failures raise no alert here and depend on the slice's error text under the fields.
      // An empty message falls back to the title, so the alert body is not blank.
      if (failure && (failure.status === 401 || failure.status === 403)) {
        showAlert(SAVE_FAILED_TITLE, failure.message || SAVE_FAILED_TITLE);
      }
    } finally {
      // Runs on every way out of the `try`, early returns included; otherwise one abandoned save
      // would block all later presses.
      saving.current = false;
      if (isMounted()) setWaitingForPhoto(false);
    }
  };

  // The order decides which note wins. A broken rule comes first, so an outdated availability
  // answer cannot hide it. An empty username skips that branch, so an untouched field is not
  // marked as wrong and can reach the plain hint at the end.
  let usernameNote: { error?: string; success?: string; helper?: string };
  if (usernameKey !== null && username !== '') {
    usernameNote = { error: USERNAME_ERROR_TEXT[usernameKey] };
  } else if (check.state === 'taken') {
    usernameNote = { error: USERNAME_TAKEN_PREFIX + check.suggestions.join(', ') };
  } else if (check.state === 'error') {
    usernameNote = { error: check.message };
  } else if (check.state === 'free') {
    usernameNote = { success: USERNAME_FREE_TEXT };
  } else if (check.state === 'checking') {
    usernameNote = { helper: USERNAME_CHECKING_TEXT };
  } else {
    usernameNote = { helper: USERNAME_HINT };
  }

  // The button needs both loading sources: during the photo wait nothing has been dispatched yet,
  // so `authLoading` is still false and `waitingForPhoto` alone shows that the press was taken.
  return (
    <Screen
      keyboard
      scroll
      footer={
        <Footer>
          <Button
            testID="setup-save"
            label={SAVE_LABEL}
            disabled={!ready}
            loading={authLoading || waitingForPhoto}
            onPress={onSave}
          />
        </Footer>
      }
    >
      {photo.preview ? (
        <ScreenHeader />
      ) : (
        // The profile simply goes out without a photo.
        <ScreenHeader rightText={SKIP_PHOTO_LABEL} onRightText={() => undefined} />
      )}
      <Hero>{SETUP_TITLE}</Hero>
      <Body style={styles.lead}>{SETUP_LEAD}</Body>

      <Pressable
        testID="setup-photo"
        accessibilityRole="button"
        accessibilityLabel={photo.preview ? CHANGE_PHOTO_TEXT : ADD_PHOTO_TEXT}
        style={styles.photoRow}
        onPress={() => void photo.pick()}
      >
        {photo.preview ? (
          <Avatar testID="setup-avatar" name={name} uri={photo.preview} size={size.avatarLg} ring />
        ) : (
          <View style={[styles.photoEmpty, { borderColor: palette.borderStrong }]}>
            <Icon name="add_a_photo" size={24} color={palette.textMuted} />
          </View>
        )}
        <View style={styles.photoTexts}>
          <Label>{PHOTO_OPTIONAL_LABEL}</Label>
          <BodyMd>{photo.preview ? CHANGE_PHOTO_TEXT : ADD_PHOTO_TEXT}</BodyMd>
        </View>
      </Pressable>

      <View style={styles.fields}>
        <TextField
          testID="setup-name"
          label={NAME_LABEL}
          value={name}
          onChangeText={setName}
          onBlur={() => setNameLeft(true)}
          error={nameLeft && nameKey !== null ? NAME_ERROR_TEXT[nameKey] : null}
          placeholder={NAME_PLACEHOLDER}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <View>
          <TextField
            testID="setup-username"
            label={USERNAME_LABEL}
            prefix="@"
            value={username}
            onChangeText={(text) => setUsername(normalizeUsername(text))}
            error={usernameNote.error}
            success={usernameNote.success}
            helper={usernameNote.helper}
            placeholder={USERNAME_PLACEHOLDER}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
          />
          {check.state === 'taken' ? (
            <UsernameSuggestions
              suggestions={check.suggestions}
              onPick={(suggestion) => setUsername(normalizeUsername(suggestion))}
              testIDPrefix="setup-suggestion-"
            />
          ) : null}
        </View>
        {saveTried && authError ? (
          <Small testID="setup-error" tone="danger">
            {authError}
          </Small>
        ) : null}
      </View>
    </Screen>
  );
}

export default ProfileSetupScreen;

/**
 * The empty photo circle has the avatar's size, with half of it as radius, so the row keeps its
 * layout when a preview replaces the placeholder.
 */
const styles = StyleSheet.create({
  lead: { marginTop: spacing.md, marginBottom: spacing.screen },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.base },
  photoEmpty: {
    width: size.avatarLg,
    height: size.avatarLg,
    borderRadius: size.avatarLg / 2,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTexts: { flex: 1, gap: 4 },
  fields: { marginTop: spacing.screen, gap: spacing.lg },
});
