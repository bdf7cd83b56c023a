// The browser has no secure storage: tokens are kept in memory only, so a reload signs out.
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export type TokenKey = typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY;

const entries = new Map<TokenKey, string>();

export const tokenStorage = {
  get: async (key: TokenKey): Promise<string | null> => entries.get(key) ?? null,
  set: async (key: TokenKey, value: string): Promise<void> => {
    entries.set(key, value);
  },
  remove: async (key: TokenKey): Promise<void> => {
    entries.delete(key);
  },
};
