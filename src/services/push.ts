// Push notifications: foreground presentation, the Android channel, registering this
// installation's token with the server and removing it at sign-out, and the two listeners.
// The app never asks for the permission; every failure here ends quietly.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { userAPI } from '@/api/endpoints';
import { currentSessionGeneration, isCurrentSessionGeneration } from '@/services/sessionGeneration';

import { type PushPayload, type PushSubscription, readPushPayload } from './pushPayload';

export type { PushPayload, PushSubscription } from './pushPayload';

export const PUSH_CHANNEL_ID = 'default';
const PUSH_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Kavrix',
  importance: Notifications.AndroidImportance.DEFAULT,
  lightColor: '#5CE8B8',
};
const PUSH_PLATFORM = 'android';

const FOREGROUND_PRESENTATION: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: true,
};

try {
  Notifications.setNotificationHandler({
    handleNotification: async () => FOREGROUND_PRESENTATION,
  });
} catch {
  // No notification module in this runtime: nothing to present.
}

/** The token the server last accepted from this process. */
let lastRegistered: string | null = null;
/** Moves on whenever the remembered token is dropped, so a registration in flight keeps nothing. */
let forgetCount = 0;
let registering: { token: string; session: number; forgets: number } | null = null;

let tokenFailureReported = false;

/**
 * A build without its push service file cannot get a token ("Default FirebaseApp is not
 * initialized"): say so once in the development log, since nothing else shows it.
 */
function reportTokenFailure(error: unknown): void {
  if (!__DEV__ || tokenFailureReported) return;
  tokenFailureReported = true;
  const reason = error instanceof Error ? error.message : String(error);
  console.warn(
    `Push: no device token, so nothing is registered (${reason}). ` +
      'Android builds need GOOGLE_SERVICES_JSON for push.',
  );
}

/** This installation's push token, or null off a device, without permission or on failure. */
async function fetchToken(): Promise<string | null> {
  try {
    if (!Device.isDevice) return null;
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) return null;
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, PUSH_CHANNEL);
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch (error) {
    reportTokenFailure(error);
    return null;
  }
}

export async function registerIfGranted(): Promise<void> {
  const session = currentSessionGeneration();
  const forgets = forgetCount;
  const stillSameSession = () => isCurrentSessionGeneration(session) && forgetCount === forgets;

  const token = await fetchToken();
  if (token === null || token === lastRegistered || !stillSameSession()) return;
  if (
    registering &&
    registering.token === token &&
    registering.session === session &&
    registering.forgets === forgets
  ) {
    return;
  }
  const attempt = { token, session, forgets };
  registering = attempt;
  try {
    await userAPI.registerPush(token, PUSH_PLATFORM);
    // A sign-out or session end meanwhile: keep nothing, so the next sign-in registers again.
    if (stillSameSession()) lastRegistered = token;
  } catch {
    // Refused or unreachable: nothing remembered, the next mount of the app stack retries.
  } finally {
    if (registering === attempt) registering = null;
  }
}

export function forgetPushToken(): void {
  lastRegistered = null;
  forgetCount += 1;
  registering = null;
}

export async function unregisterPush(): Promise<void> {
  const known = lastRegistered;
  forgetPushToken();
  const token = known ?? (await fetchToken());
  if (token === null) return;
  try {
    await userAPI.unregisterPush(token);
  } catch {
    // Sign-out goes on without it.
  }
}

const NO_SUBSCRIPTION: PushSubscription = { remove: () => {} };

/** The notification of the tap taken as the last response, which a listener must not repeat. */
let takenLastTap: string | null = null;

function clearLastTap(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing kept to clear in this runtime.
  }
}

/**
 * The tap that launched the app, or one made while no listener was there (the sign-in
 * screens): the library keeps it as the last response instead of calling a listener. Taking
 * it clears it, so a later mount of the app stack or a reload of the bundle does not take it
 * again.
 */
export function takeLastTap(): PushPayload | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    clearLastTap();
    takenLastTap = response.notification?.request?.identifier ?? null;
    return readPushPayload(response.notification?.request?.content?.data);
  } catch {
    return null;
  }
}

export function addResponseListener(onTap: (payload: PushPayload) => void): PushSubscription {
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // A live tap is handled here; left as the last response it would be taken once more.
      clearLastTap();
      const id = response?.notification?.request?.identifier ?? null;
      if (id !== null && id === takenLastTap) {
        takenLastTap = null;
        return;
      }
      onTap(readPushPayload(response?.notification?.request?.content?.data));
    });
    return { remove: () => subscription.remove() };
  } catch {
    return NO_SUBSCRIPTION;
  }
}

export function addReceivedListener(onArrive: () => void): PushSubscription {
  try {
    const subscription = Notifications.addNotificationReceivedListener(() => onArrive());
    return { remove: () => subscription.remove() };
  } catch {
    return NO_SUBSCRIPTION;
  }
}
