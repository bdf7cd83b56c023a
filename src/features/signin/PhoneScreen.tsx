/*
 * Asks for a phone number, has a code sent to it and opens the code screen. Only raw digits are
 * kept in state; the grouped text, the validity and the visible error are worked out from them on
 * each render. Sending goes through the auth slice, whose error appears in the same field when the
 * number itself has none. The header depends on whether another route lies beneath this one.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Footer, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { sendOtp } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { font, radius, size, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Hero, Small } from '@/theme/Text';

import { AZ_CODE, PHONE_ERROR_TEXT, formatAz, phoneError, toDigits, toE164 } from './phoneRules';
import type { AuthScreenProps } from './types';

export const PHONE_TITLE = 'Nömrən';
export const PHONE_TITLE_ACCENT = 'nədir?';
export const PHONE_LEAD = '6 rəqəmli kod göndəririk. Nə parol yadda saxlamaq, nə e-poçt təsdiqi.';
export const PHONE_HINT =
  'Davam edərək community qaydalarını qəbul edirsən. Nömrən profilində heç vaxt görünmür.';
export const PHONE_PLACEHOLDER = '50 123 45 67';
export const PHONE_FIELD_LABEL = 'Telefon nömrəsi';
export const SEND_CODE_LABEL = 'Kod göndər';
export const RETURNING_NOTE = 'Əvvəl qeydiyyatdan keçmisənsə, həmin nömrə səni daxil edir.';

/**
 * Whether a screen lies below this one in its stack, kept up to date as the stack changes: a
 * screen beneath never re-renders when the screens above it are popped.
 */
function useHasScreenBelow(navigation: AuthScreenProps<'Phone'>['navigation'], key: string) {
  // addListener returns its own unsubscribe function, which is what useSyncExternalStore expects
  // back. The callback is memoised because a new one on every render would subscribe again each
  // time.
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('state', changed),
    [navigation],
  );
  // Position is what counts, not whether the stack can pop. With Below, Phone the index is 1 and
  // the result true; with Phone, Above it is 0 and false, although the stack could go back from
  // Above. A route that is not found gives -1, also false.
  const read = useCallback(
    () => navigation.getState().routes.findIndex((route) => route.key === key) > 0,
    [navigation, key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

export function PhoneScreen({ navigation, route }: AuthScreenProps<'Phone'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading);
  const sendError = useAppSelector((s) => s.auth.error);

  const canGoBack = useHasScreenBelow(navigation, route.key);
  const [digits, setDigits] = useState('');
  const [touched, setTouched] = useState(false);
  // Set synchronously on the first press, so a second press before the loading state is drawn does
  // not send again.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const error = phoneError(digits);
  const valid = error === null;
  // A wrong operator shows at once, an incomplete number only after the field was left and while
  // it holds digits. So '4' fails immediately, '5512' fails after blur, and an empty field stays
  // quiet though it is still invalid.
  const shownError =
    error === 'operator' || (error === 'incomplete' && touched && digits.length > 0)
      ? PHONE_ERROR_TEXT[error]
      : null;
  // The number's own error comes before the one from the last send. An empty send error counts as
  // none.
  const fieldError = shownError ?? (sendError || null);

  const onSend = async () => {
    if (!valid || loading || sending.current) return;
    sending.current = true;
    // Fixed before the wait, so the code screen gets the number the code was sent to even if the
    // field is edited meanwhile.
    const phone = toE164(digits);
    try {
      const result = await dispatch(sendOtp(phone));
      // Pushing keeps this screen and its digits underneath, ready for the code screen to return
      // to. A failed send stays here and shows its text through the store.
      if (mounted.current && sendOtp.fulfilled.match(result)) navigation.push('Otp', { phone });
    } finally {
      sending.current = false;
    }
  };

  return (
    <Screen
      keyboard
      scroll
      footer={
        <Footer>
          <Button
            testID="send-code-button"
            label={SEND_CODE_LABEL}
            disabled={!valid}
            loading={loading}
            onPress={onSend}
          />
          <Small center>{RETURNING_NOTE}</Small>
        </Footer>
      }
    >
      {canGoBack ? (
        <ScreenHeader onBack={() => navigation.goBack()} />
      ) : (
        <View style={styles.noHeader} />
      )}
      <Hero>
        {PHONE_TITLE}
        {'\n'}
        <Text style={{ color: palette.accent }}>{PHONE_TITLE_ACCENT}</Text>
      </Hero>
      <Body style={styles.lead}>{PHONE_LEAD}</Body>
      <View style={styles.row}>
        {/* The only country offered; the box only shows it. */}
        <Pressable
          testID="country-code"
          accessibilityRole="button"
          style={[styles.code, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Text style={[styles.codeText, { color: palette.text }]}>{AZ_CODE}</Text>
          <Icon name="expand_more" size={20} color={palette.textMuted} />
        </Pressable>
        <TextField
          testID="phone-input"
          containerStyle={styles.field}
          value={formatAz(digits)}
          onChangeText={(text) => setDigits(toDigits(text))}
          onBlur={() => setTouched(true)}
          error={fieldError}
          helper={PHONE_HINT}
          placeholder={PHONE_PLACEHOLDER}
          keyboardType="number-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoFocus
          accessibilityLabel={PHONE_FIELD_LABEL}
        />
      </View>
    </Screen>
  );
}

export default PhoneScreen;

/**
 * noHeader keeps some space above the title when there is no back button.
 */
const styles = StyleSheet.create({
  noHeader: { height: spacing.xl },
  lead: { marginTop: spacing.md, marginBottom: spacing.screen },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  code: {
    height: size.input,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.base,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  codeText: { fontFamily: font.condensedSemi, fontSize: 22 },
  field: { flex: 1 },
});
