// The full comment composer: a comment on a post or a reply to a comment, with up to three
// photos, mentions, the owner's car beside it, and joining the community when writing needs it.
// Nothing written here is kept once the screen closes.
import * as ImagePicker from 'expo-image-picker';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { errorCode, isOffline } from '@/api/client';
import { carAPI, commentAPI, communityAPI, postAPI, uploadAPI } from '@/api/endpoints';
import { requestJoin } from '@/communities/useJoinCommunity';
import { COMMENT_NEEDS_MEMBERSHIP } from '@/api/errorCodes';
import type { AppScreenProps } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { Chip } from '@/components/Chip';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { pickFromLibrary } from '@/services/libraryPicker';
import { showAlert } from '@/components/alert';
import { webNoOutline } from '@/components/webNoOutline';
import { useIsMounted } from '@/hooks/useIsMounted';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { failureMessage, useRequest } from '@/hooks/useRequest';
import { useAppSelector } from '@/state/hooks';
import { body as bodySize, font, shadow, useTheme } from '@/theme';
import { Helper } from '@/theme/Text';

import {
  COMMENT_MAX,
  activeMention,
  applyMention,
  commentError,
  cutText,
} from '@/features/discussions/post/commentRules';
import {
  CarSection,
  ComposeToolbar,
  PhotoStrip,
  QuoteCard,
  SuggestionStrip,
  VisibilityNote,
} from './ComposeParts';
import {
  DEFAULT_GATE_MESSAGE,
  MAX_PHOTOS,
  appendToken,
  attachableCar,
  gateText,
  mentionCandidates,
  mentionSuggestions,
  needsDiscardConfirm,
  pickedPhotos,
  type CommentPhoto,
} from './composeRules';
import { JoinNotice } from '@/components/JoinNotice';
import { joinFailureSub, sendFailureSub } from '@/features/discussions/post/postDetailRules';

/**
 * The counter takes its warn tone only above this length, since the comparison is strict: with
 * exactly 100 characters left it is still muted, with 99 left it warns.
 */
export const COUNTER_WARN_FROM = COMMENT_MAX - 100;
/**
 * The fixed part of the picker's options. The selection limit is not here because it depends on
 * how many photos are already attached, so pickPhotos adds it on every call.
 */
export const PICKER_OPTIONS = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 0.85,
  allowsEditing: false,
} satisfies ImagePicker.ImagePickerOptions;

const SIDE = 20;

type Props = AppScreenProps<'ComposeComment'>;

/**
 * Draws the composer and owns its whole draft. Text, photos and the car choice live both in state,
 * which drives the drawing, and in refs, which the async handlers read. Both writing paths end in
 * send: directly, or through join when the membership gate is up.
 */
