// Test helper: a whole post record with only the fields a test cares about given.
import { readPost, type Post } from '@/api/records';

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
