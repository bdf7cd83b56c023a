/*
 * Takes the code texted to a phone number, checks it through the auth slice and lets the user ask
 * for another. Typed text lands in one invisible input, is reduced to digits in local state and
 * drawn into separate cells. Requests go out as thunks. Check failures come back through the
 * store, where a render-time comparison and an effect decide whether to empty the code, refocus
 * the input or leave for the blocked screen. The resend wait is counted down locally, and refs
 * stop overlapping requests and state changes after unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { Footer, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { clearOtpFailure, sendOtp, verifyOtp } from '@/state/authSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { body, font, radius, shadow, size, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Hero, Small } from '@/theme/Text';

import {
  OTP_LENGTH,
  RESEND_WAIT_SEC,
  isCompleteCode,
  otpErrorText,
  toCodeDigits,
} from './otpRules';
import { formatE164, isAzE164 } from './phoneRules';
import type { AuthScreenProps } from './types';

export const OTP_TITLE = 'Kodu daxil et';
export const SENT_TO_PREFIX = 'Göndərildi: ';
export const CHANGE_LINK = 'Dəyiş';
export const OTHER_NUMBER_LINK = 'Başqa nömrə';
export const CLEAR_CHIP = 'TƏMİZLƏ';
export const DEV_CODE_PREFIX = 'Test kodu: ';
export const SMS_HINT = `SMS gəlmirsə ${RESEND_WAIT_SEC} saniyə sonra yenidən göndər.`;
export const RESEND_LABEL = 'Yenidən göndər';
export const CONFIRM_LABEL = 'Təsdiqlə';
export const CODE_FIELD_LABEL = 'Təsdiq kodu';
export const RESEND_FAILED_TEXT = 'Kod göndərilə bilmədi';

/**
 * Cell positions, fixed for the life of the module. Each number serves both as the React key and
 * as the index into the typed code.
 */
const CELLS = Array.from({ length: OTP_LENGTH }, (_, i) => i);

export function resendCountdownLabel(seconds: number): string {
  return `Yenə göndər · ${seconds} san`;
}

