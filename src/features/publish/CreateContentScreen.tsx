// The composer of a new post (resuming the one local draft, which saves itself) and the
// editor of an own published post.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorCode } from '@/api/client';
import { carAPI, communityAPI, postAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { Bone } from '@/components/Bone';
import { Chip } from '@/components/Chip';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import { CATEGORY_REQUIRED_TEXT, categoryRequired, isPostCategory } from '@/posts/categories';
import { JoinNotice } from '@/components/JoinNotice';
import { POST_TYPE_LABEL } from '@/posts/postTypes';
import { draftIsEmpty, loadDraft, newDraft, type Draft } from '@/services/draft';
import { font, radius, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Helper } from '@/theme/Text';

import { CategoryPicker } from './CategoryPicker';
import { CommunityPickerSheet } from './CommunityPickerSheet';
import {
  MEDIA_LIMITS_TEXT,
  appendMention,
  chooseDraft,
  cutTitle,
  defaultCommunityOf,
  hintsFor,
  isPostType,
  postTypeOrNull,
  typeChipOf,
  type ComposerParams,
} from './composerRules';
import { MediaRow } from './MediaRow';
import { PERMISSION_TEXT, pendingPick, pickMedium, type MediaSource } from './mediaPicker';
import type { PickedMedium } from '@/services/pickedMedium';
import { PostTypeSheet } from './PostTypeSheet';
import {
  askToJoin,
  classifyPublishError,
  codeLine,
  publishDraft,
  wasPublished,
} from './publishDraft';
import { answerRefusal, useCommunityJoin } from './publishFlow';
import {
  BODY_COUNTER_FROM,
  BODY_ERROR_TEXT,
  DRAFT_AUTOSAVE_MS,
  MAX_IMAGE_BYTES,
  MEDIA_ERROR_TEXT,
  TITLE_ERROR_TEXT,
  bodyCounter,
  bodyError,
  canPublish,
  contentComplete,
  mediaError,
  stepCaption,
  titleCounter,
  titleError,
} from './publishRules';
import { useDraftWriter } from './useDraftWriter';

export const EDIT_CAPTION = 'Elanı redaktə et';
export const NEW_CAPTION = 'Yeni elan';
/**
 * Stands in for the crumbs while no community is known, and is the picker button's accessibility
 * label in either case.
 */
export const PICK_COMMUNITY_TEXT = 'Community seç';
export const OPEN_FAILED_TOAST = 'Elan açılmadı';
export const EDIT_SAVED_TOAST = 'Elan yeniləndi';
export const EDIT_FAILED_TOAST = 'Dəyişiklik saxlanmadı';
export const PUBLISHED_TOAST = 'Elan yayımlandı';
/**
 * Second line of the failed save toast when codeLine yields nothing for the error.
 */
const TRY_AGAIN_TEXT = 'Yenidən cəhd et';

// Typing changes the draft on every key: these two must not redraw for it.
const Chips = React.memo(CategoryPicker);
/**
 * The memo holds only while the props keep their identity: a title or body change spreads the
 * draft, so draft.media stays the same array, and the handlers come from useCallback.
 */
const Tiles = React.memo(MediaRow);

/** Which stored write a waiting autosave stands for: "change" is the member's own typing. */
type Pending = 'none' | 'opening' | 'change';

/**
 * Holds one Draft for both modes, in state for drawing and in refs for code that runs after an
 * await. The opening effect fills it from the member's own post or from the stored draft; edits
 * then go through change, which also schedules the autosave. Only a new post is written to the
 * phone: in edit mode schedule stops at once, and saveEdit sends the fields straight to the
 * server. Publishing, cancelling and leaving end the writer, so that the flush on closing does not
 * store a draft that is finished.
 */
export function CreateContentScreen({ navigation, route }: AppScreenProps<'CreateContent'>) {
  const palette = useTheme();
  const toast = useToast();
  const writer = useDraftWriter();
  // Read once by the initializer, so params that change later do not swap the draft under the
  // member.
  const [params] = useState<ComposerParams>(() => route.params ?? {});
  // An empty postId becomes null too, and the screen then composes a new post.
  const editId = params.postId || null;
  const edit = editId !== null;

  // Null until the opening is done; change ignores edits and the loading view is drawn until then.
  const [draft, setDraft] = useState<Draft | null>(null);
  // May stay null when the record could not be loaded. The crumbs then use the name kept in the
  // draft, and publish skips its membership question and leaves that decision to the server.
  const [community, setCommunity] = useState<Community | null>(null);
  const [typeSheet, setTypeSheet] = useState(false);
  const [communitySheet, setCommunitySheet] = useState(false);
  // The community sheet loads its list when drawn: it is drawn from its first opening on.
  const [communitySheetUsed, setCommunitySheetUsed] = useState(false);
  // A field's error waits for its first blur, so a title is not called wrong while its first
  // letters are typed.
  const [touched, setTouched] = useState({ title: false, body: false });
  const [busy, setBusy] = useState(false);
  // Seconds by medium uri, kept beside the draft and not stored with it; media of a resumed draft
  // therefore have no entry here.
  const [durations, setDurations] = useState<Record<string, number>>({});

  // Checked after each await of the opening and of publishing, because the screen may have closed
  // meanwhile.
  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  // The newest draft for timers, listeners and async steps, whose closures would otherwise hold
  // the draft of an older render.
  const draftRef = useRef<Draft | null>(null);
  const communityRef = useRef<Community | null>(null);
  // Has no dependency list, so it runs after each commit. As a layout effect it brings the refs up
  // to date before the ordinary effects of the same commit read them.
  useLayoutEffect(() => {
    draftRef.current = draft;
    communityRef.current = community;
  });
  // Set at the first press, before anything awaits: a second press finds it at once.
  const sending = useRef(false);
  // Turns true once a new post's draft is open and stays false in edit mode. Autosave, the focus
  // listener and the return from the background all wait for it.
  const readyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells flush whether the waiting write holds something the member would lose.
  const pending = useRef<Pending>('none');
  // Set after a join that a refused publication asked for: the publication then runs again.
  const publishAfterJoin = useRef(false);

  // The id is handed over as a function reading refs, so it gives the community of the moment; the
  // draft's id serves when the record did not load.
  const { joining, joinBusy, join } = useCommunityJoin({
    communityId: () => communityRef.current?.id ?? draftRef.current?.communityId,
    onJoined: setCommunity,
    toast,
    alive,
  });
  // Reads refs and not the busy and joining states, so a handler made in an earlier render still
  // sees a lock taken a moment ago.
  const locked = useCallback(() => sending.current || joinBusy.current, [joinBusy]);

  // With no screen to go back to, such as when the composer was opened first, it goes to the feed
  // tab.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.popTo('Tabs', { screen: 'Feed' });
  }, [navigation]);

  // ---------------------------------------------------------------------------------------
  // Storing the draft

  /** Stores the draft, keeping the car that the car step wrote into the same draft. */
  const persistDraft = useCallback(
    (current: Draft) =>
      writer.store(async () => {
        // Reads the stored copy inside the store callback, right before the new one is returned,
        // so a car written since the last load is not overwritten.
        const stored = await loadDraft();
        // For the same id the stored car wins even over the one in memory: with carSpec null here
        // and a car in storage, the car is kept. With another id, or nothing stored, the draft
        // goes in unchanged.
        return stored && stored.id === current.id
          ? { ...current, carSpec: stored.carSpec ?? null }
          : current;
      }),
    [writer],
  );

  // Also resets pending, so a caller that needs to know what was waiting must read it first.
  const cancelAutosave = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = 'none';
  }, []);

  // Each call restarts the wait, so a run of key presses ends in one write, DRAFT_AUTOSAVE_MS
  // after the last.
  const schedule = useCallback(
    (kind: Exclude<Pending, 'none'>) => {
      // Without the readiness check an early call could store before the opening has decided which
      // draft is being edited.
      if (edit || !readyRef.current || writer.ended()) return;
      if (timer.current !== null) clearTimeout(timer.current);
      // A waiting "change" is not downgraded. If the member types and a car then arrives with
      // schedule('opening'), pending stays "change" and flush still stores the text.
      pending.current = kind === 'change' || pending.current === 'change' ? 'change' : kind;
      timer.current = setTimeout(() => {
        timer.current = null;
        pending.current = 'none';
        // Taken from the ref when the timer fires, so the write holds the latest draft and not the
        // one at scheduling time.
        const current = draftRef.current;
        // While sending, publish and next do their own storing, and a write from here would
        // compete with theirs.
        if (current && !sending.current) void persistDraft(current);
      }, DRAFT_AUTOSAVE_MS);
    },
    [edit, persistDraft, writer],
  );

  /** Stores at once what the member changed and the autosave has not stored yet. */
  const flush = useCallback(() => {
    // Must come before cancelAutosave, which sets pending to "none". A waiting "opening" is
    // dropped here, so merely opening the composer and leaving early does not replace the stored
    // draft.
    const wasChange = pending.current === 'change';
    cancelAutosave();
    const current = draftRef.current;
    if (wasChange && current && !sending.current && !writer.ended()) void persistDraft(current);
  }, [cancelAutosave, persistDraft, writer]);

  // The way in for the member's edits: it refuses them while a publication, a save or a join runs,
  // so what is sent matches what is shown.
  const change = useCallback(
    (update: (current: Draft) => Draft) => {
      if (locked() || !draftRef.current) return;
      const next = update(draftRef.current);
      // Written by hand before the redraw, so two changes in one event build on each other; with
      // setDraft alone the second would start from the old draft and lose the first.
      draftRef.current = next;
      setDraft(next);
      schedule('change');
    },
    [locked, schedule],
  );

  // ---------------------------------------------------------------------------------------
  // Media

  const addMedium = useCallback(
    (medium: PickedMedium) => {
      // The lock is tested here as well as in change, so no limit alert or duration results from a
      // medium that would not be added.
      const current = draftRef.current;
      if (!current || locked()) return;
      // The new medium is judged against those already in the draft; any key returned means an
      // alert and no change.
      const key = mediaError(current.media, medium);
      if (key) {
        showAlert(MEDIA_ERROR_TEXT[key]);
        return;
      }
      const seconds = medium.durationSec;
      // A medium without a known length gets no entry at all, rather than an undefined one.
      if (seconds !== undefined) setDurations((map) => ({ ...map, [medium.uri]: seconds }));
      change((d) => ({
        ...d,
        media: [...d.media, { uri: medium.uri, kind: medium.kind, progress: 0 }],
      }));
    },
    [change, locked],
  );

  const pick = useCallback(
    async (source: MediaSource) => {
      if (locked()) return;
      // A picker that throws counts like one that gave nothing: no alert, and the draft stays as
      // it was.
      const outcome = await pickMedium(source).catch(() => null);
      if (!alive()) return;
      if (outcome === 'denied') {
        showAlert(PERMISSION_TEXT[source].title, PERMISSION_TEXT[source].message);
      } else if (outcome) {
        // The picker may have been open for a while, so addMedium checks the lock and the limits
        // against the draft as it is now.
        addMedium(outcome);
      }
    },
    [addMedium, alive, locked],
  );
  const pickPhoto = useCallback(() => void pick('gallery'), [pick]);
  const pickCamera = useCallback(() => void pick('camera'), [pick]);
  const pickVideo = useCallback(() => void pick('video'), [pick]);

  // Called at the end of the opening and whenever the app becomes active. The medium goes through
  // addMedium, so the same limits hold as for a direct pick.
  const takePendingPick = useCallback(async () => {
    const medium = await pendingPick();
    if (medium && alive()) addMedium(medium);
  }, [addMedium, alive]);

  // Removes by position. Since change refuses while sending, positions do not shift during an
  // upload and the indexes given to onMedia keep meaning the same items.
  const removeMedium = useCallback(
    (index: number) => change((d) => ({ ...d, media: d.media.filter((_, i) => i !== index) })),
    [change],
  );

  // Updates the state directly because change would refuse: sending is set while uploads report.
  // It schedules no autosave either, so progress steps cause no writes.
  const onMedia = useCallback((index: number, progress: number, failed?: boolean) => {
    if (!mounted.current) return;
    // The updater form matters when several reports arrive before a redraw: each builds on the one
    // before. A report without failed set to true clears an earlier failure mark.
    setDraft((current) => {
      if (!current) return current;
      const media = current.media.map((item, i) =>
        i === index ? { ...item, progress, failed: failed === true ? true : undefined } : item,
      );
      return { ...current, media };
    });
  }, []);

  // ---------------------------------------------------------------------------------------
  // Opening

  useEffect(() => {
    // Set again although it starts as true: React's Strict Mode runs effect, cleanup and effect in
    // development, and the cleanup would leave it false.
    mounted.current = true;
    void (async () => {
      if (editId !== null) {
        let post;
        try {
          post = (await postAPI.get(editId)).data;
        } catch (error) {
          if (!mounted.current) return;
          toast({ type: 'error', title: OPEN_FAILED_TOAST, sub: codeLine(errorCode(error)) });
          writer.end();
          leave();
          return;
        }
        if (!mounted.current) return;
        // Only the author edits a post.
        if (!post.isMine) {
          toast({ type: 'error', title: OPEN_FAILED_TOAST });
          writer.end();
          leave();
          return;
        }
        // A failure here does not stop the editing: the record stays null and the crumbs show the
        // community name that came with the post.
        const record = await communityAPI
          .get(post.community.id)
          .then((r) => r.data)
          .catch(() => null);
        if (!mounted.current) return;
        setCommunity(record);
        // The editor reuses the Draft shape but is not given the post's media, and its "edit-" id
        // marks it apart from the local draft. readyRef stays false on this path.
        setDraft(
          newDraft({
            id: `edit-${post.id}`,
            communityId: post.community.id,
            communityName: post.community.name,
            type: post.type,
            category: post.category ?? null,
            title: post.title,
            body: post.body,
          }),
        );
        return;
      }

      const stored = await loadDraft();
      if (!mounted.current) return;
      let opened = chooseDraft(stored, params);
      let communityId = opened.communityId;
      if (!communityId) {
        // Only asked when neither the params nor the stored draft led to a community; a failed
        // request counts as having no cars.
        const cars = await carAPI
          .list()
          .then((r) => r.data)
          .catch(() => []);
        if (!mounted.current) return;
        communityId = defaultCommunityOf(cars);
      }
      // No id or a failed request gives null, and the member can still write and pick a community
      // later.
      const record = communityId
        ? await communityAPI
            .get(communityId)
            .then((r) => r.data)
            .catch(() => null)
        : null;
      if (!mounted.current) return;
      // The loaded record refreshes the id and name, so a name stored under an older wording is
      // replaced; without a record the draft keeps its own values.
      opened = {
        ...opened,
        communityId: record?.id ?? opened.communityId,
        communityName: record?.name ?? opened.communityName,
      };
      // Set by hand because the layout effect runs only after the next commit, while the steps
      // below may already need the draft.
      draftRef.current = opened;
      setCommunity(record);
      setDraft(opened);
      // Must precede schedule('opening'), which returns without a timer while this is false.
      readyRef.current = true;
      // A draft without a type opens the type sheet by itself, since hints, caption and the final
      // button depend on the type.
      if (!opened.type) setTypeSheet(true);
      // The first store replaces any other stored draft, but is not hurried on leaving.
      schedule('opening');
      void takePendingPick();
    })();
    return () => {
      mounted.current = false;
    };
    // The opening runs once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change not stored yet is stored when the screen closes by any way but its endings.
  useEffect(() => () => flush(), [flush]);

  // Going to the background may be the last chance before the system stops the app.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') flush();
      else if (state === 'active' && readyRef.current) void takePendingPick();
    });
    return () => subscription.remove();
  }, [flush, takePendingPick]);

  // Back from the car step (or a screen over it): take the car it stored, or leave when the
  // draft went out meanwhile.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const current = draftRef.current;
        // The screen's first focus usually comes before the draft is loaded and ends here, so only
        // a return to the screen does the work below.
        if (!readyRef.current || edit || !current || writer.ended()) return;
        if (wasPublished(current.id)) {
          // Ended before leaving, so the flush on closing cannot store again a draft that is
          // already published.
          writer.end();
          cancelAutosave();
          leave();
          return;
        }
        void loadDraft().then((stored) => {
          // Read again after the load, because the member may have typed meanwhile; spreading the
          // older draft would undo that text.
          const now = draftRef.current;
          if (!mounted.current || !stored || !now || stored.id !== now.id) return;
          // Compared as text because each load builds new objects, which would differ by reference
          // on every focus. Undefined and null both count as no car.
          const storedCar = JSON.stringify(stored.carSpec ?? null);
          if (storedCar === JSON.stringify(now.carSpec ?? null)) return;
          const next = { ...now, carSpec: stored.carSpec ?? null };
          draftRef.current = next;
          setDraft(next);
          // The car is already in storage, so this write need not be hurried and is marked
          // "opening".
          schedule('opening');
        });
      }),
    [cancelAutosave, edit, leave, navigation, schedule, writer],
  );

  // ---------------------------------------------------------------------------------------
  // Publishing

  const publish = useCallback(async () => {
    // Looks at refs, so a second press in the same moment is stopped before busy has redrawn the
    // buttons.
    if (edit || !draftRef.current || sending.current || joinBusy.current || writer.ended()) return;
    sending.current = true;
    try {
      const record = communityRef.current;
      if (record && !record.isMember) {
        if (!(await askToJoin(record.name))) return;
        // Checked on both sides of the join: the screen may close while the question is open or
        // while the request runs.
        if (!mounted.current || !(await join()) || !mounted.current) return;
      }
      const start = draftRef.current;
      if (!start) return;
      setBusy(true);
      // The store below writes the same draft, so a waiting autosave has nothing left to add.
      cancelAutosave();
      // The result is used from here on instead of start, because it carries the car found in
      // storage. Nothing returned ends the attempt.
      const saved = await persistDraft(start);
      if (!saved || !mounted.current) return;
      let post;
      try {
        post = await publishDraft(saved, { onMedia });
      } catch (error) {
        const failure = classifyPublishError(error);
        // Puts back the media list as it was at the press, so progress and failure marks of this
        // attempt are not stored. It comes before the mounted check, so the draft is kept even
        // when the screen has closed.
        await writer.store(() => ({ ...saved, media: start.media }));
        if (!mounted.current) return;
        // The server refused for membership: the join notice shows again.
        if (failure.kind === 'notMember') setCommunity((c) => (c ? { ...c, isMember: false } : c));
        const joined = await answerRefusal({
          failure,
          sent: saved,
          communityName: communityRef.current?.name ?? saved.communityName,
          join,
          alive,
          writer,
          toast,
          toDraftFailed: (draftId) => navigation.replace('DraftFailed', { draftId }),
        });
        // publish cannot be called from here: sending is still true and its first guard would
        // return. The flag lets the effect below start it once this run has finished.
        if (joined) publishAfterJoin.current = true;
        return;
      }
      // Ending comes before removal, as schedule and flush check it; otherwise closing the screen
      // could write the published draft back.
      writer.end();
      cancelAutosave();
      await writer.remove();
      // Placed after the removal, so a published draft is deleted even if the member has already
      // left the screen.
      if (!mounted.current) return;
      toast({ type: 'success', title: PUBLISHED_TOAST });
      // Replaces the composer, so going back from the result does not lead to a finished draft.
      navigation.replace('Published', { postId: post.id });
    } finally {
      // Runs on each way out, a declined join included. It clears the ref before setBusy, so the
      // redraw that follows finds the screen unlocked.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [
    alive,
    cancelAutosave,
    edit,
    join,
    joinBusy,
    navigation,
    onMedia,
    persistDraft,
    toast,
    writer,
  ]);

  // Waits until the first run has ended, the join has finished and the record says member.
  useEffect(() => {
    if (publishAfterJoin.current && !busy && !joining && community?.isMember) {
      // Cleared before the call, so one join leads to one repeat and not to a loop of refused
      // publications.
      publishAfterJoin.current = false;
      void publish();
    }
  }, [busy, community, joining, publish]);

  // For the "problem" type, which continues to the car step instead of publishing here. The
  // composer stays below the pushed screen, and its focus listener later picks up the car stored
  // there.
  const next = useCallback(async () => {
    const current = draftRef.current;
    if (!current || !contentComplete(current) || locked()) return;
    sending.current = true;
    try {
      cancelAutosave();
      // The draft must be in storage before the push, since the next screen receives only its id.
      const saved = await persistDraft(current);
      if (saved && mounted.current) navigation.push('CreateCar', { draftId: saved.id });
    } finally {
      sending.current = false;
    }
  }, [cancelAutosave, locked, navigation, persistDraft]);

  // Sends just the trimmed title, the trimmed body and the category; type and community are not
  // part of the update, which is why their pickers are closed in edit mode.
  const saveEdit = useCallback(async () => {
    const current = draftRef.current;
    if (!current || editId === null || locked()) return;
    sending.current = true;
    setBusy(true);
    try {
      await postAPI.update(editId, {
        title: current.title.trim(),
        body: current.body.trim(),
        category: current.category ?? null,
      });
      if (!mounted.current) return;
      toast({ type: 'success', title: EDIT_SAVED_TOAST });
      leave();
    } catch (error) {
      // After the screen has closed the failure is dropped silently, just as the success toast is
      // skipped above.
      if (mounted.current) {
        toast({
          type: 'error',
          title: EDIT_FAILED_TOAST,
          sub: codeLine(errorCode(error)) ?? TRY_AGAIN_TEXT,
        });
      }
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [editId, leave, locked, toast]);

  const cancel = useCallback(() => {
    const current = draftRef.current;
    // Editing asks nothing and discards the changes. While a draft is still loading there is
    // nothing to save, and a stored one stays untouched.
    if (edit || !current) {
      writer.end();
      cancelAutosave();
      leave();
      return;
    }
    if (locked()) return;
    // An empty draft is removed without a question, so it is not offered again at the next
    // opening.
    if (draftIsEmpty(current)) {
      writer.end();
      cancelAutosave();
      void writer.remove().then(() => mounted.current && leave());
      return;
    }
    showAlert('Qaralamanı saxla?', 'Yazdıqların telefonda qalır — sonra davam edə bilərsən.', [
      {
        text: 'Saxla və çıx',
        onPress: () => {
          cancelAutosave();
          // Takes the draft at the press and not the one at the time of the alert. The writer is
          // ended only after the store, in the reverse order of deleting below.
          void persistDraft(draftRef.current ?? current).then(() => {
            writer.end();
            if (mounted.current) leave();
          });
        },
      },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          // Ended first, so neither a waiting timer nor the closing flush can store the draft
          // again after its removal.
          writer.end();
          cancelAutosave();
          void writer.remove().then(() => mounted.current && leave());
        },
      },
      { text: 'Qal', style: 'cancel' },
    ]);
  }, [cancelAutosave, edit, leave, locked, persistDraft, writer]);

  // ---------------------------------------------------------------------------------------
  // Field handlers (stable, so the memoized parts do not redraw while typing)

  const setTitle = useCallback(
    (text: string) => change((d) => ({ ...d, title: cutTitle(text) })),
    [change],
  );
  const setBody = useCallback((text: string) => change((d) => ({ ...d, body: text })), [change]);
  const setCategory = useCallback(
    (category: string | null) => change((d) => ({ ...d, category })),
    [change],
  );
  // Works on the body text alone, so the position of the cursor plays no part.
  const mention = useCallback(
    () => change((d) => ({ ...d, body: appendMention(d.body) })),
    [change],
  );
  // Returning the same object when the field is already touched lets React skip the redraw on
  // later blurs.
  const touchTitle = useCallback(
    () => setTouched((t) => (t.title ? t : { ...t, title: true })),
    [],
  );
  const touchBody = useCallback(() => setTouched((t) => (t.body ? t : { ...t, body: true })), []);

  const openTypeSheet = useCallback(() => {
    if (!edit && !locked()) setTypeSheet(true);
  }, [edit, locked]);
  const closeTypeSheet = useCallback(() => setTypeSheet(false), []);
  const selectType = useCallback(
    (type: string) => {
      setTypeSheet(false);
      // The sheet hands over a plain string; a value that is not a post type closes the sheet and
      // changes nothing.
      if (isPostType(type)) change((d) => ({ ...d, type }));
    },
    [change],
  );
  const openCommunitySheet = useCallback(() => {
    if (edit || locked()) return;
    setCommunitySheetUsed(true);
    setCommunitySheet(true);
  }, [edit, locked]);
  const closeCommunitySheet = useCallback(() => setCommunitySheet(false), []);
  const selectCommunity = useCallback(
    (picked: Community) => {
      setCommunitySheet(false);
      // change has this check too, but setCommunity has not: without it a pick during sending
      // would show one community while the draft kept the id of another.
      if (locked()) return;
      setCommunity(picked);
      change((d) => ({ ...d, communityId: picked.id, communityName: picked.name }));
    },
    [change, locked],
  );
  const onJoinNotice = useCallback(() => {
    // A running publication may ask for the join itself, so the notice must not start a second one
    // beside it.
    if (!sending.current) void join();
  }, [join]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  const headerCaption = edit
    ? EDIT_CAPTION
    : draft && isPostType(draft.type)
      ? stepCaption(draft.type, 2, POST_TYPE_LABEL[draft.type])
      : NEW_CAPTION;

  // The drawn counterpart of locked: refs cause no redraw, so the disabled look comes from these
  // states.
  const working = busy || joining;
  const isProblem = draft?.type === 'problem';
  // Shown only once a "problem" has a title with visible characters, so a title of spaces or an
  // untouched form raises no category error.
  const categoryError =
    isProblem && !draft?.category && (draft?.title.trim() ?? '') !== ''
      ? CATEGORY_REQUIRED_TEXT
      : undefined;

  // A path of ['A', 'B'] and the name 'C' draw as A / B / C. An empty list makes the row show the
  // pick prompt instead.
  const crumbs = community
    ? [...community.path, community.name]
    : draft?.communityName
      ? [draft.communityName]
      : [];

  // This early return has to stay below all hooks, as React needs the same hooks in each render.
  // Cancel already works here.
  if (!draft) {
    return (
      <Screen testID="composer-screen">
        <ScreenHeader
          leftText="Ləğv et"
          onLeftText={cancel}
          caption={edit ? EDIT_CAPTION : NEW_CAPTION}
          rightText={edit ? 'Saxla' : 'Paylaş'}
          rightDisabled
        />
        <View style={styles.bones} testID="composer-loading">
          <Bone w="70%" h={30} r={9} />
          <Bone h={58} r={16} />
          <Bone h={120} r={16} />
        </View>
      </Screen>
    );
  }

  const hints = hintsFor(draft.type);
  const titleErr = titleError(draft.title);
  const bodyErr = bodyError(draft.body);
  // A "problem" cannot be sent from this screen, so the header's button stays disabled for it and
  // the toolbar leads on to the next step.
  const canSend = !working && !isProblem && canPublish(draft);
  const canSave = !working && contentComplete(draft);
  const typeChip = typeChipOf(draft.type);

  const headerText = edit ? (busy ? 'Saxlanır' : 'Saxla') : busy ? 'Göndərilir' : 'Paylaş';
  const headerEnabled = edit ? canSave : canSend;
  const onHeader = edit ? saveEdit : publish;
  const actionText = edit
    ? busy
      ? 'Saxlanır…'
      : 'Saxla'
    : isProblem
      ? 'Növbəti'
      : busy
        ? 'Göndərilir…'
        : 'Paylaş';
  // Label, enabled state, handler and testID are chosen by the same order of cases, edit first and
  // then "problem"; a new case must be added to all four or the button would show one action and
  // run another.
  const actionEnabled = edit ? canSave : isProblem ? !working && contentComplete(draft) : canSend;
  const onAction = edit ? saveEdit : isProblem ? next : publish;
  const actionTestID = edit ? 'composer-save' : isProblem ? 'composer-next' : 'composer-publish';

  // The camera and video buttons are left out in edit mode, since saveEdit sends no media.
  const toolbar = (
    <View style={[styles.toolbar, { borderTopColor: palette.border, backgroundColor: palette.bg }]}>
      {!edit ? (
        <>
          <ToolButton
            icon="photo_camera"
            label="Şəkil çək"
            onPress={pickCamera}
            disabled={working}
          />
          <ToolButton
            icon="videocam"
            label="Video əlavə et"
            onPress={pickVideo}
            disabled={working}
          />
        </>
      ) : null}
      <ToolButton
        icon="alternate_email"
        label="İstifadəçi qeyd et"
        onPress={mention}
        disabled={working}
      />
      <View style={styles.grow} />
      <Pressable
        testID={actionTestID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !actionEnabled }}
        disabled={!actionEnabled}
        onPress={onAction}
        hitSlop={8}
      >
        <Text
          style={[styles.action, { color: actionEnabled ? palette.accent : palette.textFaint }]}
        >
          {upperAz(actionText)}
        </Text>
      </Pressable>
    </View>
  );

  return (
    <Screen scroll keyboard footer={toolbar} testID="composer-screen">
      <ScreenHeader
        leftText="Ləğv et"
        onLeftText={cancel}
        caption={headerCaption}
        rightText={headerText}
        onRightText={onHeader}
        rightDisabled={!headerEnabled}
      />
      <View style={styles.page}>
        <View style={styles.communityRow}>
          <MediaPlaceholder height={30} style={styles.communityTile} radiusOverride={radius.tile} />
          <Pressable
            testID="composer-community"
            accessibilityRole="button"
            accessibilityLabel={PICK_COMMUNITY_TEXT}
            disabled={edit || working}
            onPress={openCommunitySheet}
            style={styles.crumbs}
          >
            {crumbs.length === 0 ? (
              <Text style={[styles.crumbLast, { color: palette.warn }]}>{PICK_COMMUNITY_TEXT}</Text>
            ) : (
              <Text numberOfLines={1} style={styles.crumbLine}>
                {crumbs.map((crumb, index) => {
                  const last = index === crumbs.length - 1;
                  // The key joins name and position because two levels of a path may share a name;
                  // the name alone would then give duplicate keys.
                  return (
                    <Text key={`${crumb}#${index}`}>
                      {index > 0 ? (
                        <Text style={[styles.crumb, { color: palette.textFaint }]}> / </Text>
                      ) : null}
                      <Text
                        style={
                          last
                            ? [styles.crumbLast, { color: palette.text }]
                            : [styles.crumb, { color: palette.textMuted }]
                        }
                      >
                        {crumb}
                      </Text>
                    </Text>
                  );
                })}
              </Text>
            )}
            {!edit ? <Icon name="expand_more" size={20} color={palette.textMuted} /> : null}
          </Pressable>
          <Chip
            label={typeChip.label}
            tone={typeChip.tone}
            onPress={edit || working ? undefined : openTypeSheet}
            testID="composer-type"
          />
        </View>

        {!edit && community && !community.isMember ? (
          <JoinNotice
            text={`Paylaşmaq üçün “${community.name}” community-sinə qoşulmalısan. Oxumaq həmişə açıqdır.`}
            joining={joining || busy}
            onJoin={onJoinNotice}
            testID="composer-join"
          />
        ) : null}

        <Chips
          value={isPostCategory(draft.category) ? draft.category : null}
          onChange={setCategory}
          required={categoryRequired(draft.type)}
          error={categoryError}
        />

        <TextField
          label="Başlıq"
          testID="composer-title"
          multiline
          autoCapitalize="sentences"
          value={draft.title}
          onChangeText={setTitle}
          onBlur={touchTitle}
          editable={!working}
          placeholder={hints.title}
          helper={hints.titleHint}
          counter={titleCounter(draft.title)}
          error={
            touched.title && draft.title !== '' && titleErr ? TITLE_ERROR_TEXT[titleErr] : null
          }
          style={styles.titleInput}
        />
        <TextField
          label="Təsvir"
          testID="composer-body"
          multiline
          value={draft.body}
          onChangeText={setBody}
          onBlur={touchBody}
          editable={!working}
          placeholder={hints.body}
          helper={hints.bodyHint}
          counter={draft.body.length > BODY_COUNTER_FROM ? bodyCounter(draft.body) : undefined}
          error={touched.body && draft.body !== '' && bodyErr ? BODY_ERROR_TEXT[bodyErr] : null}
        />

        {!edit ? (
          <View style={styles.media}>
            <Tiles
              media={draft.media}
              durations={durations}
              onRemove={removeMedium}
              onAdd={pickPhoto}
              disabled={working}
            />
            <Helper>{MEDIA_LIMITS_TEXT(MAX_IMAGE_BYTES / 1024 / 1024)}</Helper>
          </View>
        ) : null}
      </View>

      <PostTypeSheet
        visible={typeSheet}
        value={postTypeOrNull(draft.type)}
        onClose={closeTypeSheet}
        onSelect={selectType}
      />
      {communitySheetUsed ? (
        <CommunityPickerSheet
          visible={communitySheet}
          onClose={closeCommunitySheet}
          onSelect={selectCommunity}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Draws only an icon, so label is what a screen reader announces for the button.
 */
function ToolButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.tool, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <Icon name={icon} size={20} color={disabled ? palette.textFaint : palette.textSecondary} />
    </Pressable>
  );
}

/**
 * Colours are missing here on purpose of layout only: they come from the theme's palette at
 * drawing time, as this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  bones: { gap: 14, paddingTop: 12 },
  page: { gap: 18, paddingTop: 6 },
  communityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  communityTile: { width: 30 },
  crumbs: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2 },
  crumbLine: { flexShrink: 1 },
  crumb: { fontFamily: font.body, fontSize: 14 },
  crumbLast: { fontFamily: font.condensedBold, fontSize: 17 },
  titleInput: { fontFamily: font.condensedSemi, fontSize: 22, lineHeight: 26 },
  media: { gap: 8 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  action: { fontFamily: font.condensedBold, fontSize: 17, letterSpacing: 1.5 },
});

export default CreateContentScreen;
