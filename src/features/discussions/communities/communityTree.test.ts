/*
 * Checks how `listByType` walks the community tree, against a stubbed network that answers each
 * child list from one fixed tree. The tests compare the communities returned and also the parents
 * asked for, since the order and number of requests are part of the behaviour. Single answers can
 * be replaced to hold a reply back, fail it or end the walk midway.
 */
import type { Community, CommunityType } from '@/api/records';
import { serve, type StubAnswer } from '@/testing/network';

import { listByType } from './communityTree';
import { makeCommunity } from '@/testing/search';

/**
 * The name is only the id in capitals; the tests compare ids.
 */
const node = (id: string, type: CommunityType, parentId?: string): Community =>
  makeCommunity({ id, type, parentId, name: id.toUpperCase() });

// Two brands beside a general community; bodies under two of the three models.
const TREE: Record<string, Community[]> = {
  '': [node('b1', 'brand'), node('g1', 'general'), node('b2', 'brand')],
  b1: [node('m1', 'model', 'b1'), node('m2', 'model', 'b1')],
  b2: [node('m3', 'model', 'b2')],
  m1: [node('x1', 'body', 'm1'), node('x2', 'body', 'm1')],
  m2: [node('x3', 'body', 'm2')],
  m3: [],
  g1: [node('gx', 'body', 'g1')],
};

/**
 * Serves TREE, letting `override` answer first for a given parent. The roots have no parentId and
 * use the key '', and an unknown parent gets an empty list, as the bodies would.
 */
function serveTree(override: (parent: string) => StubAnswer | undefined = () => undefined) {
  const net = serve((config) => {
    const parent = (config.params as { parentId?: string } | undefined)?.parentId ?? '';
    return override(parent) ?? { status: 200, data: TREE[parent] ?? [] };
  });
  // Lists the parents in the order they were requested, with 'roots' for the request without one.
  const asked = () =>
    net.requests.map((s) => (s.params as { parentId?: string } | undefined)?.parentId ?? 'roots');
  return { ...net, asked };
}

const ids = (list: Community[]) => list.map((c) => c.id);

describe('listByType', () => {
  it('collects every model from the brands without asking for any model’s children', async () => {
    const { asked } = serveTree();
    expect(ids(await listByType('model'))).toEqual(['m1', 'm2', 'm3']);
    expect(asked()).toEqual(['roots', 'b1', 'b2']);
  });

  it('descends through brands and models for the bodies, in the walk’s order', async () => {
    const { asked } = serveTree();
    // The last model has no children, yet it must be asked to find that out; the bodies are
    // leaves, so the walk ends after them.
    expect(ids(await listByType('body'))).toEqual(['x1', 'x2', 'x3']);
    // General communities never take part, so "gx" stays unseen.
    expect(asked()).toEqual(['roots', 'b1', 'b2', 'm1', 'm2', 'm3']);
  });

  it('asks for a frontier’s children together, before any of them answers', async () => {
    type Reply = { status: number; data?: unknown };
    // Keeps the resolvers of the brands' replies, in request order, so the test can answer them in
    // any order.
    const held: ((answer: Reply) => void)[] = [];
    const { asked } = serveTree((parent) =>
      parent === '' ? undefined : new Promise<Reply>((resolve) => held.push(resolve)),
    );
    const walk = listByType('model');
    // One timer turn lets the roots answer and the next requests go out. Both brands are already
    // listed while neither has replied; a walk asking one at a time would show only the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual(['roots', 'b1', 'b2']);
    // The second brand answers first; the result still follows the frontier's order.
    held[1]({ status: 200, data: TREE.b2 });
    held[0]({ status: 200, data: TREE.b1 });
    expect(ids(await walk)).toEqual(['m1', 'm2', 'm3']);
  });

  it('fails the whole walk when one child list fails, and asks for no further level', async () => {
    const { asked } = serveTree((parent) =>
      parent === 'b2' ? { status: 500, data: { code: 'KX-COMM-99' } } : undefined,
    );
    await expect(listByType('body')).rejects.toMatchObject({ response: { status: 500 } });
    // The first brand did answer with two models, but the failure rejects the whole level before
    // they are asked for.
    expect(asked()).toEqual(['roots', 'b1', 'b2']);
  });

  it('stops before the next level once the walk is no longer current', async () => {
    let current = true;
    const { asked } = serveTree((parent) => {
      // The walk is dropped while its brands are being served. The second brand is still asked,
      // because its request belongs to the same level; the check before the next level then stops
      // it.
      if (parent === 'b1') current = false;
      return undefined;
    });
    await expect(listByType('body', () => current)).rejects.toMatchObject({ superseded: true });
    expect(asked()).toEqual(['roots', 'b1', 'b2']);
  });

  it('asks for nothing when superseded before it starts', async () => {
    const { asked } = serveTree();
    await expect(listByType('model', () => false)).rejects.toMatchObject({ superseded: true });
    expect(asked()).toEqual([]);
  });
});
