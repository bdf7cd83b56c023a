/*
 * Collects a reason, and for "other" a note, and posts the report to the endpoint that fits the
 * target. All form state lives in one object tied to an opening, which is a stretch of drawings
 * with the same visibility and target; any change of either starts a new, empty form. A request
 * can outlive its opening, so `send` remembers the number it started under and compares it before
 * closing the sheet or changing the form. The toast appears in either case.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorCode, errorStatus, isOffline } from '@/api/client';
import { commentAPI, postAPI } from '@/api/endpoints';
import { HTTP_STATUS } from '@/api/errorCodes';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import { failureMessage } from '@/hooks/useRequest';
import { body, font, radius, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Small } from '@/theme/Text';

import { cutText } from '@/format/text';
import { joinFailureSub } from './postDetailRules';

export type ReportTargetKind = 'post' | 'comment';
export type ReportTarget = { kind: ReportTargetKind; id: string };
export type ReportReason = 'spam' | 'wrong_community' | 'dangerous' | 'abuse' | 'other';

/**
 * Counted in UTF-16 units, like the counter under the field, so an emoji such as 😀 uses two of the
 * 300.
 */
export const REPORT_NOTE_MAX = 300;
const MODERATORS_TEXT = 'Moderatorlar 24 saat içində baxır';

/**
 * Drawn in this order, and `key` is the value sent to the server. "other" is the one key with
 * rules of its own: it opens the note field, makes the note compulsory and is the only reason that
 * sends it.
 */
export const REPORT_REASONS: readonly {
  key: ReportReason;
  icon: IconName;
  title: string;
  sub: string;
}[] = [
  {
    key: 'spam',
    icon: 'block',
    title: 'Spam və ya reklam',
    sub: 'Satış, xidmət təklifi, təkrar link',
  },
  {
    key: 'wrong_community',
    icon: 'explore',
    title: 'Səhv community',
    sub: 'Mövzu bu markaya aid deyil',
  },
  {
    key: 'dangerous',
    icon: 'error_outline',
    title: 'Təhlükəli məsləhət',
    sub: 'Maşına və ya insana zərər verə bilər',
  },
  { key: 'abuse', icon: 'person', title: 'Təhqir və davranış', sub: 'Söyüş, təhqir, hədə' },
  { key: 'other', icon: 'more_horiz', title: 'Digər', sub: 'Qısaca yazmağını istəyəcəyik' },
];

export type ReportSheetProps = {
  visible: boolean;
  onClose: () => void;
  target: ReportTarget | null;
};

/**
 * `key` tells which visibility and target the form was made for; `opening` goes up by one at each
 * change of key. Keeping them beside the input means a reset replaces everything in one step.
 */
type Form = {
  key: string;
  opening: number;
  reason: ReportReason | null;
  note: string;
  sending: boolean;
};

function freshForm(key: string, opening: number): Form {
  return { key, opening, reason: null, note: '', sending: false };
}

