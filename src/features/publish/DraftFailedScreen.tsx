// A publication that failed offline or on the server: the stored draft with what went wrong,
// a retry with upload progress, and deletion.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCode } from '@/api/client';
import { requestJoin } from '@/communities/useJoinCommunity';
import type { AppScreenProps } from '@/app/routes';
import { formatDistance } from '@/cars/units';
import { showAlert } from '@/components/alert';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { Footer, Screen } from '@/components/Screen';
import { BACK_LABEL, ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { POST_TYPE_LABEL } from '@/posts/postTypes';
import {
  loadDraft,
  pendingMediaCount,
  savedAtLabel,
  type Draft,
  type DraftMediaItem,
} from '@/services/draft';
import { useAppSelector } from '@/state/hooks';
import { radius, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Body, Hero, Label, Numeral, Small } from '@/theme/Text';

import { NoticeBox } from './NoticeBox';
import {
  askToJoin,
  canRetry,
  codeLine,
  failureText,
  takeFailure,
  type PublishFailure,
} from './publishDraft';
import { RETRY_LATER_TEXT, joinFailureToast, refusalToast } from './publishFlow';
import { useDraftWriter } from './useDraftWriter';
import { usePublishAttempt } from './usePublishAttempt';

export const DRAFT_CAPTION = 'Qaralama';
export const RETRY_LABEL = 'Təkrar';
export const SENDING_LABEL = 'Göndərilir';
export const UNTITLED_TEXT = 'Başlıqsız qaralama';
export const DELETED_TOAST = 'Qaralama silindi';
export const NOT_DELETED_TOAST = 'Qaralama silinmədi';
const FAILED_TITLE = 'Elan göndərilə bilmədi';
const KEPT_TEXT = 'Yazdığın hər şey telefonda saxlanıldı.';

/**
 * The icon separates the two families of failure: cloud_off for a missing connection or an unknown
 * cause, error_outline for an answer that came from the server or a refusal.
 */
type Card = { icon: IconName; title: string; text: string };

/** What the warning card says for the screen's failure. */
export function failureCard(failure: PublishFailure | null | undefined): Card {
  // No failure is known when none was remembered for this draft, and also after a successful join
  // has cleared it. The text then promises a retry without naming a cause.
  if (!failure) {
    return {
      icon: 'cloud_off',
      title: FAILED_TITLE,
      text: `${KEPT_TEXT} "${RETRY_LABEL}" düyməsi ilə yenidən göndər — heç nə itməyəcək.`,
    };
  }
  if (failure.kind === 'offline') {
    return {
      icon: 'cloud_off',
      title: FAILED_TITLE,
      text: `${KEPT_TEXT} Bağlantı qayıdanda "${RETRY_LABEL}" düyməsi ilə göndər — heç nə itməyəcək.`,
    };
  }
  if (failure.kind === 'server') {
    // The code brings its own leading space, so a failure without a code leaves no trailing blank
    // in the sentence.
    const code = failure.code ? ` Xəta kodu · ${failure.code}` : '';
    return {
      icon: 'error_outline',
      title: FAILED_TITLE,
      text: `Bizim tərəfdə problem var, sənin tərəfdə deyil. Yazdığın hər şey telefonda saxlanıldı — bir az sonra "${RETRY_LABEL}" ilə göndər.${code}`,
    };
  }
  // The remaining kinds get their words from failureText, which the publishing code shares. When
  // it gives no second line, as for a plain rejection, the card says that the text is kept on the
  // phone.
  const words = failureText(failure);
  return { icon: 'error_outline', title: words.title, text: words.sub ?? KEPT_TEXT };
}

/** "0%" for nothing, else the progress as a whole percentage, halves up. */
export function progressLabel(progress: number | null | undefined): string {
  // Missing, NaN and infinite values count as 0, so the label cannot read "NaN%". Progress is a
  // fraction from 0 to 1; 0.555 becomes 55.5 and then 56%.
  const value = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return `${Math.round(value * 100)}%`;
}

/**
 * While something is waiting, the number counts the waiting items; otherwise it is the total.
 * Three media of which one is pending read 1 with the waiting word, and 3 once that one is done.
 */
export function mediaLabel(draft: Draft): string {
  const pending = pendingMediaCount(draft);
  return pending > 0 ? `Media · ${pending} gözləyir` : `Media · ${draft.media.length}`;
}

const TILE = 84;

/**
 * Memoised because progress reports arrive often during a retry. setMedia keeps the objects of the
 * other items, so a report for one file re-renders that tile and leaves its neighbours alone.
 */
const MediaTile = React.memo(function MediaTile({
  item,
  index,
}: {
  item: DraftMediaItem;
  index: number;
}) {
  const palette = useTheme();
  // A failed item stays covered whatever progress it reached, and an item without a progress value
  // counts as not started. The overlay goes away at progress 1 without a failure mark.
  const pending = item.failed === true || (item.progress ?? 0) < 1;
  return (
    <View
      testID={`failed-media-${index}`}
      style={[styles.tile, { backgroundColor: palette.surfaceRaised }]}
    >
      <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      {pending ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: palette.scrim }]}>
          <View style={[styles.progress, { backgroundColor: palette.surface }]}>
            <Icon name="upload" size={16} color={palette.text} />
            <Numeral>{progressLabel(item.progress)}</Numeral>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The id records which route the result belongs to. A null draft here means that loading finished
 * and found nothing for that id, which is different from not having loaded yet.
 */
type Loaded = { id: string; draft: Draft | null };

export function DraftFailedScreen({ navigation, route }: AppScreenProps<'DraftFailed'>) {
  const palette = useTheme();
  const toast = useToast();
  const writer = useDraftWriter();
  const units = useAppSelector((s) => s.ui.units);
  const draftId = route.params?.draftId ?? '';

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Kept apart from the draft because a successful join clears the failure while the draft stays
  // on screen.
  const [failure, setFailure] = useState<PublishFailure | null>(null);
  const [retryAfterJoin, setRetryAfterJoin] = useState(false);
  // Uploads, alerts and joins can finish after the screen has gone. Callbacks check this ref
  // before they set state, start a join or navigate.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // When the route changes to another id, the draft of the previous one stops counting at once,
  // before the new load has finished.
  const draft = loaded?.id === draftId ? loaded.draft : null;
  const draftRef = useRef<Draft | null>(draft);
  // Runs after every render, with no dependency list, so the attempt's callbacks read the draft
  // last put on screen instead of one captured when they were created.
  useLayoutEffect(() => {
    draftRef.current = draft;
  });

  useEffect(() => {
    let live = true;
    // Picked up before the load starts but set together with the draft, so the card does not first
    // show the general text and then change to the real cause.
    const taken = takeFailure(draftId) ?? null;
    loadDraft().then((stored) => {
      if (!live) return;
      setFailure(taken);
      // Storage may hold a draft with another id. It is dropped here, and the screen then says
      // that the draft no longer exists.
      setLoaded({ id: draftId, draft: stored?.id === draftId ? stored : null });
    });
    // A load that ends after unmounting or after a change of id is ignored, so a slow read cannot
    // overwrite the result for the newer id.
    return () => {
      live = false;
    };
  }, [draftId]);

  // With no history to go back to, the feed tab is the fallback, so the back action and the empty
  // state still lead somewhere.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.popTo('Tabs', { screen: 'Feed' });
  }, [navigation]);

  // The composer left beneath the car step still holds the draft just deleted: leave past it.
  const leaveDeleted = useCallback(() => {
    const { routes, index } = navigation.getState();
    if (routes[index - 1]?.name !== 'CreateContent') leave();
    else if (index >= 2) navigation.pop(2);
    else navigation.popTo('Tabs', { screen: 'Feed' });
  }, [leave, navigation]);

  // Changes the copy on screen and leaves storage alone. The item is found by position, which
  // holds because the list keeps its order and length during an attempt. A report without the
  // failed flag clears an earlier failure mark, so a retried file loses it as soon as it reports.
  const setMedia = useCallback((index: number, progress: number, failed?: boolean) => {
    if (!mounted.current) return;
    setLoaded((current) => {
      if (!current?.draft) return current;
      const media = current.draft.media.map((item, i) =>
        i === index ? { ...item, progress, failed: failed === true ? true : undefined } : item,
      );
      return { ...current, draft: { ...current.draft, media } };
    });
  }, []);

  const attempt = usePublishAttempt({
    writer,
    toast,
    // Replacing instead of pushing takes this screen off the stack, so going back from the
    // published post does not lead to a draft that has already been sent.
    toPublished: (postId) => navigation.replace('Published', { postId }),
    // A missing connection or a server fault keeps this screen, with a toast.
    toDraftFailed: () => undefined,
    canStart: () => draftRef.current !== null,
    // The draft is captured once at the start. Progress updates build new objects, so this
    // reference keeps the values from before the attempt and can serve both as the record to send
    // and as the copy to keep after a failure.
    outgoing: () => {
      const start = draftRef.current;
      if (!start) return null;
      return {
        record: async () => start,
        options: { onMedia: setMedia },
        // The draft is stored as it was when this attempt began, without its progress.
        keepAfterFailure: () => start,
      };
    },
    announce: true,
    // Putting the stored copy back resets the tiles: a file that reached 100% in this attempt
    // shows its earlier progress again. The failure is set before the switch, so the card and the
    // retry button already match while a question or a toast is open.
    onFailure: async (kind, stored) => {
      setLoaded({ id: stored.id, draft: stored });
      setFailure(kind);
      switch (kind.kind) {
        case 'offline':
          toast({ type: 'error', title: 'Hələ də bağlantı yoxdur', sub: RETRY_LATER_TEXT });
          break;
        case 'server':
          toast({
            type: 'error',
            title: 'Yenə göndərilə bilmədi',
            sub: codeLine(kind.code) ?? RETRY_LATER_TEXT,
          });
          break;
        case 'notMember': {
          // Declining ends the handling without a toast. The not-member failure stays on the card,
          // and with it the header has no retry.
          if (!(await askToJoin(stored.communityName, kind.message))) break;
          // The question can stay open for long, so the screen may be gone by the time it is
          // answered. A draft without a community id has nothing to join.
          if (!stored.communityId || !mounted.current) break;
          try {
            await requestJoin(stored.communityId);
          } catch (joinError) {
            toast(joinFailureToast(errorCode(joinError)));
            break;
          }
          // The join itself has succeeded by now, but a screen that was left meanwhile must not go
          // on to publish.
          if (!mounted.current) break;
          setFailure(null);
          // This handler still runs inside the failed attempt, so it sets a flag and lets an
          // effect start the next one after this attempt has returned.
          setRetryAfterJoin(true);
          break;
        }
        default:
          toast(refusalToast(kind));
      }
    },
  });
  const retry = attempt.publish;
  const sending = attempt.busy;

  // After a join the next attempt starts, on a 0 ms timer, from the state this one left.
  useEffect(() => {
    // The flag is lowered just before the retry, which gives one new attempt per join. If retry
    // changes identity first, the cleanup cancels the timer and the effect sets a new one, since
    // the flag is still up. Unmounting cancels it as well.
    if (!retryAfterJoin) return;
    const timer = setTimeout(() => {
      setRetryAfterJoin(false);
      void retry();
    }, 0);
    return () => clearTimeout(timer);
  }, [retry, retryAfterJoin]);

  // Asks first, and deletes after the destructive button is pressed. The footer button is disabled
  // during an attempt, so a deletion is not started from it while the draft is being sent.
  const remove = useCallback(() => {
    showAlert('Qaralamanı sil?', 'Başlıq, təsvir və media geri qaytarılmayacaq.', [
      { text: 'Ləğv et', style: 'cancel' },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            await writer.remove();
            // Success is judged by reading storage again. If a draft with this id is still there,
            // the removal did not work: the error toast appears and the screen stays, so the user
            // can try again. A different draft found there does not count as a failure.
            const left = await loadDraft();
            if (!mounted.current) return;
            if (left && left.id === draftId) {
              toast({ type: 'error', title: NOT_DELETED_TOAST });
              return;
            }
            // Reached only once storage no longer holds this draft, so a failed removal leaves the
            // writer running.
            writer.end();
            toast({ type: 'success', title: DELETED_TOAST });
            leaveDeleted();
          })();
        },
      },
    ]);
  }, [draftId, leaveDeleted, toast, writer]);

  // Before the first load the left side is undefined, which differs even from the empty id used
  // when the route has no parameter, so the placeholder shows in that case too.
  if (loaded?.id !== draftId) {
    return (
      <Screen testID="draft-failed-screen">
        <ScreenHeader
          leftText={BACK_LABEL}
          onLeftText={leave}
          caption={DRAFT_CAPTION}
          rightText={RETRY_LABEL}
          rightDisabled
        />
        <View style={styles.bones} testID="draft-failed-loading">
          <Bone h={110} r={radius.md} />
          <Bone w="70%" h={30} r={9} />
          <Bone h={84} r={radius.md} />
        </View>
      </Screen>
    );
  }

  if (!draft) {
    return (
      <Screen testID="draft-failed-screen">
        <ScreenHeader leftText={BACK_LABEL} onLeftText={leave} caption={DRAFT_CAPTION} />
        <EmptyState
          icon="cloud_off"
          title="Qaralama yoxdur"
          message="Bu qaralama artıq silinib və ya göndərilib."
          ctaLabel="Lentə qayıt"
          onCta={leave}
          testID="draft-failed-none"
        />
      </Screen>
    );
  }

  const card = failureCard(failure);
  // Decides whether the header offers sending at all. A rate limit, for example, removes the
  // button instead of disabling it.
  const retryable = canRetry(failure);
  // The type comes from storage and may not be a known one. The own-property check keeps inherited
  // names such as "constructor" from being taken for a label; an unknown type simply gets no chip.
  const typeLabel =
    draft.type && Object.prototype.hasOwnProperty.call(POST_TYPE_LABEL, draft.type)
      ? POST_TYPE_LABEL[draft.type as keyof typeof POST_TYPE_LABEL]
      : null;
  const car = draft.carSpec;
  // One known value is enough to draw both cells, and the other then shows a dash. Testing for a
  // number keeps a mileage of 0 visible, which a truthiness test would hide.
  const hasCarCells = typeof car?.year === 'number' || typeof car?.mileageKm === 'number';

  // During an attempt the header reads as sending and is disabled, together with the delete
  // button. Tile keys join the uri with the position, so the same picture added twice still gets
  // two distinct keys.
  return (
    <Screen
      scroll
      testID="draft-failed-screen"
      // The closing action stays at the foot, where toasts stand above it rather than over it.
      footer={
        <Footer>
          <Button
            label="Qaralamanı sil"
            icon="delete"
            variant="secondary"
            onPress={remove}
            disabled={sending}
            testID="draft-failed-delete"
          />
        </Footer>
      }
    >
      <ScreenHeader
        leftText={BACK_LABEL}
        onLeftText={leave}
        caption={DRAFT_CAPTION}
        rightText={retryable ? (sending ? SENDING_LABEL : RETRY_LABEL) : undefined}
        onRightText={retry}
        rightDisabled={sending}
      />
      <View style={styles.page}>
        <NoticeBox tone="warn" icon={card.icon} testID="draft-failed-card">
          <Body style={{ color: palette.text }}>{card.title}</Body>
          <Small>{card.text}</Small>
        </NoticeBox>
        {draft.communityName || typeLabel ? (
          <View style={styles.chips}>
            {draft.communityName ? <Chip label={draft.communityName} tone="neutral" /> : null}
            {typeLabel ? (
              <Chip label={typeLabel} tone={draft.type === 'problem' ? 'warn' : 'neutral'} />
            ) : null}
          </View>
        ) : null}
        <Hero style={styles.title} tone={draft.title ? 'text' : 'faint'}>
          {draft.title || UNTITLED_TEXT}
        </Hero>
        {draft.body ? <Body>{draft.body}</Body> : null}
        {draft.media.length > 0 ? (
          <View style={styles.mediaBlock}>
            <Label testID="draft-failed-media-label">{mediaLabel(draft)}</Label>
            <View style={styles.tiles}>
              {draft.media.map((item, index) => (
                <MediaTile key={`${item.uri}#${index}`} item={item} index={index} />
              ))}
            </View>
          </View>
        ) : null}
        {hasCarCells ? (
          <View style={styles.cells}>
            <View style={[styles.cell, { borderColor: palette.border }]}>
              <Label>Yürüş</Label>
              {typeof car?.mileageKm === 'number' ? (
                <Numeral>{formatDistance(car.mileageKm, units)}</Numeral>
              ) : (
                <Numeral tone="faint">—</Numeral>
              )}
            </View>
            <View style={[styles.cell, { borderColor: palette.border }]}>
              <Label>İl</Label>
              {typeof car?.year === 'number' ? (
                <Numeral>{String(car.year)}</Numeral>
              ) : (
                <Numeral tone="faint">—</Numeral>
              )}
            </View>
          </View>
        ) : null}
        <View style={styles.saved}>
          <Icon name="schedule" size={16} color={palette.textMuted} />
          <Small>{savedAtLabel(draft.savedAt)}</Small>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Tiles clip their content, so the picture and the overlay stretched across it both follow the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { gap: 16, paddingTop: 8 },
  bones: { gap: 14, paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 30, lineHeight: 33 },
  mediaBlock: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: radius.tile, overflow: 'hidden' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: radius.chip,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  cells: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, borderWidth: 1, borderRadius: radius.md, padding: 12, gap: 4 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

export default DraftFailedScreen;
