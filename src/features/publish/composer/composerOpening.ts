// What the composer shows when it opens: an own post to edit, or the draft to write (the
// stored one resumed, or a new one) with its community. Requests run one after another and
// stop as soon as the screen has closed.
import { errorCode } from '@/api/client';
import { carAPI, communityAPI, postAPI } from '@/api/endpoints';
import type { Community } from '@/api/records';
import { loadDraft, newDraft, type Draft } from '@/services/draft';

import { chooseDraft, defaultCommunityOf, type ComposerParams } from './composerRules';

export type Opened = { draft: Draft; community: Community | null };

/** The post could not be opened for editing: its code, when the failure carried one. */
export type EditRefused = { refused: true; code?: string };

function communityOf(id: string): Promise<Community | null> {
  return communityAPI
    .get(id)
    .then((r) => r.data)
    .catch(() => null);
}

/** An own published post as a draft of title, body and category; null once closed. */
export async function openForEdit(
  postId: string,
  alive: () => boolean,
): Promise<Opened | EditRefused | null> {
  let post;
  try {
    post = (await postAPI.get(postId)).data;
  } catch (error) {
    return alive() ? { refused: true, code: errorCode(error) } : null;
  }
  if (!alive()) return null;
  // Only the author edits a post.
  if (!post.isMine) return { refused: true };
  const community = await communityOf(post.community.id);
  if (!alive()) return null;
  const draft = newDraft({
    id: `edit-${post.id}`,
    communityId: post.community.id,
    communityName: post.community.name,
    type: post.type,
    category: post.category ?? null,
    title: post.title,
    body: post.body,
  });
  return { draft, community };
}

/** The draft to write, with the community of the draft or of the member's car; null once closed. */
export async function openDraft(
  params: ComposerParams,
  alive: () => boolean,
): Promise<Opened | null> {
  const stored = await loadDraft();
  if (!alive()) return null;
  const opened = chooseDraft(stored, params);
  let communityId = opened.communityId;
  if (!communityId) {
    const cars = await carAPI
      .list()
      .then((r) => r.data)
      .catch(() => []);
    if (!alive()) return null;
    communityId = defaultCommunityOf(cars);
  }
  const community = communityId ? await communityOf(communityId) : null;
  if (!alive()) return null;
  return {
    draft: {
      ...opened,
      communityId: community?.id ?? opened.communityId,
      communityName: community?.name ?? opened.communityName,
    },
    community,
  };
}