export function ComposeCommentScreen({ navigation, route }: Props) {
  const palette = useTheme();
  const showToast = useToast();
  const me = useAppSelector((s) => s.auth.user);
  const postId = route.params?.postId ?? '';
  // A link can bring empty values; they count as not given.
  const parentId = route.params?.parentId || null;
  const replyTo = route.params?.replyToUsername || null;

  // Post and comments are asked for together under the same id. The comments serve only as a
  // source of people to mention, so the composer can be used before they arrive.
  const post = useRequest(() => postAPI.get(postId), [postId]);
  const comments = useRequest(() => postAPI.comments(postId), [postId]);
  const cars = useRequest(() => carAPI.list(), []);
  // Null until the post has loaded, and also for a post without a community. The community request
  // below is enabled only once this is set, which is what its cast to string relies on.
  const communityId = post.data?.community?.id || null;
  const community = useRequest(() => communityAPI.get(communityId as string), [communityId], {
    enabled: communityId !== null,
  });

  const [text, setTextState] = useState(() => (replyTo ? `@${replyTo} ` : ''));
  const [photos, setPhotosState] = useState<CommentPhoto[]>([]);
  const [focused, setFocused] = useState(false);
  const [attach, setAttach] = useState(true);
  const [sending, setSending] = useState(false);
  const [joining, setJoining] = useState(false);
  const [gateMessage, setGateMessage] = useState<string | null>(null);
  // A reply opens with the cursor after its mention.
  const [pendingCursor, setPendingCursor] = useState<number | null>(() =>
    replyTo ? replyTo.length + 2 : null,
  );

  // What a send, a join or a returning picker reads: the values of that moment, not of the
  // drawing that started them.
  const textRef = useRef(text);
  const photosRef = useRef(photos);
  // The guard against a double send. State changes only with the next drawing, so two quick taps
  // could both see sending as false; the ref changes at once. joiningRef does the same for join.
  const sendingRef = useRef(false);
  const joiningRef = useRef(false);
  const isMounted = useIsMounted();
  const input = useRef<TextInput>(null);
  // Holds the refocus that placeAtEnd has scheduled, so that a newer call can replace it and
  // closing the screen can cancel it.
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
    },
    [],
  );

  // Every change of the text has to pass through here. Calling setTextState alone would leave
  // textRef behind, and send, join and the discard check would then work with the older text.
  // setPhotos keeps the same pairing for photosRef.
  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);
  const setPhotos = useCallback((next: CommentPhoto[]) => {
    photosRef.current = next;
    setPhotosState(next);
  }, []);

  const car = useMemo(() => attachableCar(cars.data), [cars.data]);
  const attachRef = useRef({ attach, car });
  // Has no dependency list on purpose: it runs after every committed drawing, so send reads the
  // latest switch position and car without being rebuilt each time either changes.
  useLayoutEffect(() => {
    attachRef.current = { attach, car };
  });

  const candidates = useMemo(
    () => mentionCandidates(post.data, comments.data?.items, me?.id),
    [post.data, comments.data, me?.id],
  );
  const suggestions = useMemo(() => mentionSuggestions(candidates, text), [candidates, text]);
  const mentionActive = activeMention(text) !== null;

  // Null means the text may be sent. The same check runs again inside send and join on the ref's
  // value, because this one describes only the text last drawn.
  const textError = commentError(text);
  const sendable = textError === null && !sending;
  // The gate shows for either of two reasons: the server refused a comment, or the loaded
  // community says the user is not a member. Comparing with false matters: while the community is
  // loading, or when there is none, the value is undefined and no gate appears.
  const gateShown = gateMessage !== null || community.data?.isMember === false;

  // ---------------------------------------------------------------------------------------
  // Text

  const onChangeText = useCallback((next: string) => setText(cutText(next)), [setText]);

  /** Puts the cursor at the end of a text a button or a chip made, and the focus back. */
  const placeAtEnd = useCallback(
    (next: string) => {
      // Text and cursor are set together so the forced position always fits the text it is drawn
      // with. Setting the cursor first, in a separate drawing, could point past the end of the old
      // text.
      setText(next);
      setPendingCursor(next.length);
      if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
      // Focus waits for the next timer turn, after the press that caused it has been handled.
      refocusTimer.current = setTimeout(() => {
        refocusTimer.current = null;
        input.current?.focus();
      }, 0);
    },
    [setText],
  );

  const onSelectionChange = useCallback(
    (_event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      // The first selection event gives the cursor back to the input. If the forced position
      // stayed, the selection prop would keep pulling the cursor to the same place while the user
      // types.
      setPendingCursor((current) => (current === null ? current : null));
    },
    [],
  );

  // Cut after the mention is put in, since a username longer than the typed fragment can push the
  // text over the limit.
  const chooseSuggestion = useCallback(
    (username: string) => placeAtEnd(cutText(applyMention(textRef.current, username))),
    [placeAtEnd],
  );
  const insertAt = useCallback(() => placeAtEnd(appendToken(textRef.current, '@')), [placeAtEnd]);
  const insertLink = useCallback(
    () => placeAtEnd(appendToken(textRef.current, 'https://')),
    [placeAtEnd],
  );

  // ---------------------------------------------------------------------------------------
  // Photos

  const removePhoto = useCallback(
    (key: string) => setPhotos(photosRef.current.filter((photo) => photo.key !== key)),
    [setPhotos],
  );

  // Opens the library for the free places only: with one photo attached and a maximum of three,
  // the limit passed is 2. With none free it says so and never opens the picker.
  const pickPhotos = useCallback(async () => {
    const attached = photosRef.current.length;
    if (attached >= MAX_PHOTOS) {
      showToast({ type: 'info', title: 'Ən çox 3 şəkil' });
      return;
    }
    const picked = await pickFromLibrary({
      ...PICKER_OPTIONS,
      selectionLimit: MAX_PHOTOS - attached,
    });
    // A null result leaves the attached photos as they are, and so does a result that comes back
    // after the screen has closed.
    if (!isMounted() || picked === null) return;
    if (picked === 'denied') {
      showAlert('Qalereya icazəsi yoxdur', 'Şəkil olmadan da rəy yaza bilərsən.');
      return;
    }
    // Joined to the list as it stands now: a thumbnail removed meanwhile stays removed.
    const { photos: next, dropped } = pickedPhotos(photosRef.current, picked);
    setPhotos(next);
    // One message for each file left out, so two dropped files give two toasts.
    for (let i = 0; i < dropped; i += 1) {
      showToast({ type: 'error', title: 'Şəkil yüklənmədi', sub: 'Fayl 10 MB-dan böyükdür' });
    }
  }, [isMounted, setPhotos, showToast]);

  // ---------------------------------------------------------------------------------------
  // Sending and joining

  const leave = useCallback(() => {
    // With nothing to go back to, the screen leaves for the tabs instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Tabs');
  }, [navigation]);

  const send = useCallback(async () => {
    const body = textRef.current;
    // One send at a time, also when a join asks for one while an earlier send still runs:
    // that send's own outcome stands.
    if (commentError(body) !== null || sendingRef.current) return;
    // Taken before the first await, so no second call can slip in between the check and the claim.
    sendingRef.current = true;
    setSending(true);
    // The photos, like the text, are fixed at this point. Adding or removing one while the uploads
    // run does not change what this send carries.
    const shots = photosRef.current;
    const { attach: wantsCar, car: ownCar } = attachRef.current;
    try {
      const media: string[] = [];
      // Uploads run one after another, so media keeps the order of the thumbnails. A failed upload
      // jumps to the catch and no comment is created; the next try uploads every photo again,
      // because the paths collected here are lost.
      for (const photo of shots) {
        const { data } = await uploadAPI.upload(photo.uri, 'comment', photo.name);
        media.push(data.path);
      }
      // The switch starts on, so the car is sent as attached only if there is also one to attach.
      await commentAPI.create({
        postId,
        body: body.trim(),
        parentId,
        replyToUsername: replyTo,
        media,
        attachCar: wantsCar && ownCar !== null,
      });
    } catch (failure) {
      // Released before the failure is sorted out, because a later join calls send itself and
      // would be turned away if the guard were still held.
      sendingRef.current = false;
      if (isMounted()) setSending(false);
      // A membership refusal raises the gate and keeps the draft, even if the community data had
      // not shown the user as an outsider. From then on the send button joins first.
      if (errorCode(failure) === COMMENT_NEEDS_MEMBERSHIP) {
        const message = failureMessage(failure) ?? DEFAULT_GATE_MESSAGE;
        if (isMounted()) setGateMessage(message);
        showToast({
          type: 'error',
          title: message,
          sub: 'Aşağıda “Qoşul” — rəyin sonra göndəriləcək',
        });
        return;
      }
      showToast({
        type: 'error',
        title: 'Rəy göndərilmədi',
        sub: sendFailureSub(isOffline(failure), errorCode(failure), failureMessage(failure)),
      });
      return;
    }
    // Sending stays on: the screen is on its way out.
    showToast({ type: 'success', title: parentId ? 'Cavab göndərildi' : 'Rəy göndərildi' });
    // The success message appears even if the user has already left, but only a mounted screen
    // tries to navigate.
    if (isMounted()) leaveIfFocused(navigation, leave);
  }, [isMounted, leave, navigation, parentId, postId, replyTo, showToast]);

  const setCommunity = community.setData;
  // Joins and then sends in one go. It does nothing without a community id or while another join
  // runs, and if the screen closes before the answer arrives, the comment is not sent.
  const join = useCallback(async () => {
    if (!communityId || joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    try {
      const data = await requestJoin(communityId);
      if (!isMounted()) return;
      // Both reasons for the gate must go: the new community data replaces the old membership, and
      // clearing the message removes the server's refusal. With only one of them done, the notice
      // could stay up.
      setCommunity(() => data);
      setGateMessage(null);
      showToast({ type: 'success', title: 'Qoşuldun', sub: data.name });
      // Someone who joins with unsendable text just becomes a member and keeps writing. The send
      // is not awaited, so joining switches off while the send goes on under its own flag.
      if (commentError(textRef.current) === null) void send();
    } catch (failure) {
      if (!isMounted()) return;
      showToast({
        type: 'error',
        title: 'Qoşulmaq alınmadı',
        sub: joinFailureSub(isOffline(failure), errorCode(failure)),
      });
    } finally {
      joiningRef.current = false;
      if (isMounted()) setJoining(false);
    }
  }, [communityId, isMounted, send, setCommunity, showToast]);

  // While the gate is up the send button joins instead, and join sends afterwards if the text
  // allows it.
  const onSendPress = useCallback(() => {
    if (gateShown) void join();
    else void send();
  }, [gateShown, join, send]);

  // Asks before leaving only when the draft counts as worth keeping, judged from the refs, so the
  // newest text and photo count decide. In the dialog only the destructive button leaves;
  // cancelling changes nothing.
  const onBack = useCallback(() => {
    if (!needsDiscardConfirm(textRef.current, replyTo, photosRef.current.length)) {
      leave();
      return;
    }
    showAlert('Rəy atılsın?', 'Yazdıqların saxlanmayacaq.', [
      { text: 'Yazmağa davam et', style: 'cancel' },
      { text: 'At', style: 'destructive', onPress: leave },
    ]);
  }, [leave, replyTo]);

  const onJoin = useCallback(() => void join(), [join]);
  const onCamera = useCallback(() => void pickPhotos(), [pickPhotos]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  const footer = (
    <View
      style={[styles.footer, { backgroundColor: palette.tabBar, borderTopColor: palette.border }]}
    >
      <SuggestionStrip suggestions={suggestions} onChoose={chooseSuggestion} />
      {gateShown ? (
        <View style={styles.gate}>
          <JoinNotice
            text={gateText(gateMessage, community.data, post.data)}
            label={textError === null ? 'Qoşul və göndər' : 'Qoşul'}
            joining={joining}
            onJoin={onJoin}
          />
        </View>
      ) : null}
      <ComposeToolbar
        hasPhotos={photos.length > 0}
        mentionActive={mentionActive}
        sending={sending}
        sendable={sendable}
        joining={joining}
        onCamera={onCamera}
        onMention={insertAt}
        onLink={insertLink}
        onSend={onSendPress}
      />
    </View>
  );

  // Without a name the line stays blank, while the avatar gets "?" as its name.
  const meName = me?.name || '';
  const warn = text.length > COUNTER_WARN_FROM;

  return (
    <Screen keyboard scroll bleed footer={footer} testID="compose-comment">
      <View style={styles.header}>
        <ScreenHeader caption="Rəy yaz" onBack={onBack} />
      </View>
      <View style={styles.stack}>
        <QuoteCard post={post.data} isReply={parentId !== null} />
        <View style={styles.composer}>
          <View style={styles.member}>
            <Avatar name={me?.name || '?'} uri={me?.avatarUrl} size={34} ring />
            <Text numberOfLines={1} style={[styles.memberName, { color: palette.text }]}>
              {meName}
            </Text>
            {me?.title ? <Chip label={me.title} tone="accent" /> : null}
          </View>
          <View
            style={[
              styles.box,
              {
                backgroundColor: palette.surface,
                borderColor: focused ? palette.accent : palette.borderStrong,
              },
              focused ? shadow.glow(palette.accentGlow) : null,
            ]}
          >
            <TextInput
              ref={input}
              testID="compose-input"
              accessibilityLabel="Rəy mətni"
              autoFocus
              multiline
              value={text}
              onChangeText={onChangeText}
              selection={
                pendingCursor === null ? undefined : { start: pendingCursor, end: pendingCursor }
              }
              onSelectionChange={onSelectionChange}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={replyTo ? `@${replyTo}-ə cavab yaz…` : 'Sənə nə kömək etdi — yaz…'}
              placeholderTextColor={palette.textFaint}
              textAlignVertical="top"
              style={[styles.input, { color: palette.text }, webNoOutline]}
            />
          </View>
        </View>
        <PhotoStrip photos={photos} onRemove={removePhoto} />
        <View style={styles.counterRow}>
          <Helper testID="compose-counter" tone={warn ? 'warn' : 'muted'}>
            {`${text.length} / ${COMMENT_MAX}`}
          </Helper>
          <VisibilityNote />
        </View>
        <CarSection loading={cars.loading} car={car} attach={attach} onAttachChange={setAttach} />
      </View>
    </Screen>
  );
}

/**
 * The heights of box and input go together: 158 for the input plus a border of 1 above and below
 * makes the box's 160. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SIDE },
  stack: { gap: 18, paddingTop: 8, paddingBottom: 12 },
  composer: { paddingHorizontal: SIDE, gap: 12 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  memberName: { flexShrink: 1, fontFamily: font.bodySemi, fontSize: 14 },
  box: { borderWidth: 1, borderRadius: 18, minHeight: 160, paddingHorizontal: 16 },
  input: {
    flex: 1,
    minHeight: 158,
    fontFamily: font.body,
    fontSize: bodySize.lg,
    lineHeight: bodySize.lg * 1.5,
    paddingVertical: 14,
  },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  footer: { borderTopWidth: 1, paddingTop: 10, paddingBottom: 10, gap: 10 },
  gate: { paddingHorizontal: SIDE },
});
