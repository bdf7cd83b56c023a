// Editing the own profile: name, user name (once in 90 days), "about", city and photo.
import * as ImagePicker from 'expo-image-picker';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { userAPI } from '@/api/endpoints';
import type { User } from '@/api/records';
import { showAlert } from '@/components/alert';
import { Avatar } from '@/components/Avatar';
import { ErrorState } from '@/components/ErrorState';
import { OptionRow, PillButton, SwitchRow } from '@/components/FormRows';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import {
  ABOUT_MAX,
  NAME_ERROR_TEXT,
  USERNAME_ERROR_TEXT,
  aboutError,
  nameError,
  normalizeUsername,
  profileSaveErrorText,
  usernameError,
  usernameLockDaysLeft,
} from '@/profile/profileRules';
import { UsernameSuggestions } from '@/profile/UsernameSuggestions';
import { useUsernameAvailability } from '@/profile/useUsernameAvailability';
import { useIsMounted } from '@/hooks/useIsMounted';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { useLatest } from '@/hooks/useLatest';
import { usePhotoUpload, type PhotoRules } from '@/hooks/usePhotoUpload';
import { setUser } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { body, font, radius, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label } from '@/theme/Text';

import { CITIES, MAX_AVATAR_BYTES, buildProfileUpdate, profileChanged } from './editProfileRules';

export const USERNAME_DEFAULT_HINT = '3–20 simvol · 90 gündə bir dəfə dəyişdirilə bilər';
export const AVATAR_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};
/**
 * Limits and texts handed to the upload hook. `denied`, `tooBig` and `failed` are alert arguments
 * in order: the title, then an optional message.
 */
const AVATAR_RULES: PhotoRules = {
  kind: 'avatar',
  picker: AVATAR_PICKER_OPTIONS,
  maxBytes: MAX_AVATAR_BYTES,
  defaultName: 'avatar.jpg',
  denied: ['Qalereya icazəsi yoxdur', 'Tənzimləmələrdən icazə ver, sonra yenidən yoxla.'],
  tooBig: ['Fayl 5 MB-dan böyükdür'],
  failed: ['Şəkil yüklənmədi', 'Yenidən cəhd et.'],
};

/**
 * Splits the signed-out case from the form. The form's hooks start from the user's fields, and
 * hooks may not follow an early return, so the check lives in this outer component.
 */
export function EditProfileScreen({ navigation }: AppScreenProps<'EditProfile'>) {
  const user = useAppSelector((s) => s.auth.user);
  if (!user) {
    return (
      <Screen scroll>
        <ScreenHeader leftText="İmtina" onLeftText={() => navigation.goBack()} caption="Profil" />
        <ErrorState
          title="Profil yüklənmədi"
          message="Yenidən daxil ol və bir də yoxla."
          onRetry={() => navigation.goBack()}
        />
      </Screen>
    );
  }
  return <EditProfileForm navigation={navigation} user={user} />;
}

type FormProps = { navigation: AppScreenProps<'EditProfile'>['navigation']; user: User };

/**
 * Holds the edited copy of the profile. Values derived on each render decide whether saving is
 * allowed, and `save` re-checks them after waiting for a photo upload.
 */