export function OtpScreen({ navigation, route }: AuthScreenProps<'Otp'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const loading = useAppSelector((s) => s.auth.loading);
  const failure = useAppSelector((s) => s.auth.otpFailure);
  const devOtp = useAppSelector((s) => s.auth.devOtp);
  const initialWait = useAppSelector((s) => s.auth.resendAfterSeconds);

  // A link may carry anything here; only a full national number is used.
  const rawPhone = route.params?.phone;
  // An unusable parameter becomes an empty string, so the code below can treat phone as a plain
  // string.
  const phone = isAzE164(rawPhone) ? rawPhone : '';

  const [code, setCode] = useState('');
  // The store's wait is read once, on the first render; later changes to it do not move this
  // counter. Fractions are cut and negatives raised to zero, so 59.7 starts at 59 and -3 at 0.
  const [countdown, setCountdown] = useState(() => Math.max(0, Math.floor(initialWait)));
  const input = useRef<TextInput>(null);
  // These guards are refs because a ref changes at once. A second press handled before React
  // redraws would still see the old state value, but it sees the new ref value.
  const verifying = useRef(false);
  const resending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    // One timeout runs per second: each tick changes countdown, which runs this effect again. From
    // 3 it takes three timeouts to reach 0, where no new one is set. The cleanup cancels a pending
    // tick on unmount or when a resend sets a new wait.
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // A wrong or expired code is cleared as soon as its failure arrives; "blocked" and "network"
  // keep what was typed.
  const [seenFailure, setSeenFailure] = useState(failure);
  // State is set during render on purpose, so the old digits are gone before the failure is
  // painted. Recording the failure first makes the comparison false on the repeated render, which
  // is what ends the loop.
  if (failure !== seenFailure) {
    setSeenFailure(failure);
    if (failure?.kind === 'wrong' || failure?.kind === 'expired') setCode('');
  }

  useEffect(() => {
    if (!failure) return;
    if (failure.kind === 'locked') {
      // The failure is taken out of the store before leaving, so that another visit to this screen
      // does not find it and jump away again. The repeated effect then sees null and stops.
      dispatch(clearOtpFailure());
      // Replacing removes this screen from the stack, so going back from the blocked screen does
      // not return to the code field.
      navigation.replace('OtpBlocked', { phone, lockedForSec: failure.lockedForSec });
      return;
    }
    if (failure.kind === 'wrong' || failure.kind === 'expired') {
      // The zero delay puts the focus call after the current update has finished. The cleanup
      // drops it if the failure changes or the screen goes away first.
      const timer = setTimeout(() => input.current?.focus(), 0);
      return () => clearTimeout(timer);
    }
  }, [failure, dispatch, navigation, phone]);

  // Goes back to the Phone route already in the stack instead of putting a second one on top.
  const backToPhone = () => navigation.popTo('Phone');

  const onChangeCode = (text: string) => {
    // Any edit withdraws the shown failure, so the red cells and the message do not outlive the
    // code they were about.
    dispatch(clearOtpFailure());
    setCode(toCodeDigits(text));
  };

  const onClear = () => {
    setCode('');
    dispatch(clearOtpFailure());
    input.current?.focus();
  };

  const onResend = async () => {
    if (countdown > 0 || resending.current) return;
    resending.current = true;
    try {
      const result = await dispatch(sendOtp(phone));
      // The screen may have been left while the request ran. The finally block still releases the
      // guard on this early return.
      if (!mounted.current) return;
      if (sendOtp.fulfilled.match(result)) {
        // Only a missing wait falls back to the constant. A server value of 0 is kept and allows
        // another resend at once.
        setCountdown(Math.max(0, Math.floor(result.payload.resendAfterSeconds ?? RESEND_WAIT_SEC)));
      } else {
        // The rejection payload is used only when it is a string. It becomes the toast's second
        // line unless it is empty or would repeat the title.
        const message = typeof result.payload === 'string' ? result.payload : '';
        toast({
          type: 'error',
          title: RESEND_FAILED_TEXT,
          sub: message && message !== RESEND_FAILED_TEXT ? message : undefined,
        });
      }
      // Reached after success and failure alike, so a finished resend leaves an empty field and no
      // old failure.
      setCode('');
      dispatch(clearOtpFailure());
    } finally {
      resending.current = false;
    }
  };

  const onConfirm = async () => {
    // The loading flag comes from the store and reaches this closure only after a redraw; the ref
    // covers the moment before that.
    if (!isCompleteCode(code) || loading || verifying.current) return;
    verifying.current = true;
    try {
      const result = await dispatch(verifyOtp({ phone, code }));
      // Only a new user is moved from here, and the reset drops the sign-in screens from the
      // history. A failed check needs no branch, because the effect above reacts to it through the
      // store.
      if (mounted.current && verifyOtp.fulfilled.match(result) && result.payload.isNewUser) {
        navigation.reset({ index: 0, routes: [{ name: 'ProfileSetup' }] });
      }
    } finally {
      verifying.current = false;
    }
  };

  const cellsInError = failure?.kind === 'wrong' || failure?.kind === 'expired';
  // The next cell to fill, held at the last one when the code is full. With a length of 6, three
  // digits make cell 3 active and six digits stay at cell 5.
  const active = Math.min(code.length, OTP_LENGTH - 1);

  let hint: React.ReactNode;
  // A locked failure shows the ordinary hint, since the effect is already replacing the screen.
  if (failure && failure.kind !== 'locked') {
    hint = (
      <View style={styles.hintRow}>
        <Icon name="error" size={16} color={palette.danger} />
        <Small testID="otp-error" tone="danger" style={styles.hintText}>
          {otpErrorText(failure)}
        </Small>
        {failure.kind === 'blocked' ? (
          <Button
            testID="otp-other-number"
            variant="link"
            label={OTHER_NUMBER_LINK}
            onPress={backToPhone}
          />
        ) : null}
        {cellsInError ? (
          <Chip testID="otp-clear" label={CLEAR_CHIP} icon="backspace" onPress={onClear} />
        ) : null}
      </View>
    );
  } else {
    hint = <Small testID="otp-hint">{devOtp ? DEV_CODE_PREFIX + devOtp : SMS_HINT}</Small>;
  }

  return (
    <Screen
      keyboard
      scroll
      footer={
        <Footer>
          <Button
            testID="resend-button"
            variant="secondary"
            label={countdown > 0 ? resendCountdownLabel(countdown) : RESEND_LABEL}
            disabled={countdown > 0}
            onPress={onResend}
          />
          <Button
            testID="confirm-button"
            label={CONFIRM_LABEL}
            disabled={!isCompleteCode(code)}
            loading={loading}
            onPress={onConfirm}
          />
        </Footer>
      }
    >
      <ScreenHeader onBack={backToPhone} />
      <Hero>{OTP_TITLE}</Hero>
      <View style={styles.sentRow}>
        <Small>
          {SENT_TO_PREFIX}
          {formatE164(phone)}
          <Text style={{ color: palette.textFaint }}>{' · '}</Text>
        </Small>
        <Pressable testID="otp-change" accessibilityRole="button" hitSlop={8} onPress={backToPhone}>
          <Text style={[styles.change, { color: palette.accent }]}>{CHANGE_LINK}</Text>
        </Pressable>
      </View>

      <Pressable
        testID="otp-cells"
        accessible={false}
        style={styles.cells}
        onPress={() => input.current?.focus()}
      >
        {CELLS.map((i) => {
          // The error colour takes over the whole row, so no cell is marked active and the drawn
          // caret disappears too.
          const isActive = !cellsInError && i === active;
          const borderColor = cellsInError
            ? palette.danger
            : isActive
              ? palette.accentBorder
              : palette.border;
          return (
            <View
              key={i}
              testID={`otp-cell-${i}`}
              style={[
                styles.cell,
                { backgroundColor: palette.surface, borderColor },
                isActive ? shadow.glow(palette.accentGlow) : null,
              ]}
            >
              {code[i] ? (
                <Text
                  style={[styles.digit, { color: cellsInError ? palette.danger : palette.text }]}
                >
                  {code[i]}
                </Text>
              ) : isActive && code.length < OTP_LENGTH ? (
                <View
                  testID="otp-caret"
                  style={[styles.caret, { backgroundColor: palette.accent }]}
                />
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={input}
          testID="otp-input"
          value={code}
          onChangeText={onChangeCode}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          autoFocus
          accessibilityLabel={CODE_FIELD_LABEL}
          caretHidden
          style={styles.hiddenInput}
        />
      </Pressable>

      <View style={styles.hint}>{hint}</View>
    </Screen>
  );
}

export default OtpScreen;

/**
 * hiddenInput stays mounted at one transparent point so it can hold focus and bring up the
 * keyboard. Absolute positioning keeps it from taking a share of the cell row. Its own caret is
 * hidden, which is why a caret is drawn in the active cell.
 */
const styles = StyleSheet.create({
  sentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.md,
    marginBottom: spacing.screen,
  },
  change: { fontFamily: font.bodyMedium, fontSize: body.sm },
  cells: { flexDirection: 'row', gap: spacing.sm },
  cell: {
    flex: 1,
    height: size.input,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: font.condensedSemi, fontSize: 28 },
  caret: { width: 2, height: 24, borderRadius: 1 },
  hiddenInput: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
  hint: { marginTop: spacing.base },
  hintRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  hintText: { flexShrink: 1 },
});
