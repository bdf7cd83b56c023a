// The browser build has no push service: every call is a quiet no-op.
import type { PushPayload, PushSubscription } from './pushPayload';

export type { PushPayload, PushSubscription } from './pushPayload';

/**
 * Both listeners return this one object; its remove holds no state, so sharing it and calling it
 * repeatedly does no harm.
 */
const NO_SUBSCRIPTION: PushSubscription = { remove: () => {} };

export async function registerIfGranted(): Promise<void> {}

export async function unregisterPush(): Promise<void> {}

export function forgetPushToken(): void {}

/**
 * Null is also the native module's answer when no tap is kept.
 */
export function takeLastTap(): PushPayload | null {
  return null;
}

export function addResponseListener(_onTap: (payload: PushPayload) => void): PushSubscription {
  return NO_SUBSCRIPTION;
}

export function addReceivedListener(_onArrive: () => void): PushSubscription {
  return NO_SUBSCRIPTION;
}
