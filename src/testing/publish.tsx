// Test helpers of the publishing screens: providers with the member's units, a navigation
// stand-in, a scripted network and sample records.
import { act, waitFor } from '@testing-library/react-native';

import type { Car, Community, Post } from '@/api/records';
import type { AlertButton } from '@/components/alert';

export { makeNavigation, renderScreen } from './render';
export { deferred, serve, type Route } from './network';

// Push registration is no part of these screens; keep the platform module out.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

type AlertMock = jest.Mock<void, [string, string?, AlertButton[]?]>;

/** Presses a button of the newest dialog opened through a mocked `showAlert`. */
export async function pressAlert(showAlert: AlertMock, text: string) {
  const [, , buttons] = showAlert.mock.calls.at(-1) ?? [];
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Waits until `check` holds (the network and storage settle on their own). */
export async function until(check: () => boolean) {
  await waitFor(() => expect(check()).toBe(true));
}

export const F30: Community = {
  id: 'cm3',
  type: 'body',
  parentId: 'cm2',
  name: 'F30',
  path: ['BMW', '3 Series'],
  years: '2012–2019',
  description: '',
  membersCount: 1240,
  solvedCount: 0,
  openCount: 0,
  isMember: true,
  isYourCar: true,
};

export const ROAD: Community = {
  ...F30,
  id: 'cm6',
  type: 'general',
  parentId: null,
  name: 'Yol və sürüş',
  path: [],
  years: null,
  membersCount: 5300,
  isMember: false,
  isYourCar: false,
};

export const PRIMARY_CAR: Car = {
  id: 'c1',
  ownerId: 'u1',
  brand: 'BMW',
  model: '3 Series',
  body: 'F30',
  year: 2016,
  engine: '2.0 Benzin · N20',
  gearbox: 'automatic',
  fuel: 'petrol',
  mileageKm: 142000,
  photoUrl: null,
  isPrimary: true,
  isArchived: false,
  postsCount: 0,
  solvedCount: 0,
  ownedYears: 3,
  communityId: 'cm3',
} as Car;

export function postOf(extra: Partial<Post> = {}): Post {
  return {
    id: 'p9',
    type: 'question',
    status: 'open',
    category: null,
    title: 'N20 mühərrikinə hansı yağ uyğundur?',
    body: 'Yağ dəyişməyin vaxtıdır, nə tövsiyə edərsiniz?',
    author: { id: 'u1', username: 'anar_f30', name: 'Anar' },
    authorCar: null,
    community: { id: 'cm3', name: 'F30', path: ['BMW', '3 Series'] },
    media: [],
    carSpec: null,
    votes: 0,
    voted: false,
    commentsCount: 0,
    meTooCount: 0,
    meToo: false,
    saved: false,
    isMine: true,
    solutionCommentIds: [],
    createdAt: new Date().toISOString(),
    editedAt: null,
    pinned: false,
    ...extra,
  } as Post;
}
