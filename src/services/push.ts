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

/** This installation's push token, or null off a device, without permission or on failure. */
async function fetchToken(): Promise<string | null> {
  try {
    if (!Device.isDevice) return null;
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) return null;
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, PUSH_CHANNEL);
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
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

export function addResponseListener(onTap: (payload: PushPayload) => void): PushSubscription {
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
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
