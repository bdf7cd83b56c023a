// The form in which an owner proposes a community the tree lacks: brand, and optionally model,
// body and a note. It sends once and closes; known refusals are only information.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCode } from '@/api/client';
import { communityAPI } from '@/api/endpoints';
import { COMMUNITY_EXISTS, SUGGESTION_UNDER_REVIEW } from '@/api/errorCodes';
import type { AppScreenProps } from '@/app/routes';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { useToast, type ToastSpec } from '@/components/Toast';
import { useIsMounted } from '@/hooks/useIsMounted';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { failureMessage } from '@/hooks/useRequest';
import { Body, Hero, Small } from '@/theme/Text';

import { cutText } from '@/format/text';
import {
  SUGGEST_ERROR_TEXT,
  SUGGEST_FIELD_MAX,
  SUGGEST_NOTE_MAX,
  buildSuggestion,
  canSubmitSuggestion,
  suggestBrandError,
} from './communityRules';

export const SUGGEST_CAPTION = 'Community təklif et';
export const SEND_LABEL = 'Göndər';
export const SENDING_LABEL = 'Göndərilir';
export const CANCEL_LABEL = 'İmtina';
export const SUGGEST_HEADLINE = 'Maşının community-si yoxdur?';
export const SUGGEST_TEXT =
  'Marka, model və ya kuzanı yaz — komanda yoxlayıb iyerarxiyaya əlavə edəcək. Yalnız marka məcburidir.';
export const SUGGEST_FOOTNOTE = 'Təklif admin panelə düşür. Community açılanda bildiriş alacaqsan.';
const REQUIRED_HINT = 'Məcburi';
const OPTIONAL_HINT = 'İstəyə bağlı';

/**
 * The screen draws one input per entry and picks its state by comparing `key` with 'model', so
 * anything else edits `body`; a third entry needs its own state as well as a row here. `as const`
 * keeps the keys and capitalize values as literal types, which the comparison and `autoCapitalize`
 * rely on.
 */
const OPTIONAL_FIELDS = [
  { key: 'model', label: 'Model', placeholder: 'Seal', capitalize: 'words' },
  { key: 'body', label: 'Kuza', placeholder: '2023 – indi · sedan', capitalize: 'characters' },
] as const;

const SENT_TOAST: ToastSpec = {
  type: 'success',
  title: 'Təklif göndərildi',
  sub: 'Komanda baxacaq',
};

/** The two refusals that only inform: the community exists, or the proposal is under review. */
const KNOWN_REFUSALS: Record<string, ToastSpec> = {
  [COMMUNITY_EXISTS]: {
    type: 'info',
    title: 'Bu community artıq mövcuddur',
    sub: 'Axtarışda adını yaz və qoşul',
  },
  [SUGGESTION_UNDER_REVIEW]: {
    type: 'info',
    title: 'Bu təklif artıq baxış altındadır',
    sub: 'Community açılanda bildiriş alacaqsan',
  },
};

/**
 * Turns a failed send into the toast to show: a code listed in KNOWN_REFUSALS gets its own
 * informing text, and everything else gets the error toast with the failure's message, or a plain
 * request to try again when there is none.
 */
function refusalToast(failure: unknown): ToastSpec {
  const code = errorCode(failure);
  // Looks only at the table's own keys; a plain index with a code such as "constructor" would find
  // a member inherited from Object.prototype instead of a toast.
  if (code && Object.prototype.hasOwnProperty.call(KNOWN_REFUSALS, code)) {
    return KNOWN_REFUSALS[code];
  }
  return {
    type: 'error',
    title: 'Göndərilmədi',
    sub: failureMessage(failure) ?? 'Yenidən cəhd et',
  };
}

/**
 * The text of the fields lives in this component's state alone. A press on the header's right
 * button runs `send`, which checks the rules, posts the trimmed form, reports the outcome by toast
 * and, on success, hands `close` to `leaveIfFocused`.
 */
