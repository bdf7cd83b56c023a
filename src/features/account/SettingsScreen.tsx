// Device preferences (theme, notification switches, language, units) and the account actions.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import type { Units } from '@/cars/units';
import { showAlert } from '@/components/alert';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Sheet } from '@/components/Sheet';
import { useToast } from '@/components/Toast';
import { deleteAccount, logout } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setLanguage, setNotificationPref, setThemeMode, setUnits } from '@/state/uiSlice';
import { body, font, radius, useScheme, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label, ScreenTitle, Small } from '@/theme/Text';

import { LinkRow, OptionRow, SwitchRow, ThemeTile } from './SettingsControls';
import {
  LANGUAGES,
  NOTIFICATION_SWITCHES,
  UNIT_OPTIONS,
  shownLanguage,
  unitsLabel,
} from './settingsRules';

export const SETTINGS_TITLE = 'Tənzimləmələr';
export const LOGOUT_TITLE = 'Çıxış';
export const LOGOUT_MESSAGE =
  'Yalnız bu cihazda sessiya bağlanacaq. Digər cihazlarda daxil qalırsan.';
export const DELETE_TITLE = 'Hesabı sil?';
export const DELETE_MESSAGE =
  'Telefon nömrən və profil məlumatların silinəcək; elan və rəylərin müzakirələr pozulmasın deyə anonim qalacaq. Bu addımı geri qaytarmaq mümkün deyil.';
export const DELETE_LABEL = 'Hesabı sil';
export const DELETING_LABEL = 'Silinir…';
export const DELETE_FAILED_TITLE = 'Hesab silinmədi';
/**
 * Shown under the failure title when neither the server's message nor the error carries any text.
 */
export const DELETE_FAILED_FALLBACK = 'Bir az sonra yenidən cəhd et';

/**
 * One value for both sheets, so they can never be open together.
 */
type OpenSheet = 'none' | 'language' | 'units';

/**
 * Preferences go straight to the store and are read back from it, so they take effect at once and
 * there is nothing to save. The screen itself keeps only the open sheet and the progress of ending
 * the session. Sign-out and deletion share one flag, so starting either blocks the other.
 */
