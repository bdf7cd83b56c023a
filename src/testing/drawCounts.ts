// Test helper: counts the drawings of post cards while keeping the real card and its own
// comparison. Use inside a module mock:
//   jest.mock('@/posts/PostCard', () => require('@/testing/drawCounts').countingPostCards());
// then read (and empty) `drawnPostCards` around the step under test.
import React from 'react';

/** The ids of the posts whose card was drawn, in order. */
export const drawnPostCards: string[] = [];

export function countingPostCards() {
  const actual = jest.requireActual('@/posts/PostCard');
  const Real = actual.PostCard as React.NamedExoticComponent<{ post: { id: string } }> & {
    type: React.FunctionComponent<{ post: { id: string } }>;
    compare?: (a: object, b: object) => boolean;
  };
  const Counting = React.memo(function CountingPostCard(props: { post: { id: string } }) {
    drawnPostCards.push(props.post.id);
    return React.createElement(Real.type, props);
  }, Real.compare ?? undefined);
  return { ...actual, PostCard: Counting };
}

/** Empties the record and hands back what it held. */
export function takeDrawnPostCards(): string[] {
  return drawnPostCards.splice(0, drawnPostCards.length);
}
