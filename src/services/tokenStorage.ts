import * as SecureStore from 'expo-secure-store';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export type TokenKey = typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY;

/**
 * An entry the keystore can no longer decrypt (a key lost with a changed lock screen, a backup
 * restored onto another phone) makes every read throw. It reads as no token and is deleted, so
 * the session ends the ordinary way and the member signs in again.
 */
async function readToken(key: TokenKey): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    await SecureStore.deleteItemAsync(key).catch(() => undefined);
    return null;
  }
}

// Tokens live only in the platform's secure storage, one entry per token.
export const tokenStorage = {
  get: readToken,
  set: (key: TokenKey, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: TokenKey): Promise<void> => SecureStore.deleteItemAsync(key),
};
