// One notification: its glyph, the server's text, the reputation chip, the time and meta line.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { timeAgo } from '@/format/date';
import { font, radius, shadow, useTheme, type Palette } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper } from '@/theme/Text';

import { notificationGlyph, type GlyphTone } from './notificationRules';

/**
 * Holds palette keys rather than colours, so the lookup happens at draw time against whichever
 * palette useTheme returns. The Record type makes a new GlyphTone without an entry here a type
 * error. For example, tone "warn" paints a palette.warn icon on a palette.warnSoft disc.
 */
const TONE: Record<GlyphTone, { icon: keyof Palette; ground: keyof Palette }> = {
  accent: { icon: 'accent', ground: 'accentSoft' },
  warn: { icon: 'warn', ground: 'warnSoft' },
  muted: { icon: 'textMuted', ground: 'surfaceRaised' },
};

/**
 * onPress is handed the notification itself, so a parent can share one function between rows. A
 * fresh closure per row would change the props on each parent render and defeat the memo below.
 */
export type NotificationRowProps = { n: Notification; onPress: (n: Notification) => void };

export const NotificationRow = memo(function NotificationRow({ n, onPress }: NotificationRowProps) {
  const palette = useTheme();
  const solution = n.kind === 'solution';
  // A solution keeps its frame after it is read; other kinds lose theirs. An unread vote gets the
  // surface frame, a read vote gets none, and a read solution keeps the accent frame but drops the
  // glow, which also needs !n.read.
  const highlighted = !n.read || solution;
  const glyph = notificationGlyph(n.kind);
  // Empty parts are dropped before joining, so a notification without meta shows the time alone,
  // with no trailing separator.
  const meta = [timeAgo(n.createdAt), n.meta ?? ''].filter((part) => part !== '').join(' · ');
  // Used only for a solution whose delta is a number other than 0; a missing delta draws no chip.
  const delta = n.reputationDelta;

  return (
    <Pressable
      testID={`notification-${n.id}`}
      accessibilityRole="button"
      onPress={() => onPress(n)}
      style={({ pressed }) => [
        styles.row,
        highlighted
          ? solution
            ? {
                backgroundColor: palette.accentSoft,
                borderColor: palette.accentBorder,
                ...styles.framed,
              }
            : { backgroundColor: palette.surface, borderColor: palette.border, ...styles.framed }
          : null,
        solution && !n.read ? shadow.glow(palette.accentGlow) : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {glyph.avatar ? (
        <Avatar name={n.actor?.name || '?'} uri={n.actor?.avatarUrl} size={38} />
      ) : (
        <View style={[styles.disc, { backgroundColor: palette[TONE[glyph.tone].ground] }]}>
          <Icon name={glyph.icon} size={21} color={palette[TONE[glyph.tone].icon]} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.text, { color: n.read ? palette.textSecondary : palette.text }]}>
          {n.text}
        </Text>
        <View style={styles.metaRow}>
          {solution && typeof delta === 'number' && delta !== 0 ? (
            <View style={[styles.rep, { backgroundColor: palette.accentSoft }]}>
              <Text style={[styles.repText, { color: palette.accent }]}>{`+${delta} REP`}</Text>
            </View>
          ) : null}
          <Helper numberOfLines={1} style={styles.meta}>
            {meta}
          </Helper>
        </View>
      </View>
      {!n.read ? (
        <View
          testID={`unread-dot-${n.id}`}
          style={[styles.dot, { backgroundColor: palette.accent }, shadow.glow(palette.accentGlow)]}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The disc is 38 wide to match the Avatar size, so texts start at the same offset with either
 * glyph. Horizontal padding lives in framed, which leaves unframed rows flush with the list edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 13,
    paddingVertical: 14,
    borderRadius: radius.card,
  },
  framed: { borderWidth: 1, paddingHorizontal: 14 },
  pressed: { opacity: 0.85 },
  disc: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  text: { fontFamily: font.body, fontSize: 14, lineHeight: 21 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 9, marginTop: 6 },
  rep: { borderRadius: 6, paddingVertical: 3, paddingHorizontal: 8 },
  repText: { fontFamily: font.condensedBold, fontSize: 13, letterSpacing: 13 * 0.12 },
  meta: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 5 },
});
