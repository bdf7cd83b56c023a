/*
 * Tells the user that the number is locked after too many attempts and counts the remaining time
 * down to zero. The start value comes from the route param, and an effect lowers it second by
 * second. The footer follows that value: above zero it offers another number, at zero a retry, and
 * both lead to the phone screen. The countdown is local state for display; no request is made from
 * here when it ends.
 */
import React, { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Footer, Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SUPPORT_EMAIL } from '@/config';
import { font, radius, spacing, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Hero, Small } from '@/theme/Text';

import { formatCountdown, lockSecondsFrom } from './otpRules';
import type { AuthScreenProps } from './types';

export const LOCKED_TITLE = 'Çox cəhd oldu';
export const LOCKED_TEXT =
  'Təhlükəsizlik üçün bu nömrəni 15 dəqiqə müddətinə dayandırdıq. Bu vaxt ərzində yeni kod göndərilmir.';
export const OTHER_NUMBER_LABEL = 'Başqa nömrə yaz';
export const RETRY_LABEL = 'Yenidən cəhd et';
export const SUPPORT_LABEL = 'Dəstəyə yaz';
export const BROWSE_NOTE =
  'Gözləmədən platformanı oxumaq üçün geri qayıda bilərsən — axtarış giriş tələb etmir.';

const BADGE = 76;

export function OtpBlockedScreen({ navigation, route }: AuthScreenProps<'OtpBlocked'>) {
  const palette = useTheme();
  // The initialiser runs on the first render only, so a later change of params does not restart
  // the countdown. lockSecondsFrom takes a number, text from a link or nothing at all; an unusable
  // value starts at 900 seconds, shown as 15 : 00, and 0 stays 0.
  const [remaining, setRemaining] = useState(() => lockSecondsFrom(route.params?.lockedForSec));

  // A chain of one-shot timers: each change of remaining runs the effect again and sets the next
  // timeout. At 0 none is set and the chain ends.
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(() => setRemaining((s) => Math.max(0, s - 1)), 1000);
    // Cancels the pending tick when the screen unmounts and before the effect runs again, so at
    // most one timer is alive.
    return () => clearTimeout(timer);
  }, [remaining]);

  // Back to the phone screen, or open it in place of this one when it is not in the stack.
  const toPhone = () => navigation.popTo('Phone');

  const writeSupport = () => {
    // openURL rejects when no app can handle the link. The empty catch keeps that from becoming an
    // unhandled rejection, and the screen stays as it was.
    Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => {});
  };

  // The footer button and the time are drawn from the same value, so the retry appears in the very
  // render that shows 00 : 00.
  return (
    <Screen
      footer={
        <Footer>
          {remaining > 0 ? (
            <Button
              testID="locked-other-number"
              variant="secondary"
              icon="edit"
              label={OTHER_NUMBER_LABEL}
              onPress={toPhone}
            />
          ) : (
            <Button testID="locked-retry" icon="refresh" label={RETRY_LABEL} onPress={toPhone} />
          )}
          <Button
            testID="locked-support"
            variant="link"
            icon="support_agent"
            label={SUPPORT_LABEL}
            onPress={writeSupport}
          />
          <Small center>{BROWSE_NOTE}</Small>
        </Footer>
      }
    >
      <ScreenHeader onBack={toPhone} />
      <View style={styles.centre}>
        <View style={[styles.badge, { backgroundColor: palette.warnSoft }]}>
          <Icon name="lock_clock" size={36} color={palette.warn} />
        </View>
        <Hero center>{LOCKED_TITLE}</Hero>
        <Body center>{LOCKED_TEXT}</Body>
        <View style={[styles.timer, { borderColor: palette.border }]}>
          <Icon name="timer" size={24} color={palette.textMuted} />
          <Text testID="locked-countdown" style={[styles.time, { color: palette.text }]}>
            {formatCountdown(remaining)}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

export default OtpBlockedScreen;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.base },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  time: { fontFamily: font.condensedSemi, fontSize: 30 },
});