/** Reports a post or a comment to the moderators; every opening starts clean. */
export function ReportSheet({ visible, onClose, target }: ReportSheetProps) {
  const palette = useTheme();
  const toast = useToast();
  // For example "true|post:p1", then "false|post:p1" once hidden. The kind is part of it because a
  // post and a comment could share an id.
  const openingKey = `${visible}|${target ? `${target.kind}:${target.id}` : ''}`;
  const [form, setForm] = useState(() => freshForm(openingKey, 0));
  let current = form;
  // Setting state while drawing makes React draw again before anything reaches the screen; an
  // effect would show the old reason for a moment. The new form carries the new key, so the
  // condition is false on the next pass and there is no loop.
  if (form.key !== openingKey) {
    // Shown, hidden or aimed elsewhere: start clean, during this very drawing.
    current = freshForm(openingKey, form.opening + 1);
    setForm(current);
  }
  const { reason, note, sending } = current;
  // An answer that belongs to an earlier opening only shows its toast.
  const openingNow = useRef(current.opening);
  // Runs after every drawing that is committed, so the ref holds the opening now on screen. `send`
  // needs it after its wait, when its own `current` is still the one from the press.
  useEffect(() => {
    openingNow.current = current.opening;
  });
  // The updater checks the key against the latest state, so a change meant for a form that has
  // since been replaced is dropped.
  const patch = (change: Partial<Form>) =>
    setForm((state) => (state.key === openingKey ? { ...state, ...change } : state));
  const setReason = (value: ReportReason) => patch({ reason: value });
  const setNote = (value: string) => patch({ note: value });

  const trimmedNote = note.trim();
  // A note of only blanks counts as missing, so "other" with "   " cannot be sent, while " a "
  // can.
  const canSend = !!target && reason !== null && !sending && (reason !== 'other' || !!trimmedNote);

  const send = async () => {
    if (!canSend || !target || !reason) return;
    const mine = current.opening;
    const stillOpen = () => openingNow.current === mine;
    // Compares the opening and not the key: hiding and reopening on the same post gives the same
    // key again, but the number has moved from 0 to 2.
    const finish = (change: Partial<Form>) =>
      setForm((state) => (state.opening === mine ? { ...state, ...change } : state));
    patch({ sending: true });
    // A note typed before switching to another reason stays in the form but is left out of the
    // request.
    const sentNote = reason === 'other' ? trimmedNote : undefined;
    try {
      if (target.kind === 'post') await postAPI.report(target.id, reason, sentNote);
      else await commentAPI.report(target.id, reason, sentNote);
    } catch (failure) {
      // A conflict means the report already exists, so there is nothing to retry and the sheet
      // closes as after a success. `sending` stays true until the hide brings a fresh form, which
      // keeps the button blocked meanwhile.
      if (errorStatus(failure) === HTTP_STATUS.conflict) {
        toast({
          type: 'info',
          title: 'Artıq şikayət etmisən',
          sub: failureMessage(failure) ?? MODERATORS_TEXT,
        });
        if (stillOpen()) onClose();
        return;
      }
      toast({
        type: 'error',
        title: 'Şikayət göndərilmədi',
        sub: joinFailureSub(isOffline(failure), errorCode(failure)),
      });
      // Frees the button for another try and leaves the reason and note as they were.
      finish({ sending: false });
      return;
    }
    toast({ type: 'success', title: 'Şikayət göndərildi', sub: MODERATORS_TEXT });
    // If the sheet was hidden and opened again during the wait, closing now would shut the new
    // opening.
    if (stillOpen()) onClose();
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Nəyi şikayət edirsən?"
      subtitle="Moderatorlar 24 saat içində baxır. Şikayətin anonimdir."
      testID="report-sheet"
      footer={
        <>
          <Button
            testID="report-send"
            label="Şikayət et"
            onPress={() => void send()}
            disabled={!canSend}
            loading={sending}
          />
          <Button testID="report-cancel" label="İmtina" variant="secondary" onPress={onClose} />
        </>
      }
    >
      <View style={styles.reasons}>
        {REPORT_REASONS.map((item) => {
          const chosen = item.key === reason;
          return (
            <Pressable
              key={item.key}
              testID={`report-reason-${item.key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(item.key)}
              style={[
                styles.reason,
                chosen
                  ? { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder }
                  : { backgroundColor: palette.surfaceAlt, borderColor: palette.border },
              ]}
            >
              <Icon
                name={item.icon}
                size={22}
                color={chosen ? palette.accent : palette.textMuted}
              />
              <View style={styles.reasonTexts}>
                <Text style={[styles.reasonTitle, { color: palette.text }]}>{item.title}</Text>
                <Small>{item.sub}</Small>
              </View>
              {chosen ? <Icon name="check_circle" size={22} color={palette.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
      {reason === 'other' ? (
        <TextField
          testID="report-note"
          multiline
          prose
          autoFocus
          value={note}
          onChangeText={(text) => setNote(cutText(text, REPORT_NOTE_MAX))}
          placeholder="Nə baş verib? Qısaca yaz…"
          counter={`${note.length} / ${REPORT_NOTE_MAX}`}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  reasons: { gap: 8 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  reasonTexts: { flex: 1, gap: 2 },
  reasonTitle: { fontFamily: font.bodySemi, fontSize: body.lg },
});
