// Test helpers: the people of the sample posts, and whole post and comment records with only the
// fields a test cares about given.
import { readPost, type Comment, type Post } from '@/api/records';

/** The signed-in member. */
export const ME = { id: 'me', username: 'me_user', name: 'Mən Özüm', avatarUrl: null };
/** Another member, the author of the sample posts and comments. */
export const OTHER = { id: 'u2', username: 'kamran', name: 'Kamran Əliyev', avatarUrl: null };

let nextId = 1;

export function makePost(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? `p${nextId++}`;
  return {
    ...readPost({
      id,
      type: 'question',
      status: 'open',
      title: `Başlıq ${id}`,
      body: 'Mətn',
      author: { id: 'u2', username: 'ramil', name: 'Ramil Həsənov' },
      community: { id: 'c1', name: 'BMW', path: [] },
      createdAt: '2026-12-30T10:00:00Z',
    }),
    ...fields,
    id,
  };
}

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
