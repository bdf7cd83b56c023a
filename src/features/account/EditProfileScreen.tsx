// Editing the own profile: name, user name (once in 90 days), "about", city and photo.
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { resolveMediaUrl } from '@/api/client';
import { pickFromLibrary } from '@/services/libraryPicker';
import { uploadAPI, userAPI } from '@/api/endpoints';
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
import { useNewestUpload } from '@/hooks/useNewestUpload';
import { setUser } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { body, font, radius, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label } from '@/theme/Text';

import {
  CITIES,
  MAX_AVATAR_BYTES,
  buildProfileUpdate,
  profileChanged,
  type PhotoChange,
} from './editProfileRules';

export const USERNAME_DEFAULT_HINT = '3–20 simvol · 90 gündə bir dəfə dəyişdirilə bilər';
export const AVATAR_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};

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

function EditProfileForm({ navigation, user }: FormProps) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();

  // Taken from the stored profile once, when the screen opens.
  const [name, setName] = useState(user.name ?? '');
  const [nameLeft, setNameLeft] = useState(false);
  const [username, setUsername] = useState(user.username ?? '');
  const [about, setAbout] = useState(user.about ?? '');
  const [city, setCity] = useState<string | null>(user.city ?? null);
  const [photo, setPhotoState] = useState<PhotoChange>({ kind: 'none' });
  // Mirrors `photo` at once, so a save that waited for an upload reads the upload's path.
  const photoNow = useRef<PhotoChange>({ kind: 'none' });
  const setPhoto = (change: PhotoChange) => {
    photoNow.current = change;
    setPhotoState(change);
  };
  const [preview, setPreview] = useState<string | undefined>(resolveMediaUrl(user.avatarUrl));
  const [showCars, setShowCars] = useState(true);
  const [showReputation, setShowReputation] = useState(true);
  const [cityOpen, setCityOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // An upload of the newest pick is running: the pick counts as a change, and a save waits.
  const [uploading, setUploading] = useState(false);

  // Each pick and each removal moves this on; only the newest photo action may settle.
  const uploads = useNewestUpload();
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const daysLeft = usernameLockDaysLeft(user.usernameChangedAt);
  const locked = daysLeft > 0;
  const usernameChanged = username !== (user.username ?? '');
  const usernameKey = usernameError(username);
  const check = useUsernameAvailability(username, {
    enabled: usernameChanged && !locked,
  });
  const nameKey = nameError(name);
  const aboutText = aboutError(about);
  const form = { name, username, about, city, photo };
  const changed = uploading || profileChanged(form, user);
  const canSave =
    changed &&
    nameKey === null &&
    usernameKey === null &&
    aboutText === null &&
    (!usernameChanged || check.state === 'free') &&
    !busy;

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

  const pickPhoto = async () => {
    if (busy) return;
    const picked = await pickFromLibrary(AVATAR_PICKER_OPTIONS);
    if (!mounted.current || picked === null) return;
    if (picked === 'denied') {
      showAlert('Qalereya icazəsi yoxdur', 'Tənzimləmələrdən icazə ver, sonra yenidən yoxla.');
      return;
    }
    const asset = picked[0];
    if (!asset?.uri) return;
    if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_AVATAR_BYTES) {
      showAlert('Fayl 5 MB-dan böyükdür');
      return;
    }
    const previewBefore = preview;
    setPreview(asset.uri);
    setUploading(true);
    uploads.start(
      uploadAPI.upload(asset.uri, 'avatar', asset.fileName || 'avatar.jpg'),
      (response) => {
        setUploading(false);
        setPhoto({ kind: 'uploaded', path: response.data.path });
      },
      () => {
        setUploading(false);
        setPreview(previewBefore);
        showAlert('Şəkil yüklənmədi', 'Yenidən cəhd et.');
      },
    );
  };

  const removePhoto = () => {
    if (busy) return;
    uploads.supersede();
    setUploading(false);
    setPreview(undefined);
    setPhoto({ kind: 'removed' });
  };

  const save = async () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // A save during an upload waits for it and sends its path; a failed upload sends no
      // photo change (its alert has shown).
      await uploads.settled();
      if (!mounted.current) return;
      const settled = { ...form, photo: photoNow.current };
      // The pick was all that changed and its upload failed: nothing left to send.
      if (!profileChanged(settled, user)) return;
      const body = buildProfileUpdate(settled);
      const response = await userAPI.update(body);
      dispatch(setUser(response.data));
      toast({ type: 'success', title: 'Profil yeniləndi' });
      if (mounted.current) navigation.goBack();
    } catch (error) {
      toast({ type: 'error', title: 'Yadda saxlanmadı', sub: profileSaveErrorText(error) });
    } finally {
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const cancel = () => {
    if (!changed) {
      navigation.goBack();
      return;
    }
    showAlert('Dəyişikliklər saxlanılmasın?', undefined, [
      { text: 'Qal', style: 'cancel' },
      { text: 'İmtina et', style: 'destructive', onPress: () => navigation.goBack() },
    ]);
  };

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
        <Avatar name={name || user.name} uri={preview} size={96} testID="edit-avatar" />
        <View style={styles.photoButtons}>
          <PillButton
            testID="edit-photo"
            label="Şəkli dəyiş"
            icon="photo_camera"
            tone="tint"
            compact
            disabled={busy}
            onPress={() => void pickPhoto()}
          />
          {preview ? (
            <PillButton testID="edit-photo-remove" label="Sil" compact onPress={removePhoto} />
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
          editable={!busy}
        />
        <View>
          <TextField
            testID="edit-username"
            label="Username"
            prefix="@"
            prose
            value={username}
            onChangeText={(text) => setUsername(normalizeUsername(text))}
            editable={!locked && !busy}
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
          editable={!busy}
        />
        <View>
          <Label style={styles.cityLabel}>Şəhər</Label>
          <Pressable
            testID="edit-city"
            accessibilityRole="button"
            accessibilityLabel={`Şəhər, ${city ?? 'Seç'}`}
            disabled={busy}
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
        <ScrollView style={styles.cityList} contentContainerStyle={styles.cityRows}>
          <OptionRow
            label="Göstərmə"
            selected={city === null}
            onPress={() => {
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
