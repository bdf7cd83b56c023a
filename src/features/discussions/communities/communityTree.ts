// Loading the community tree: one level under a parent, a root found by its name, or every
// community of one type over the whole tree. A walk checks before each level that it is still
// wanted, so a superseded walk asks for nothing more.
import { useCallback, useRef } from 'react';

import { communityAPI } from '@/api/endpoints';
import type { Community, CommunityType } from '@/api/records';
import { useIsMounted } from '@/hooks/useIsMounted';
import { FIRST_LOAD_TIMEOUT_MS } from '@/hooks/useRequest';
import { lowerAz } from '@/theme';

import { hasChildren, type ListLevel } from './communityRules';

/** Whether the load that asks is still the one its screen waits for. */
export type IsCurrent = () => boolean;

const always: IsCurrent = () => true;

/** The rejection of a load that stopped because nobody waits for it any more. */
export function supersededLoad(): Error {
  return Object.assign(new Error('superseded'), { superseded: true });
}

async function children(parentId: string | null, isCurrent: IsCurrent): Promise<Community[]> {
  if (!isCurrent()) throw supersededLoad();
  return (await communityAPI.list(parentId)).data;
}

/**
 * Every community of `type` below the brands, breadth first: each level's children are asked
 * for together, and the result keeps the order of the walk. Models are descended into only
 * when bodies are wanted; general communities never take part. One failure fails the walk.
 */
export async function listByType(
  type: CommunityType,
  isCurrent: IsCurrent = always,
): Promise<Community[]> {
  const roots = await children(null, isCurrent);
  let frontier = roots.filter((c) => hasChildren(c.type));
  const result: Community[] = [];
  while (frontier.length > 0) {
    if (!isCurrent()) throw supersededLoad();
    const levels = await Promise.all(frontier.map((c) => communityAPI.list(c.id)));
    const next: Community[] = [];
    for (const level of levels) {
      for (const child of level.data) {
        if (child.type === type) result.push(child);
        if (hasChildren(child.type) && (child.type !== 'model' || type === 'body')) {
          next.push(child);
        }
      }
    }
    frontier = next;
  }
  return result;
}

export interface CommunityListParams {
  parentId?: string;
  title?: string;
  level?: ListLevel;
}

export interface CommunityListData {
  parent: Community | null;
  rows: Community[];
}

/** What the community list shows for its parameters; every step of it is one load. */
export async function loadCommunityList(
  { parentId, title, level }: CommunityListParams,
  isCurrent: IsCurrent = always,
): Promise<CommunityListData> {
  if (level) return { parent: null, rows: await listByType(level, isCurrent) };
  if (parentId) {
    const parent = (await communityAPI.get(parentId)).data;
    return { parent, rows: await children(parentId, isCurrent) };
  }
  if (title) {
    const wanted = lowerAz(title);
    const roots = await children(null, isCurrent);
    const parent = roots.find((root) => lowerAz(root.name) === wanted) ?? null;
    // A title that names no root shows the roots, asked for again.
    return { parent, rows: await children(parent ? parent.id : null, isCurrent) };
  }
  return { parent: null, rows: await children(null, isCurrent) };
}

/**
 * Hands each new load its `IsCurrent`: a load stops counting once a newer one starts, the
 * screen unmounts, or the request hook's race has given up on it.
 */
export function useWalkGuard(): () => IsCurrent {
  const isMounted = useIsMounted();
  const latest = useRef(0);
  return useCallback(() => {
    const mine = (latest.current += 1);
    const deadline = Date.now() + FIRST_LOAD_TIMEOUT_MS;
    return () => isMounted() && latest.current === mine && Date.now() < deadline;
  }, [isMounted]);
}
