// The sheet in which a post's type is chosen. The choice stays pending until "Davam et".
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { useRestartOn } from '@/hooks/useRestartOn';
import { display, font, radius, shadow, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Small } from '@/theme/Text';

import { POST_TYPES, type PostType, type PostTypeEntry } from '@/features/publish/publishRules';

export const POST_TYPE_SHEET_TITLE = 'Elanın növü';
export const POST_TYPE_SHEET_SUBTITLE = 'Növ hansı əlavə sahələrin görünəcəyini müəyyən edir.';
/**
 * The test finds this label on screen as "DAVAM ET", so a lookup by text has to use the capitals.
 */
export const CONTINUE_LABEL = 'Davam et';

/**
 * The parent owns both the visibility and the chosen value. Handing over a choice calls onSelect
 * alone, without onClose, so a parent that wants the sheet gone after a selection must set visible
 * to false itself.
 */
export type PostTypeSheetProps = {
  visible: boolean;
  onClose: () => void;
  value: PostType | null | undefined;
  onSelect: (type: PostType) => void;
};

/**
 * Holds no state: the highlight, the tile, the icon and the accessibility state all derive from
 * `selected`, so a row cannot disagree with the pending choice. The tests read `checked` from that
 * accessibility state.
 */
function TypeRow({
  entry,
  selected,
  onPress,
}: {
  entry: PostTypeEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = useTheme();
  return (
    <Pressable
      testID={`post-type-${entry.type}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      onPress={onPress}
      style={[
        styles.row,
        {
          backgroundColor: palette.surfaceAlt,
          borderColor: selected ? palette.accentBorder : palette.border,
        },
        selected ? shadow.glow(palette.accentGlow) : null,
      ]}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: selected ? palette.accentSoft : palette.surfaceRaised },
        ]}
      >
        <Icon name={entry.icon} size={22} color={selected ? palette.accent : palette.textMuted} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.name, { color: palette.text }]}>{entry.name}</Text>
        <Small>{entry.desc}</Small>
      </View>
      <Icon
        name={selected ? 'check_circle' : 'check'}
        size={22}
        color={selected ? palette.accent : palette.borderStrong}
      />
    </Pressable>
  );
}

/**
 * A row press only changes the pending choice; the footer button passes it to onSelect. With value
 * "question", pressing "advice" moves the mark at once, yet the parent hears of it only after the
 * button is pressed.
 */
export function PostTypeSheet({ visible, onClose, value, onSelect }: PostTypeSheetProps) {
  // Null means nothing is chosen and keeps the footer button disabled.
  const [pending, setPending] = useState<PostType | null>(null);

  // The pending choice starts from `value` on opening, and follows it while open.
  useRestartOn(visible ? `open:${value ?? ''}` : null, () => setPending(value ?? null));

  // The pending choice is cleared before the parent is told, so an abandoned press cannot be
  // handed over later. The next opening fills it from `value` again, because the restart key is
  // null while the sheet is hidden.
  const close = () => {
    setPending(null);
    onClose();
  };

  return (
    <Sheet
      visible={visible}
      onClose={close}
      title={POST_TYPE_SHEET_TITLE}
      subtitle={POST_TYPE_SHEET_SUBTITLE}
      testID="post-type-sheet"
      footer={
        <Button
          testID="post-type-continue"
          label={CONTINUE_LABEL}
          disabled={pending === null}
          onPress={() => {
            // The button is disabled while nothing is pending; the check also narrows the type, as
            // onSelect does not accept null.
            if (pending !== null) onSelect(pending);
          }}
        />
      }
    >
      {POST_TYPES.map((entry) => (
        <TypeRow
          key={entry.type}
          entry={entry}
          selected={entry.type === pending}
          onPress={() => setPending(entry.type)}
        />
      ))}
    </Sheet>
  );
}

/**
 * Only sizes and fonts live here. Colours depend on the theme and on the selection, so TypeRow
 * adds them inline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: font.condensedSemi, fontSize: display.rowTitle },
});
