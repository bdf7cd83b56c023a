// The one store of the app, persisted on the device and restored at start.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { setSessionExpiredHandler } from '@/api/client';
import { sessionIsStranded } from '@/api/session';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, tokenStorage } from '@/services/tokenStorage';

import { authReducer, expireSession } from './authSlice';
import { persistConfigFor } from './persist';
import { uiReducer } from './uiSlice';

const rootReducer = combineReducers({ auth: authReducer, ui: uiReducer });
type SlicesState = ReturnType<typeof rootReducer>;

export const store = configureStore({
  reducer: persistReducer(persistConfigFor<SlicesState>(), rootReducer),
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      // redux-persist's own actions carry functions; everything else must stay serializable.
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});

export const persistor = persistStore(store);

setSessionExpiredHandler(() => {
  if (store.getState().auth.isAuthenticated) void store.dispatch(expireSession());
});

/**
 * A restored state that says signed in while secure storage holds neither token (the
 * storage was cleared, or a wipe was cut short) cannot be kept: end it at once. One token
 * is enough; the API client refreshes or ends the session later.
 */
async function checkStrandedSession(): Promise<void> {
  if (!persistor.getState().bootstrapped || !store.getState().auth.isAuthenticated) return;
  // An entry that cannot be read counts as no token (tokenStorage deletes it).
  const [access, refresh] = await Promise.all([
    tokenStorage.get(ACCESS_TOKEN_KEY),
    tokenStorage.get(REFRESH_TOKEN_KEY),
  ]);
  const stranded = sessionIsStranded({
    believesSignedIn: store.getState().auth.isAuthenticated,
    hasAccessToken: Boolean(access),
    hasRefreshToken: Boolean(refresh),
  });
  if (stranded) void store.dispatch(expireSession({ stranded: true }));
}

persistor.subscribe(() => {
  void checkStrandedSession();
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
