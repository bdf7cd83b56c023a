/*
 * Shows a centred message for a screen with nothing to list, with up to two actions. The parts are
 * stacked in one column whose even gap spaces them, and an optional part that is absent renders
 * null and so takes no gap. Presses go through Button straight to the caller's handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Body, Hero, Small } from '@/theme/Text';

import { Button } from './Button';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as missing here, as it does for the labels and the hint.
   */
  message?: string;
  /**
   * Drawn only together with onCta; either one alone gives no button. The secondary pair follows
   * the same rule.
   */
  ctaLabel?: string;
  /**
   * Has no effect unless the main action is drawn.
   */
  ctaIcon?: IconName;
  onCta?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  hint?: string;
  testID?: string;
};

/** A centred column filling the free space: glyph, title, message and optional actions. */
export function EmptyState({
  icon,
  title,
  message,
  ctaLabel,
  ctaIcon,
  onCta,
  secondaryLabel,
  onSecondary,
  hint,
  testID,
}: EmptyStateProps) {
  const palette = useTheme();
  return (
    <View testID={testID} style={stateStyles.column}>
      <View
        style={[
          stateStyles.glyph,
          { backgroundColor: palette.surface, borderColor: palette.border },
        ]}
      >
        <Icon name={icon} size={34} color={palette.textMuted} />
      </View>
      <Hero center>{title}</Hero>
      {message ? <Body center>{message}</Body> : null}
      {ctaLabel && onCta ? (
        <Button label={ctaLabel} icon={ctaIcon} onPress={onCta} style={stateStyles.cta} />
      ) : null}
      {secondaryLabel && onSecondary ? (
        <Button variant="link" label={secondaryLabel} onPress={onSecondary} />
      ) : null}
      {hint ? <Small center>{hint}</Small> : null}
    </View>
  );
}

/** Layout shared by the empty and the error state. */
export const stateStyles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingVertical: 28,
  },
  glyph: {
    width: 76,
    height: 76,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  cta: { alignSelf: 'stretch', marginTop: 8 },
});
