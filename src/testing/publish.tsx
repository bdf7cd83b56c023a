// Test helpers of the publishing screens: sample communities, car and post, and dialog presses;
// the shared network and drawing re-exported.
import { waitFor } from '@testing-library/react-native';

import type { Car, Community, Post } from '@/api/records';

import { makePost } from './posts';
import { makeCar, makeCommunity } from './records';

export { pressAlertButton } from './alerts';
export { makeNavigation, renderScreen } from './render';
export { deferred, serve, type Route } from './network';

// Push registration is no part of these screens; keep the platform module out.
jest.mock('@/services/push', () => ({
  forgetPushToken: jest.fn(),
  unregisterPush: jest.fn(async () => undefined),
}));

/** Waits until `check` holds (the network and storage settle on their own). */
export async function until(check: () => boolean) {
  await waitFor(() => expect(check()).toBe(true));
}

export const F30: Community = makeCommunity({
  id: 'cm3',
  parentId: 'cm2',
  name: 'F30',
  path: ['BMW', '3 Series'],
  years: '2012–2019',
  membersCount: 1240,
  isMember: true,
  isYourCar: true,
});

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

export const PRIMARY_CAR: Car = makeCar({
  id: 'c1',
  year: 2016,
  engine: '2.0 Benzin · N20',
  gearbox: 'automatic',
  fuel: 'petrol',
  mileageKm: 142000,
  photoUrl: null,
  isPrimary: true,
  ownedYears: 3,
  communityId: 'cm3',
});

export function postOf(extra: Partial<Post> = {}): Post {
  return makePost({
    id: 'p9',
    title: 'N20 mühərrikinə hansı yağ uyğundur?',
    body: 'Yağ dəyişməyin vaxtıdır, nə tövsiyə edərsiniz?',
    author: { id: 'u1', username: 'anar_f30', name: 'Anar' },
    community: { id: 'cm3', name: 'F30', path: ['BMW', '3 Series'] },
    isMine: true,
    createdAt: new Date().toISOString(),
    ...extra,
  });
}
