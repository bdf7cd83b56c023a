// Changes the member made to posts and comments, laid over every copy a screen holds.
//
// Each action (a vote, a save, a same-problem mark, a solution mark, a comment deletion) leaves
// a layer keyed by the record's id: its fields while the request runs, and after it settles
// the fields the server now holds. A layer covers a record only when the record was fetched
// before the layer settled, so a body that was already on its way when the member tapped can
// never undo the tap, while a body fetched afterwards shows the server's own values again.
import { currentSessionGeneration } from '@/services/sessionGeneration';

export type ShadowTarget = 'post' | 'comment';
export type ShadowKind = 'vote' | 'save' | 'meToo' | 'solution' | 'delete';

export interface Layer {
  fields: Readonly<Record<string, unknown>>;
  /** The clock when the request settled; null while it runs. */
  settledAt: number | null;
}

/** The layers of one record; a new object whenever one of them changes. */
export type Layers = Readonly<Partial<Record<ShadowKind, Layer>>>;

export interface ShadowSnapshot {
  post: ReadonlyMap<string, Layers>;
  comment: ReadonlyMap<string, Layers>;
  /** Keys of the actions whose request runs (see `busyKey`). */
  busy: ReadonlySet<string>;
}

const KINDS: readonly ShadowKind[] = ['vote', 'save', 'meToo', 'solution', 'delete'];

const EMPTY: ShadowSnapshot = { post: new Map(), comment: new Map(), busy: new Set() };

let snapshot = EMPTY;
let session = currentSessionGeneration();
let clock = 0;
const listeners = new Set<() => void>();
const stamps = new WeakMap<object, number>();

export const busyKey = (target: ShadowTarget, kind: ShadowKind, id: string) =>
  `${target}:${kind}:${id}`;

function current(): ShadowSnapshot {
  // Nothing of one member's changes reaches the next session.
  if (session !== currentSessionGeneration()) {
    session = currentSessionGeneration();
    snapshot = EMPTY;
  }
  return snapshot;
}

function publish(next: ShadowSnapshot) {
  snapshot = next;
  listeners.forEach((listener) => listener());
}

export function subscribeShadows(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getShadows(): ShadowSnapshot {
  return current();
}

/** Moves the clock on; a fetch takes its value when it starts. */
export function tick(): number {
  clock += 1;
  return clock;
}

/** Notes when the request that brought these records started. */
export function stampRecords(records: readonly unknown[], at: number): void {
  for (const record of records) {
    if (record !== null && typeof record === 'object') stamps.set(record, at);
  }
}

/** When the request that brought the record started; 0 for a record of unknown age. */
export function stampOf(record: object): number {
  return stamps.get(record) ?? 0;
}

function withLayer(
  layers: ReadonlyMap<string, Layers>,
  id: string,
  kind: ShadowKind,
  layer: Layer | null,
): ReadonlyMap<string, Layers> {
  const next = new Map(layers);
  const own: Partial<Record<ShadowKind, Layer>> = { ...layers.get(id) };
  if (layer) own[kind] = layer;
  else delete own[kind];
  if (Object.keys(own).length === 0) next.delete(id);
  else next.set(id, own);
  return next;
}

function change(
  target: ShadowTarget,
  kind: ShadowKind,
  id: string,
  layer: Layer | null,
  busy: boolean,
) {
  const now = current();
  const key = busyKey(target, kind, id);
  const nextBusy = new Set(now.busy);
  if (busy) nextBusy.add(key);
  else nextBusy.delete(key);
  publish({ ...now, [target]: withLayer(now[target], id, kind, layer), busy: nextBusy });
}

export function isBusy(target: ShadowTarget, kind: ShadowKind, id: string): boolean {
  return current().busy.has(busyKey(target, kind, id));
}

/**
 * Starts an action: false when the same action on the same record still runs. `fields` cover
 * the record at once; pass null for an action that changes nothing before its answer.
 */
export function beginAction(
  target: ShadowTarget,
  kind: ShadowKind,
  id: string,
  fields: Record<string, unknown> | null,
): boolean {
  if (isBusy(target, kind, id)) return false;
  const layer = fields ? { fields, settledAt: null } : (current()[target].get(id)?.[kind] ?? null);
  change(target, kind, id, layer, true);
  return true;
}

/**
 * Ends an action with the fields the server now holds (after a success, the change; after a
 * failure, the values of the tap). They cover every copy fetched before this moment.
 */
export function settleAction(
  target: ShadowTarget,
  kind: ShadowKind,
  id: string,
  fields: Record<string, unknown>,
): void {
  change(target, kind, id, { fields, settledAt: tick() }, false);
}

/** Ends an action that changed nothing: its earlier layer, if any, stays as it was. */
export function endAction(target: ShadowTarget, kind: ShadowKind, id: string): void {
  change(target, kind, id, current()[target].get(id)?.[kind] ?? null, false);
}

/** Ends an action and takes its layer away: every copy shows its own values again. */
export function dropAction(target: ShadowTarget, kind: ShadowKind, id: string): void {
  change(target, kind, id, null, false);
}

/** Whether a layer covers a record fetched at `at`. */
export function covers(layer: Layer | undefined, at: number): layer is Layer {
  return !!layer && (layer.settledAt === null || at < layer.settledAt);
}

const merged = new WeakMap<object, { layers: Layers; at: number; result: object }>();

/**
 * The record with the layers that cover it. The same object comes back when nothing changes
 * it, and the same merged object as long as its layers stay the same, so memoized rows of
 * untouched records are not drawn again.
 */
export function overlay<T extends object>(
  record: T,
  layers: Layers | undefined,
  at: number = stampOf(record),
): T {
  if (!layers) return record;
  const cached = merged.get(record);
  if (cached && cached.layers === layers && cached.at === at) return cached.result as T;
  let result = record;
  for (const kind of KINDS) {
    const layer = layers[kind];
    if (kind === 'delete' || !covers(layer, at)) continue;
    const fields = layer.fields as Partial<T>;
    const differs = (Object.keys(fields) as (keyof T)[]).some(
      (key) => !Object.is(result[key], fields[key]),
    );
    if (differs) result = { ...result, ...fields };
  }
  // A layer that settles with the values it showed keeps the object the rows already have.
  if (cached && result !== record && shallowEqual(cached.result, result))
    result = cached.result as T;
  merged.set(record, { layers, at, result });
  return result;
}

function shallowEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.is(left[key], right[key]))
  );
}

/** Every post of a list with its layers; the list itself when none changes. */
export function overlayPosts<T extends { id: string }>(
  list: readonly T[],
  shadows: ShadowSnapshot,
): readonly T[] {
  if (shadows.post.size === 0) return list;
  let changed = false;
  const next = list.map((post) => {
    const shown = overlay(post, shadows.post.get(post.id));
    if (shown !== post) changed = true;
    return shown;
  });
  return changed ? next : list;
}

/** For tests: forgets every layer without drawing anything again. */
export function resetShadows(): void {
  snapshot = EMPTY;
}