export function SettingsScreen({ navigation }: AppScreenProps<'Settings'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();
  // The look actually in use, dark or light, whereas `themeMode` may also be 'system'.
  const scheme = useScheme();
  const themeMode = useAppSelector((s) => s.ui.themeMode);
  const language = useAppSelector((s) => s.ui.language);
  const units = useAppSelector((s) => s.ui.units);
  const notifications = useAppSelector((s) => s.ui.notifications);

  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Drives only what is drawn and whether the button can be pressed. It cannot guard against a
  // second send, because a handler kept by an open dialog sees the value from the render that
  // created it; the ref below is read fresh.
  const [deleting, setDeleting] = useState(false);

  // A sign-out or deletion confirmed while one runs (two dialogs queued by a double tap), or
  // after the screen has gone with the app stack, must send nothing more.
  const ending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this run only when the screen is removed, not between
      // renders.
      mounted.current = false;
    },
    [],
  );

  // Maps the stored language to one that can be shown: a stored 'ru' gives the entry for 'az'.
  const shown = shownLanguage(language);
  // Writes the replacement back, so the store agrees with what the screen shows. Once the keys
  // match it does nothing, so it cannot loop.
  useEffect(() => {
    if (language !== shown.key) dispatch(setLanguage(shown.key));
  }, [dispatch, language, shown.key]);

  const confirmLogout = () => {
    showAlert(LOGOUT_TITLE, LOGOUT_MESSAGE, [
      { text: 'İmtina', style: 'cancel' },
      {
        text: 'Çıx',
        style: 'destructive',
        // The checks run when the button is pressed, not when the dialog opens, since another
        // dialog may have been confirmed in between. The flag goes up before the dispatch, so a
        // second press finds it already set.
        onPress: () => {
          if (ending.current || !mounted.current) return;
          ending.current = true;
          void dispatch(logout());
        },
      },
    ]);
  };

  // Takes the shared flag, shows the progress label and waits for the answer. Success leaves both
  // in place, so a queued second confirmation sends nothing and the button stays busy until the
  // screen goes. A refusal releases them, and the member can try again.
  const runDelete = async () => {
    if (ending.current || !mounted.current) return;
    ending.current = true;
    setDeleting(true);
    const result = await dispatch(deleteAccount());
    if (deleteAccount.fulfilled.match(result)) return;
    ending.current = false;
    // The screen may have gone during the wait; then there is no label to restore and no toast to
    // show.
    if (!mounted.current) return;
    setDeleting(false);
    // The rejected value comes first and the error's own message only when that value is null or
    // undefined. The `||` below also catches an empty string: a refusal with 'Açıq mübahisə var'
    // shows that text, one with '' shows the fallback.
    const message = result.payload ?? result.error?.message;
    toast({ type: 'error', title: DELETE_FAILED_TITLE, sub: message || DELETE_FAILED_FALLBACK });
  };

  // Only stops new dialogs while a deletion runs. Two quick taps before any confirmation still
  // open two, which `runDelete` deals with.
  const confirmDelete = () => {
    if (deleting) return;
    showAlert(DELETE_TITLE, DELETE_MESSAGE, [
      { text: 'İmtina', style: 'cancel' },
      { text: DELETE_LABEL, style: 'destructive', onPress: () => void runDelete() },
    ]);
  };

  // The tiles follow `scheme`, not `themeMode`: on 'system' with a light device the light tile is
  // marked and the switch is on as well. Turning that switch off stores the current scheme, so the
  // look does not jump. A notification switch with no stored value reads as off.
  return (
    <Screen scroll testID="settings">
      <ScreenHeader onBack={() => navigation.goBack()} />
      <ScreenTitle style={styles.title}>{SETTINGS_TITLE}</ScreenTitle>

      <Label style={styles.group}>Görünüş</Label>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        <ThemeTile
          testID="theme-dark"
          label="Qaranlıq"
          dark
          selected={scheme === 'dark'}
          onPress={() => dispatch(setThemeMode('dark'))}
        />
        <ThemeTile
          testID="theme-light"
          label="İşıqlı"
          dark={false}
          selected={scheme === 'light'}
          onPress={() => dispatch(setThemeMode('light'))}
        />
      </View>
      <SwitchRow
        testID="theme-system"
        label="Sistemə uyğun"
        value={themeMode === 'system'}
        onChange={(on) => dispatch(setThemeMode(on ? 'system' : scheme))}
        last
      />

      <Label style={styles.group}>Bildirişlər</Label>
      {NOTIFICATION_SWITCHES.map((row, index) => (
        <SwitchRow
          key={row.key}
          testID={`notify-${row.key}`}
          label={row.label}
          value={!!notifications?.[row.key]}
          onChange={(value) => dispatch(setNotificationPref({ key: row.key, value }))}
          last={index === NOTIFICATION_SWITCHES.length - 1}
        />
      ))}

      <Label style={styles.group}>Hesab</Label>
      <LinkRow label="Profili redaktə et" onPress={() => navigation.navigate('EditProfile')} />
      <LinkRow label="Dil" value={shown.label} onPress={() => setSheet('language')} />
      <LinkRow label="Ölçü vahidləri" value={unitsLabel(units)} onPress={() => setSheet('units')} />
      <LinkRow
        label="Bloklanmış istifadəçilər"
        onPress={() => navigation.navigate('BlockedUsers')}
        last
      />

      <Pressable
        testID="logout"
        accessibilityRole="button"
        onPress={confirmLogout}
        style={({ pressed }) => [
          styles.logout,
          { borderColor: palette.borderStrong },
          pressed ? styles.pressed80 : null,
        ]}
      >
        <Text style={[styles.logoutText, { color: palette.textSecondary }]}>Çıxış</Text>
      </Pressable>

      <Pressable
        testID="delete-account"
        accessibilityRole="button"
        aria-disabled={deleting}
        aria-busy={deleting}
        disabled={deleting}
        onPress={confirmDelete}
        style={({ pressed }) => [styles.delete, deleting || pressed ? styles.dim : null]}
      >
        <Icon name="delete_outline" size={20} color={palette.danger} />
        <Text style={[styles.deleteText, { color: palette.danger }]}>
          {deleting ? DELETING_LABEL : DELETE_LABEL}
        </Text>
      </Pressable>

      <Small center style={styles.footer}>
        Kavrix 1.0 · Bakı
      </Small>

      <Sheet
        visible={sheet === 'language'}
        onClose={() => setSheet('none')}
        title="Dil"
        subtitle="İnterfeys dili · digər dillər tezliklə · məzmun icmanın yazdığı dildə qalır"
        testID="language-sheet"
      >
        {LANGUAGES.map((row) => (
          <OptionRow
            key={row.key}
            label={row.label}
            selected={row.key === shown.key}
            disabled={!row.available}
            note={row.available ? undefined : 'Tezliklə'}
            onPress={() => {
              // Only available languages get here, because the other rows are disabled.
              dispatch(setLanguage(row.key));
              setSheet('none');
            }}
          />
        ))}
      </Sheet>

      <Sheet
        visible={sheet === 'units'}
        onClose={() => setSheet('none')}
        title="Ölçü vahidləri"
        subtitle="Yürüş və sərfiyyat bu vahidlərlə göstərilir"
        testID="units-sheet"
      >
        {UNIT_OPTIONS.map((row) => (
          <OptionRow
            key={row.key}
            testID={`units-${row.key}`}
            label={row.label}
            selected={row.key === units}
            onPress={() => {
              // The mark in this sheet compares keys with the stored value, so an unknown value
              // leaves all rows unmarked until a choice here replaces it.
              dispatch(setUnits(row.key as Units));
              setSheet('none');
            }}
          />
        ))}
      </Sheet>
    </Screen>
  );
}

/**
 * `dim` serves both a pressed delete button and a running deletion, so changing it alters both
 * looks.
 */
const styles = StyleSheet.create({
  title: { marginTop: 6, marginBottom: 6 },
  group: { marginTop: 22, marginBottom: 10 },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 6 },
  logout: {
    marginTop: 28,
    height: 50,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontFamily: font.bodyMedium, fontSize: body.lg },
  pressed80: { opacity: 0.8 },
  delete: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  deleteText: { fontFamily: font.bodyMedium, fontSize: body.lg },
  dim: { opacity: 0.6 },
  footer: { marginTop: 18 },
});
