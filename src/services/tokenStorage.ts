import * as SecureStore from 'expo-secure-store';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export type TokenKey = typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY;

// Tokens live only in the platform's secure storage, one entry per token.
export const tokenStorage = {
  get: (key: TokenKey): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: TokenKey, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: TokenKey): Promise<void> => SecureStore.deleteItemAsync(key),
};
