// The composer of a new post (resuming the one local draft, which saves itself) and the
// editor of an own published post.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCode } from '@/api/client';
import { postAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { JoinNotice } from '@/components/JoinNotice';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { POST_TYPE_LABEL } from '@/posts/postTypes';
import { draftIsEmpty, loadDraft, type Draft } from '@/services/draft';

import { CommunityPickerSheet } from './CommunityPickerSheet';
import { ComposerFields } from './ComposerFields';
import {
  CommunityLine,
  ComposerLoading,
  ComposerToolbar,
  EDIT_CAPTION,
  NEW_CAPTION,
} from './ComposerParts';
import { openDraft, openForEdit } from './composerOpening';
import {
  appendMention,
  cutTitle,
  isPostType,
  postTypeOrNull,
  typeChipOf,
  type ComposerParams,
} from './composerRules';
import { PostTypeSheet } from './PostTypeSheet';
import { codeLine } from '@/features/publish/publishDraft';
import { canPublish, contentComplete, stepCaption } from '@/features/publish/publishRules';
import { useDraftAutosave } from '@/features/publish/useDraftAutosave';
import { useDraftWriter } from '@/features/publish/useDraftWriter';
import { useCarStepReturn } from './useCarStepReturn';
import { useComposerMedia } from './useComposerMedia';
import { usePublishAttempt } from '@/features/publish/usePublishAttempt';

export { EDIT_CAPTION, NEW_CAPTION, PICK_COMMUNITY_TEXT } from './ComposerParts';
export { PUBLISHED_TOAST } from '@/features/publish/usePublishAttempt';
export const OPEN_FAILED_TOAST = 'Elan açılmadı';
export const EDIT_SAVED_TOAST = 'Elan yeniləndi';
export const EDIT_FAILED_TOAST = 'Dəyişiklik saxlanmadı';
const TRY_AGAIN_TEXT = 'Yenidən cəhd et';

/**
 * A postId in the route parameters puts the screen in edit mode, where autosave is off; without
 * one it composes the local draft. Field edits, type and community choices go through change,
 * which checks the lock, updates the ref and the state, and schedules a save.
 */
export function CreateContentScreen({ navigation, route }: AppScreenProps<'CreateContent'>) {
  const toast = useToast();
  const writer = useDraftWriter();
  // Read once into state, so route parameters that change later can neither switch the mode nor
  // disturb the opening.
  const [params] = useState<ComposerParams>(() => route.params ?? {});
  // An empty postId counts as none, so the screen then composes a new post.
  const editId = params.postId || null;
  const edit = editId !== null;

  const [draft, setDraft] = useState<Draft | null>(null);
  const [community, setCommunity] = useState<Community | null>(null);
  const [typeSheet, setTypeSheet] = useState(false);
  const [communitySheet, setCommunitySheet] = useState(false);
  // The community sheet loads its list when drawn: it is drawn from its first opening on.
  const [communitySheetUsed, setCommunitySheetUsed] = useState(false);
  // Each flag turns true at the first blur of its field and is not reset while the screen lives.
  const [touched, setTouched] = useState({ title: false, body: false });

  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  // Mirrors the draft state for callbacks that run outside a render, such as the autosave and the
  // alert's buttons. They read the latest draft here without being rebuilt on each keystroke.
  const draftRef = useRef<Draft | null>(null);
  useLayoutEffect(() => {
    draftRef.current = draft;
  });
  // Turns true once a draft has been opened for composing and stays false in edit mode. Autosave,
  // the foreground pick and the return from the car step all wait for it.
  const readyRef = useRef(false);

  // When nothing lies below this screen in the stack, goBack has no target, so the feed tab is
  // opened instead.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.popTo('Tabs', { screen: 'Feed' });
  }, [navigation]);

  // ---------------------------------------------------------------------------------------
  // Storing and publishing the draft

  /** Stores the draft, keeping the car that the car step wrote into the same draft. */
  const persistDraft = useCallback(
    (current: Draft) =>
      writer.store(async () => {
        // Read inside the store task, so the comparison uses what is stored when the write runs.
        // For the same id the stored carSpec wins: if the screen holds null and the store holds a
        // car, the car is kept. With another id, or nothing stored, the current draft is written
        // as it is.
        const stored = await loadDraft();
        return stored && stored.id === current.id
          ? { ...current, carSpec: stored.carSpec ?? null }
          : current;
      }),
    [writer],
  );

  // These callbacks use attempt and media, which are declared further down. That works because
  // they run after the render has finished; calling them during this hook's own render would
  // throw.
  const autosave = useDraftAutosave({
    writer,
    enabled: () => !edit && readyRef.current,
    save: () => {
      const current = draftRef.current;
      // Nothing is stored from here while an attempt holds the lock, as the attempt writes the
      // draft itself through persistDraft.
      if (current && !attempt.locked()) void persistDraft(current);
    },
    // Back in the app: a pick that Android finished while it had stopped the app.
    onForeground: () => {
      if (readyRef.current) void media.takePendingPick();
    },
  });

  const attempt = usePublishAttempt({
    writer,
    toast,
    // Replacing the composer, here and for a failed draft, keeps the back gesture from returning
    // to a form whose attempt is over.
    toPublished: (postId) => navigation.replace('Published', { postId }),
    toDraftFailed: (draftId) => navigation.replace('DraftFailed', { draftId }),
    canStart: () => !edit && draftRef.current !== null,
    // The draft is captured once as start, and both the stored record and the media list kept
    // after a failure come from that snapshot. Progress goes only into the state on screen.
    outgoing: () => {
      const start = draftRef.current;
      if (!start) return null;
      const onMedia = (index: number, progress: number, failed?: boolean) => {
        if (!mounted.current) return;
        // Uses setDraft rather than change, because change refuses while locked and would schedule
        // a save for each progress report. The updater form lets several reports arriving before
        // one render build on each other.
        setDraft((current) => {
          if (!current) return current;
          // Items are matched by position, so the list must keep its order during the attempt. A
          // later report without failed clears an earlier failure mark.
          const media = current.media.map((item, i) =>
            i === index ? { ...item, progress, failed: failed === true ? true : undefined } : item,
          );
          return { ...current, media };
        });
      };
      return {
        record: () => persistDraft(start),
        options: { onMedia },
        // What stays stored is the media list as it was when the attempt began.
        keepAfterFailure: (sent) => ({ ...sent, media: start.media }),
      };
    },
    announce: true,
    autosave,
    membership: {
      record: community,
      setRecord: setCommunity,
      draftCommunityId: () => draftRef.current?.communityId,
      markNotMember: true,
    },
  });
  const { busy, joining, join, locked, publish } = attempt;

  // The single path for edits by the user. It does nothing while locked or before a draft is open,
  // so callers need not test for either unless they also set other state.
  const change = useCallback(
    (update: (current: Draft) => Draft) => {
      if (locked() || !draftRef.current) return;
      // Built from the ref, not from the rendered state: a title change and a body change in the
      // same tick both survive, since the second starts from the result of the first.
      const next = update(draftRef.current);
      draftRef.current = next;
      setDraft(next);
      autosave.schedule('change');
    },
    [autosave, locked],
  );

  const getDraft = useCallback(() => draftRef.current, []);
  const media = useComposerMedia({ draft: getDraft, change, locked, alive });
  const { durations, pickPhoto, pickCamera, pickVideo, takePendingPick, removeMedium } = media;

  // ---------------------------------------------------------------------------------------
  // Opening

  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs it, cleans it up and
    // runs it again in development. Without this line the ref would stay false after that cleanup.
    mounted.current = true;
    void (async () => {
      if (editId !== null) {
        const opened = await openForEdit(editId, alive);
        if (!opened) return;
        if ('refused' in opened) {
          toast({ type: 'error', title: OPEN_FAILED_TOAST, sub: codeLine(opened.code) });
          writer.end();
          leaveIfFocused(navigation, leave);
          return;
        }
        setCommunity(opened.community);
        setDraft(opened.draft);
        return;
      }
      const opened = await openDraft(params, alive);
      if (!opened) return;
      // Set by hand because the layout effect copies the state only after the next render. The
      // pending pick taken below may call change before that, and change drops an update while the
      // ref is null.
      draftRef.current = opened.draft;
      setCommunity(opened.community);
      setDraft(opened.draft);
      readyRef.current = true;
      // A draft with no type yet asks for one straight away; a resumed draft that has a type opens
      // without the sheet.
      if (!opened.draft.type) setTypeSheet(true);
      // The first store replaces any other stored draft, but is not hurried on leaving.
      autosave.schedule('opening');
      void takePendingPick();
    })();
    return () => {
      mounted.current = false;
    };
    // The opening runs once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCarStepReturn({
    navigation,
    draft: getDraft,
    enabled: () => readyRef.current && !edit,
    locked,
    ended: writer.ended,
    // The writer is ended and the scheduled save cancelled before navigating, so both are settled
    // by the time the screen goes away.
    leave: () => {
      writer.end();
      autosave.cancel();
      leave();
    },
    // Copies a car stored by the car step into the draft on screen. It bypasses change, so the
    // lock does not block it, and it schedules the save as 'opening' because the user has typed
    // nothing new.
    onStoredCar: (carSpec) => {
      const now = draftRef.current;
      if (!now) return;
      draftRef.current = { ...now, carSpec };
      setDraft(draftRef.current);
      autosave.schedule('opening');
    },
  });

  // ---------------------------------------------------------------------------------------
  // The problem's next step, the edit's save, and cancel

  const next = useCallback(async () => {
    const current = draftRef.current;
    if (!current || !contentComplete(current) || locked()) return;
    // The lock is held while the draft is stored, so no edit can slip in between the save and the
    // navigation.
    await attempt.exclusive(async () => {
      autosave.cancel();
      const saved = await persistDraft(current);
      // The car step gets only the id, so the draft must be stored first; if the store yields
      // nothing, the composer stays. Pushing leaves this screen mounted underneath, ready for the
      // return handled by useCarStepReturn.
      if (saved && mounted.current) navigation.push('CreateCar', { draftId: saved.id });
    });
  }, [attempt, autosave, locked, navigation, persistDraft]);

  const saveEdit = useCallback(async () => {
    const current = draftRef.current;
    if (!current || editId === null || locked()) return;
    await attempt.exclusive(async () => {
      try {
        // Only the title, body and category are sent; an edit does not touch the post's type,
        // community or media. A missing category is sent as null.
        await postAPI.update(editId, {
          title: current.title.trim(),
          body: current.body.trim(),
          category: current.category ?? null,
        });
        if (!mounted.current) return;
        toast({ type: 'success', title: EDIT_SAVED_TOAST });
        leaveIfFocused(navigation, leave);
      } catch (error) {
        // After a failure the screen stays open with the text intact, so the user can save again.
        // When codeLine has no text for the error, the toast falls back to a plain request to
        // retry.
        if (mounted.current) {
          toast({
            type: 'error',
            title: EDIT_FAILED_TOAST,
            sub: codeLine(errorCode(error)) ?? TRY_AGAIN_TEXT,
          });
        }
      }
    }, true);
  }, [attempt, editId, leave, locked, navigation, toast]);

  // There are four outcomes: an edit or an unopened draft leaves at once, a locked draft ignores
  // the press, an empty draft is removed without a question, and any other draft asks whether to
  // keep it.
  const cancel = useCallback(() => {
    const current = draftRef.current;
    // Ends the writer and drops the scheduled save before removing, so that a late save does not
    // follow the removal. The screen is left only after the removal has resolved.
    const removeAndLeave = () => {
      writer.end();
      autosave.cancel();
      void writer.remove().then(() => mounted.current && leave());
    };
    // Tested before the lock, so an edit can be abandoned even while its save is running.
    if (edit || !current) {
      writer.end();
      autosave.cancel();
      leave();
      return;
    }
    if (locked()) return;
    if (draftIsEmpty(current)) {
      removeAndLeave();
      return;
    }
    showAlert('Qaralamanı saxla?', 'Yazdıqların telefonda qalır — sonra davam edə bilərsən.', [
      {
        text: 'Saxla və çıx',
        onPress: () => {
          autosave.cancel();
          // The draft may have changed while the alert was open, so the latest one is stored. Here
          // the writer is ended after the store, the reverse of the removal path, because this
          // last write still has to go through it.
          void persistDraft(draftRef.current ?? current).then(() => {
            writer.end();
            if (mounted.current) leave();
          });
        },
      },
      { text: 'Sil', style: 'destructive', onPress: removeAndLeave },
      { text: 'Qal', style: 'cancel' },
    ]);
  }, [autosave, edit, leave, locked, persistDraft, writer]);

  // ---------------------------------------------------------------------------------------
  // Field handlers (stable, so the memoized parts do not redraw while typing)

  const setTitle = useCallback(
    (text: string) => change((d) => ({ ...d, title: cutTitle(text) })),
    [change],
  );
  // Unlike the title, which passes through cutTitle, the body is kept at whatever length arrives.
  const setBody = useCallback((text: string) => change((d) => ({ ...d, body: text })), [change]);
  const setCategory = useCallback(
    (category: string | null) => change((d) => ({ ...d, category })),
    [change],
  );
  const mention = useCallback(
    () => change((d) => ({ ...d, body: appendMention(d.body) })),
    [change],
  );
  // Returning the same object once the flag is set lets React skip the redraw on later blurs.
  const touchTitle = useCallback(
    () => setTouched((t) => (t.title ? t : { ...t, title: true })),
    [],
  );
  const touchBody = useCallback(() => setTouched((t) => (t.body ? t : { ...t, body: true })), []);

  const openTypeSheet = useCallback(() => {
    if (!edit && !locked()) setTypeSheet(true);
  }, [edit, locked]);
  const closeTypeSheet = useCallback(() => setTypeSheet(false), []);
  // The sheet closes whatever was picked, but a string that isPostType rejects leaves the draft's
  // type unchanged.
  const selectType = useCallback(
    (type: string) => {
      setTypeSheet(false);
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
      // Tested here although change tests it too: otherwise setCommunity would run while change
      // refused, and the screen would show one community while the draft held another.
      if (locked()) return;
      setCommunity(picked);
      change((d) => ({ ...d, communityId: picked.id, communityName: picked.name }));
    },
    [change, locked],
  );
  const onJoinNotice = useCallback(() => {
    if (!locked()) void join();
  }, [join, locked]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  if (!draft) return <ComposerLoading edit={edit} onCancel={cancel} />;

  const working = busy || joining;
  const isProblem = draft.type === 'problem';
  // A new post with a known type shows its label as step 2; until a type is chosen the general
  // caption is used.
  const headerCaption = edit
    ? EDIT_CAPTION
    : isPostType(draft.type)
      ? stepCaption(draft.type, 2, POST_TYPE_LABEL[draft.type])
      : NEW_CAPTION;
  // A problem is never sent from this screen, so the header's button stays disabled for it and the
  // toolbar leads to the car step instead.
  const canSend = !working && !isProblem && canPublish(draft);
  // Saving an edit requires complete content only, not the wider canPublish test used for a new
  // post.
  const canSave = !working && contentComplete(draft);

  const headerText = edit ? (busy ? 'Saxlanır' : 'Saxla') : busy ? 'Göndərilir' : 'Paylaş';
  // Edit mode is decided first: a published problem being edited gets the save action, while a new
  // problem gets the next step and other new posts get publish. The testID below follows the same
  // order.
  const action = edit
    ? { text: busy ? 'Saxlanır…' : 'Saxla', enabled: canSave, onPress: saveEdit }
    : isProblem
      ? { text: 'Növbəti', enabled: !working && contentComplete(draft), onPress: next }
      : { text: busy ? 'Göndərilir…' : 'Paylaş', enabled: canSend, onPress: publish };
  const actionTestID = edit ? 'composer-save' : isProblem ? 'composer-next' : 'composer-publish';

  const toolbar = (
    <ComposerToolbar
      edit={edit}
      working={working}
      onCamera={pickCamera}
      onVideo={pickVideo}
      onMention={mention}
      action={{ ...action, testID: actionTestID }}
    />
  );

  // The join notice needs a loaded community record, so a draft that knows only its community's
  // name shows none. The community sheet stays mounted after its first use and is then merely
  // hidden.
  return (
    <Screen scroll keyboard footer={toolbar} testID="composer-screen">
      <ScreenHeader
        leftText="Ləğv et"
        onLeftText={cancel}
        caption={headerCaption}
        rightText={headerText}
        onRightText={edit ? saveEdit : publish}
        rightDisabled={!(edit ? canSave : canSend)}
      />
      <View style={styles.page}>
        <CommunityLine
          community={community}
          communityName={draft.communityName}
          edit={edit}
          disabled={working}
          typeChip={typeChipOf(draft.type)}
          onCommunity={openCommunitySheet}
          onType={openTypeSheet}
        />

        {!edit && community && !community.isMember ? (
          <JoinNotice
            text={`Paylaşmaq üçün “${community.name}” community-sinə qoşulmalısan. Oxumaq həmişə açıqdır.`}
            joining={joining || busy}
            onJoin={onJoinNotice}
            testID="composer-join"
          />
        ) : null}

        <ComposerFields
          draft={draft}
          edit={edit}
          working={working}
          touched={touched}
          durations={durations}
          onCategory={setCategory}
          onTitle={setTitle}
          onBody={setBody}
          onTitleBlur={touchTitle}
          onBodyBlur={touchBody}
          onRemoveMedium={removeMedium}
          onAddPhoto={pickPhoto}
        />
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

const styles = StyleSheet.create({
  page: { gap: 18, paddingTop: 6 },
});

export default CreateContentScreen;
