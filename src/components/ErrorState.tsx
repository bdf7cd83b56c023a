/*
 * Shows why a load failed and which way out there is. The notFound and offline flags select the
 * default texts, the icon and the actions: a missing record offers only a way back, other failures
 * offer a retry, and reporting is left out when offline. Column, glyph box and button spacing come
 * from the styles of the empty state, so a change there moves this screen too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Hero } from '@/theme/Text';

import { Button } from './Button';
import { stateStyles } from './EmptyState';
import { useToast, type ToastSpec } from './Toast';

export const ERROR_TITLE = 'Nəsə səhv getdi';
export const ERROR_MESSAGE =
  'Bizim tərəfdə problem var, sənin tərəfdə deyil. Bir az sonra yenidən yoxla.';
export const NOT_FOUND_TITLE = 'Tapılmadı';
export const NOT_FOUND_MESSAGE = 'Axtardığın səhifə silinib və ya ünvan dəyişib.';
export const OFFLINE_MESSAGE = 'İnternet bağlantısı görünmür. Bağlantı qayıdanda yenidən yoxla.';
/**
 * The trailing space matters, because the code is appended directly after it.
 */
export const ERROR_CODE_PREFIX = 'XƏTA KODU · ';
export const RETRY_LABEL = 'Yenidən cəhd et';
export const REPORT_LABEL = 'Problemi bildir';
export const BACK_LABEL = 'Geri qayıt';
/** Reporting only thanks the owner; nothing is sent. */
export const REPORT_THANKS_TOAST: ToastSpec = {
  type: 'info',
  title: 'Təşəkkürlər',
  sub: 'Problem komandaya çatdırıldı',
};

export type ErrorStateProps = {
  /**
   * Takes precedence over offline for the icon, the texts and the buttons. If both are set, the
   * only effect of offline is to hide the code.
   */
  notFound?: boolean;
  /** The load failed for lack of a connection: the connection message, a retry and no code. */
  offline?: boolean;
  /**
   * An empty title or message falls back to the default text, just like a missing one.
   */
  title?: string;
  message?: string;
  code?: string | null;
  onRetry?: () => void;
  onReport?: () => void;
  onBack?: () => void;
  testID?: string;
};

/** The full-screen failure of a load, or the not-found variant for a record that is gone. */
export function ErrorState({
  notFound,
  offline,
  title,
  message,
  code,
  onRetry,
  onReport,
  onBack,
  testID,
}: ErrorStateProps) {
  const palette = useTheme();
  // Called even when no report button is drawn, as hooks must run on every render; the component
  // therefore needs the toast context in all its forms.
  const toast = useToast();

  const defaultMessage = notFound ? NOT_FOUND_MESSAGE : offline ? OFFLINE_MESSAGE : ERROR_MESSAGE;
  // Null, undefined and an empty string all hide the line. Offline hides even a real code such as
  // ERR_NETWORK, whereas notFound keeps it.
  const showCode = !offline && !!code;

  // The toast is raised before the caller's handler runs, so it does not depend on what that
  // handler does.
  const report = () => {
    toast(REPORT_THANKS_TOAST);
    onReport?.();
  };

  return (
    <View testID={testID} style={stateStyles.column}>
      <View
        style={[
          stateStyles.glyph,
          notFound
            ? { backgroundColor: palette.surface, borderColor: palette.border }
            : { backgroundColor: palette.warnSoft, borderColor: 'transparent' },
        ]}
      >
        {notFound ? (
          <Icon name="search_off" size={34} color={palette.textMuted} />
        ) : (
          <Icon name="error_outline" size={34} color={palette.warn} />
        )}
      </View>
      <Hero center>{title || (notFound ? NOT_FOUND_TITLE : ERROR_TITLE)}</Hero>
      <Body center>{message || defaultMessage}</Body>
      {showCode ? (
        <Text style={[styles.code, { color: palette.textMuted }]}>
          {ERROR_CODE_PREFIX}
          {code}
        </Text>
      ) : null}
      {notFound ? (
        onBack ? (
          <Button
            variant="secondary"
            label={BACK_LABEL}
            icon="arrow_back"
            onPress={onBack}
            style={stateStyles.cta}
          />
        ) : null
      ) : (
        <>
          {onRetry ? (
            <Button label={RETRY_LABEL} icon="refresh" onPress={onRetry} style={stateStyles.cta} />
          ) : null}
          {onReport && !offline ? (
            <Button variant="link" label={REPORT_LABEL} onPress={report} />
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The spacing follows the font size, 13 * 0.18 = 2.34, so both 13s have to change together.
 */
const styles = StyleSheet.create({
  code: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.18 },
});
