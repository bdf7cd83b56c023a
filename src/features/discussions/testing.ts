// Test helpers of the discussions feature: small records to start from.
import type { Comment, Community, Post } from '@/api/records';

/**
 * ME and OTHER differ in id and username, so a test can tell the member's own records from someone
 * else's.
 */
export const ME = { id: 'me', username: 'me_user', name: 'Mən Özüm', avatarUrl: null };
export const OTHER = { id: 'u2', username: 'kamran', name: 'Kamran Əliyev', avatarUrl: null };

/**
 * The defaults name post 'p1', the id makePost gives, so a comment and a post made without extras
 * belong together. extra is spread last and wins over each default.
 */
export function makeComment(id: string, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    postId: 'p1',
    parentId: null,
    author: OTHER,
    authorCar: null,
    body: `Rəy ${id}`,
    media: [],
    votes: 0,
    voted: false,
    isSolution: false,
    isAuthorOfPost: false,
    replyToUsername: null,
    createdAt: '2026-05-01T10:00:00.000Z',
    editedAt: null,
    deleted: false,
    ...extra,
  };
}

/**
 * The merge is shallow: a community passed in extra replaces the whole nested object, so it needs
 * its own id, name and path.
 */
export function makePost(extra: Partial<Post> = {}): Post {
  return {
    id: 'p1',
    type: 'problem',
    status: 'open',
    category: 'engine',
    title: 'Mühərrik soyuqda titrəyir',
    body: 'Səhər işə salanda titrəyir.',
    author: OTHER,
    authorCar: 'BMW 320i',
    community: { id: 'c1', name: 'BMW 3 Series', path: ['BMW'] },
    media: [],
    carSpec: null,
    votes: 3,
    voted: false,
    commentsCount: 0,
    meTooCount: 4,
    meToo: false,
    saved: false,
    isMine: false,
    solutionCommentIds: [],
    createdAt: '2026-05-01T09:00:00.000Z',
    editedAt: null,
    pinned: false,
    ...extra,
  };
}

/**
 * Shares id 'c1', name and path with the community inside makePost, so the two defaults describe
 * one community.
 */
export function makeCommunity(extra: Partial<Community> = {}): Community {
  return {
    id: 'c1',
    type: 'model',
    parentId: null,
    name: 'BMW 3 Series',
    path: ['BMW'],
    years: null,
    description: '',
    membersCount: 10,
    solvedCount: 1,
    openCount: 2,
    isMember: true,
    ...extra,
  };
}