function EditProfileForm({ navigation, user }: FormProps) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();

  // Taken from the stored profile once, when the screen opens.
  const [name, setName] = useState(user.name ?? '');
  // Turns true when the name field first loses focus, so no name error shows while the member is
  // still typing. Saving is blocked by a bad name from the start.
  const [nameLeft, setNameLeft] = useState(false);
  const [username, setUsername] = useState(user.username ?? '');
  const [about, setAbout] = useState(user.about ?? '');
  const [city, setCity] = useState<string | null>(user.city ?? null);
  // Keeps two things apart: `preview` is what the avatar shows, and `change` is what a save would
  // send.
  const photo = usePhotoUpload(AVATAR_RULES, user.avatarUrl ?? null);
  const [showCars, setShowCars] = useState(true);
  const [showReputation, setShowReputation] = useState(true);
  const [cityOpen, setCityOpen] = useState(false);
  // Busy from the press to the answer; the fields lock only once the request is built.
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  // Guards against a second press before React has rendered `busy`. Both presses would see the
  // same old `canSave`, but the ref changes at once.
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const daysLeft = usernameLockDaysLeft(user.usernameChangedAt);
  const locked = daysLeft > 0;
  // A missing stored name counts as an empty string, the same start value as the field, so an
  // untouched form is not taken for changed.
  const usernameChanged = username !== (user.username ?? '');
  const usernameKey = usernameError(username);
  // Switched off for the own name and during the lock, where there is nothing to ask the server.
  const check = useUsernameAvailability(username, {
    enabled: usernameChanged && !locked,
  });
  const nameKey = nameError(name);
  const aboutText = aboutError(about);
  const form = { name, username, about, city, photo: photo.change };
  // A pick still uploading counts as a change: a save waits for it.
  const changed = photo.pending || profileChanged(form, user);
  // An unchanged user name needs no check result, but a changed one must have come back as free.
  // While the check is running, has failed or says "taken", saving stays off.
  const valid =
    nameKey === null &&
    usernameKey === null &&
    aboutText === null &&
    (!usernameChanged || check.state === 'free');
  const canSave = changed && valid && !busy;
  // `save` keeps the values of the render it was pressed in. Reading through `latest` after its
  // wait gives the fields as they are by then.
  const latest = useLatest({ form, valid });

  // One line under the user name field, and the first match wins: the lock, then a rule broken by
  // the text, then the result of the check. An emptied field falls through to the plain hint or
  // the check's line and shows no rule error.
  let note: { helper?: string; error?: string; success?: string };
  if (locked) note = { helper: `Username-i ${daysLeft} gün sonra dəyişə bilərsən` };
  else if (usernameKey !== null && username !== '')
    note = { error: USERNAME_ERROR_TEXT[usernameKey] };
  else if (usernameChanged && check.state === 'taken')
    note = { error: `Bu username tutulub. Boş olanlar: ${check.suggestions.join(', ')}` };
  else if (usernameChanged && check.state === 'error') note = { error: check.message };
  else if (usernameChanged && check.state === 'free') note = { success: 'Sərbəstdir' };
  else if (usernameChanged && check.state === 'checking') note = { helper: 'Yoxlanılır…' };
  else note = { helper: USERNAME_DEFAULT_HINT };

  // Waits for a running upload, checks the form again, sends it, stores the answer and leaves. The
  // early returns inside `try` still pass through `finally`, so a dropped save frees the button
  // again.
  const save = async () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // The request is built after the wait from the fields as they are then, with the
      // upload's path; a failed upload sends no photo change (its alert has shown).
      const { change } = await photo.settled();
      // Leaving the screen during the upload drops the save; no request is sent.
      if (!isMounted()) return;
      // The settled photo replaces the one in the form, which may still describe the state before
      // the upload ended.
      const settled = { ...latest.current.form, photo: change };
      // Edited into an invalid form meanwhile, or the failed pick was all that changed.
      if (!latest.current.valid || !profileChanged(settled, user)) return;
      // Set after the last read of the fields. From here on typed text would miss the request, so
      // the inputs lock; before this they stay open during the upload.
      setSending(true);
      const response = await userAPI.update(buildProfileUpdate(settled));
      // The store takes the server's version of the profile, not the typed one. This and the toast
      // happen even if the form has been closed by then, as the save did succeed.
      dispatch(setUser(response.data));
      toast({ type: 'success', title: 'Profil yeniləndi' });
      if (isMounted()) leaveIfFocused(navigation);
    } catch (error) {
      // The field state is not touched, so the member can correct the form or try again without
      // retyping.
      toast({ type: 'error', title: 'Yadda saxlanmadı', sub: profileSaveErrorText(error) });
    } finally {
      // The ref is reset whether or not the form is still mounted; the state setters below are
      // kept for a mounted one.
      saving.current = false;
      if (isMounted()) {
        setBusy(false);
        setSending(false);
      }
    }
  };

  // `changed` is also true while a photo uploads, so leaving at that point asks first.
  const cancel = () => {
    if (!changed) {
      navigation.goBack();
      return;
    }
    // "Qal" has no handler: closing the dialog is all it does. Its cancel style also makes it the
    // answer to Escape or Back in the browser form of the dialog.
    showAlert('Dəyişikliklər saxlanılmasın?', undefined, [
      { text: 'Qal', style: 'cancel' },
      { text: 'İmtina et', style: 'destructive', onPress: () => navigation.goBack() },
    ]);
  };

  // Two locks are used below. The photo buttons follow `busy` from the press on, so the photo
  // cannot be swapped while the save waits for it. The text fields and the city follow `sending`
  // and stay editable during that wait.
  return (
    <Screen scroll keyboard testID="edit-profile">
      <ScreenHeader
        leftText="İmtina"
        onLeftText={cancel}
        caption="Profil"
        rightText="Saxla"
        onRightText={() => void save()}
        rightDisabled={!canSave}
      />

      <View style={styles.photo}>
        <Avatar
          name={name || user.name}
          uri={photo.preview ?? undefined}
          size={96}
          testID="edit-avatar"
        />
        <View style={styles.photoButtons}>
          <PillButton
            testID="edit-photo"
            label="Şəkli dəyiş"
            icon="photo_camera"
            tone="tint"
            compact
            disabled={busy}
            onPress={() => void photo.pick()}
          />
          {photo.preview ? (
            <PillButton
              testID="edit-photo-remove"
              label="Sil"
              compact
              disabled={busy}
              onPress={photo.remove}
            />
          ) : null}
        </View>
      </View>

      <View style={styles.fields}>
        <TextField
          testID="edit-name"
          label="Ad"
          prose
          value={name}
          onChangeText={setName}
          onBlur={() => setNameLeft(true)}
          error={nameLeft && nameKey !== null ? NAME_ERROR_TEXT[nameKey] : null}
          autoCapitalize="words"
          editable={!sending}
        />
        <View>
          <TextField
            testID="edit-username"
            label="Username"
            prefix="@"
            prose
            value={username}
            onChangeText={(text) => setUsername(normalizeUsername(text))}
            editable={!locked && !sending}
            rightIcon={locked ? 'lock' : undefined}
            autoCapitalize="none"
            autoCorrect={false}
            error={note.error}
            success={note.success}
            helper={note.helper}
          />
          {!locked && usernameChanged && check.state === 'taken' ? (
            <UsernameSuggestions
              suggestions={check.suggestions}
              onPick={(pick) => setUsername(normalizeUsername(pick))}
              testIDPrefix="edit-suggestion-"
            />
          ) : null}
        </View>
        <TextField
          testID="edit-about"
          label="Haqqında"
          multiline
          maxLength={ABOUT_MAX}
          value={about}
          onChangeText={setAbout}
          placeholder="Nə sürürsən, nədə kömək edə bilərsən"
          counter={`${about.length} / ${ABOUT_MAX}`}
          helper="Keçid (link) qəbul edilmir"
          error={aboutText}
          editable={!sending}
        />
        <View>
          <Label style={styles.cityLabel}>Şəhər</Label>
          <Pressable
            testID="edit-city"
            accessibilityRole="button"
            accessibilityLabel={`Şəhər, ${city ?? 'Seç'}`}
            disabled={sending}
            onPress={() => setCityOpen(true)}
            style={[
              styles.cityBox,
              { backgroundColor: palette.surface, borderColor: palette.border },
            ]}
          >
            <Text style={[styles.cityText, { color: city ? palette.text : palette.textFaint }]}>
              {city ?? 'Seç'}
            </Text>
            <Icon name="expand_more" size={22} color={palette.textMuted} />
          </Pressable>
        </View>
        <View style={styles.group}>
          <Label>Görünüş</Label>
          <SwitchRow
            title="Maşınlarım profildə görünsün"
            sub="Yürüş heç vaxt göstərilmir"
            value={showCars}
            onChange={setShowCars}
          />
          <SwitchRow
            title="Reputasiya görünsün"
            sub="Bağlasan həllərin sayı da gizlənir"
            value={showReputation}
            onChange={setShowReputation}
          />
        </View>
      </View>

      <Sheet
        visible={cityOpen}
        onClose={() => setCityOpen(false)}
        title="Şəhər"
        subtitle="Azərbaycan şəhərləri"
        testID="city-sheet"
      >
        <ScrollView
          style={styles.cityList}
          contentContainerStyle={styles.cityRows}
          nestedScrollEnabled
        >
          <OptionRow
            label="Göstərmə"
            selected={city === null}
            onPress={() => {
              // Null stands for "no city shown" and is the same value an unset city has, so
              // choosing it on a profile without a city changes nothing.
              setCity(null);
              setCityOpen(false);
            }}
          />
          {CITIES.map((entry) => (
            <OptionRow
              key={entry}
              testID={`city-${entry}`}
              label={entry}
              selected={city === entry}
              onPress={() => {
                // Takes effect in the form at once and closes the sheet; it reaches the server
                // with the next save.
                setCity(entry);
                setCityOpen(false);
              }}
            />
          ))}
        </ScrollView>
      </Sheet>
    </Screen>
  );
}

/**
 * `cityList` has a height limit so that a long list scrolls inside the sheet and does not stretch
 * it.
 */
const styles = StyleSheet.create({
  photo: { alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  photoButtons: { flexDirection: 'row', gap: spacing.sm },
  fields: { marginTop: spacing.screen, gap: spacing.lg },
  cityLabel: { marginBottom: 7 },
  cityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    minHeight: 54,
  },
  cityText: { fontFamily: font.body, fontSize: body.lg },
  group: { gap: spacing.sm, marginTop: spacing.sm },
  cityList: { maxHeight: 400 },
  cityRows: { gap: 8 },
});
