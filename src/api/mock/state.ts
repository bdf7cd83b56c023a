// The simulated server's in-memory state: built once from the sample data and kept for the
// life of the process (signing out does not reset it).
import type { Car, Comment, Community, Notification, Post, User } from '@/api/records';

import * as sample from './sampleData';

export type MockState = {
  posts: Post[];
  comments: Comment[];
  communities: Community[];
  cars: Car[];
  notifications: Notification[];
  me: User;
  blocked: User[];
  /** Wrong one-time codes in a row; one counter for every phone number. */
  wrongCodes: number;
};

function initialState(): MockState {
  return {
    posts: sample.posts.map((p) => ({ ...p })),
    comments: sample.comments.map((c) => ({ ...c })),
    communities: sample.communities.map((c) => ({ ...c })),
    cars: sample.cars.map((c) => ({ ...c })),
    notifications: sample.notifications.map((n) => ({ ...n })),
    me: { ...sample.me },
    blocked: [],
    wrongCodes: 0,
  };
}

export const state: MockState = initialState();

let lastStamp = -1;
let sameStampCount = 0;

/**
 * An id made of a prefix and the current time in milliseconds. Creations that land in the
 * same millisecond get a counter suffix so their ids never collide.
 */
export function newId(prefix: string): string {
  const now = Date.now();
  // A clock that steps back keeps counting on the last stamp, so no earlier id comes again.
  if (now <= lastStamp) {
    sameStampCount += 1;
    return `${prefix}${lastStamp}-${sameStampCount}`;
  }
  lastStamp = now;
  sameStampCount = 0;
  return `${prefix}${now}`;
}

/** Puts the state back to the sample data. For tests only. */
export function resetMockState(): void {
  Object.assign(state, initialState());
  lastStamp = -1;
  sameStampCount = 0;
}
