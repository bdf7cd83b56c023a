// Test helpers: whole community, car and member records with only the fields a test cares
// about given. The post and comment records are in ./posts.
import type { Car, Community, User } from '@/api/records';

export function makeCommunity(patch: Partial<Community> & { id: string }): Community {
  return {
    type: 'body',
    name: `Community ${patch.id}`,
    path: [],
    description: '',
    membersCount: 100,
    solvedCount: 0,
    openCount: 0,
    isMember: false,
    ...patch,
  };
}

export function makeUser(patch: Partial<User> & { id: string }): User {
  return {
    username: `user${patch.id}`,
    name: `Üzv ${patch.id}`,
    reputation: 0,
    solutionsCount: 0,
    postsCount: 0,
    commentsCount: 0,
    joinedAt: '2025-01-01T00:00:00.000Z',
    badges: [],
    ...patch,
  };
}

export function makeCar(patch: Partial<Car> & { id: string }): Car {
  return {
    ownerId: 'u1',
    brand: 'BMW',
    model: '3 Series',
    body: 'F30',
    year: 2015,
    engine: '2.0',
    isPrimary: false,
    isArchived: false,
    postsCount: 0,
    solvedCount: 0,
    ...patch,
  };
}
