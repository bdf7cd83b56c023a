// What the app reads from a notification, shared by the native and the web push modules.

export interface PushPayload {
  postId?: string;
  commentId?: string;
  communityId?: string;
}

export interface PushSubscription {
  remove: () => void;
}

const PAYLOAD_KEYS = ['postId', 'commentId', 'communityId'] as const;

/** The payload of a notification's data; anything else, or no data, gives an empty one. */
export function readPushPayload(data: unknown): PushPayload {
  const payload: PushPayload = {};
  if (data === null || typeof data !== 'object') return payload;
  const fields = data as Record<string, unknown>;
  for (const key of PAYLOAD_KEYS) {
    const value = fields[key];
    if (typeof value === 'string' && value !== '') payload[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) payload[key] = String(value);
  }
  return payload;
}