export function SuggestCommunityScreen({ navigation }: AppScreenProps<'SuggestCommunity'>) {
  const toast = useToast();
  const [brand, setBrand] = useState('');
  // Set on the first blur and not reset, so a brand half typed for the first time shows no error:
  // "B" stays quiet until the field loses focus, then reads as too short, and from there the error
  // follows each change.
  const [brandTouched, setBrandTouched] = useState(false);
  const [model, setModel] = useState('');
  const [body, setBody] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // State updates only land on the next drawing; a second press before it must not send again.
  const inFlight = useRef(false);

  // The request can outlive the screen, so whatever touches navigation or state after the await
  // asks this first.
  const isMounted = useIsMounted();

  // Only controls the header button; `send` tests the rules again for itself.
  const canSend = canSubmitSuggestion(brand, note) && !sending;
  const brandError = brandTouched ? suggestBrandError(brand) : null;

  // With nothing to go back to, `goBack` would leave the user on the form, so the tabs are opened
  // instead.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs'));

  const send = async () => {
    // Both checks come before the flag is raised, so a press that is turned away leaves nothing to
    // undo.
    if (inFlight.current || !canSubmitSuggestion(brand, note)) return;
    inFlight.current = true;
    setSending(true);
    try {
      await communityAPI.suggest(buildSuggestion({ brand, model, body, note }));
      // Shown without asking whether the screen is mounted, so the outcome is reported even to a
      // user who has already left the form.
      toast(SENT_TOAST);
      if (isMounted()) leaveIfFocused(navigation, close);
    } catch (failure) {
      // The fields are left as they were, so the owner can correct the proposal or press again.
      toast(refusalToast(failure));
    } finally {
      // Released on success and failure alike; left raised, it would block every later press on a
      // screen that stays open.
      inFlight.current = false;
      if (isMounted()) setSending(false);
    }
  };

  // Each field cuts incoming text to the same limit it gives as `maxLength`. The counter shows the
  // untrimmed length of the note, the same figure `canSubmitSuggestion` compares with the limit,
  // so what the user reads and what disables the button agree.
  return (
    <Screen scroll keyboard testID="suggest-screen">
      <ScreenHeader
        leftText={CANCEL_LABEL}
        onLeftText={close}
        caption={SUGGEST_CAPTION}
        rightText={sending ? SENDING_LABEL : SEND_LABEL}
        onRightText={() => void send()}
        rightDisabled={!canSend}
      />
      <View style={styles.intro}>
        <Hero>{SUGGEST_HEADLINE}</Hero>
        <Body>{SUGGEST_TEXT}</Body>
      </View>
      <View style={styles.fields}>
        <TextField
          testID="suggest-brand"
          label="Marka"
          placeholder="BYD"
          autoCapitalize="words"
          maxLength={SUGGEST_FIELD_MAX}
          value={brand}
          onChangeText={(text) => setBrand(cutText(text, SUGGEST_FIELD_MAX))}
          onBlur={() => setBrandTouched(true)}
          helper={REQUIRED_HINT}
          error={brandError ? SUGGEST_ERROR_TEXT[brandError] : null}
        />
        {OPTIONAL_FIELDS.map((f) => (
          <TextField
            key={f.key}
            testID={`suggest-${f.key}`}
            label={f.label}
            placeholder={f.placeholder}
            autoCapitalize={f.capitalize}
            maxLength={SUGGEST_FIELD_MAX}
            value={f.key === 'model' ? model : body}
            onChangeText={(text) =>
              (f.key === 'model' ? setModel : setBody)(cutText(text, SUGGEST_FIELD_MAX))
            }
            helper={OPTIONAL_HINT}
          />
        ))}
        <TextField
          testID="suggest-note"
          label="İzah"
          placeholder="Niyə lazımdır, neçə sahib var, hansı problemlər müzakirə olunur…"
          multiline
          prose
          maxLength={SUGGEST_NOTE_MAX}
          value={note}
          onChangeText={(text) => setNote(cutText(text, SUGGEST_NOTE_MAX))}
          counter={`${note.length}/${SUGGEST_NOTE_MAX}`}
        />
      </View>
      <Small style={styles.footnote}>{SUGGEST_FOOTNOTE}</Small>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 10, marginBottom: 22 },
  fields: { gap: 18 },
  footnote: { marginTop: 16 },
});

export default SuggestCommunityScreen;
