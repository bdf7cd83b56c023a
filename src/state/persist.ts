// How the store is kept on the device: one entry under "root" holding the whole `ui` slice
// and the `auth` slice without its transient fields.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { TRANSIENT_AUTH_STATE, type AuthState } from './authSlice';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

/**
 * Steps from one stored version to the next, keyed by the version they produce. Add one
 * here, and raise PERSIST_VERSION, whenever the shape of a persisted slice changes.
 */
export const PERSIST_MIGRATIONS: MigrationManifest = {};

export function withoutTransientAuth(state: AuthState): AuthState {
  return { ...state, ...TRANSIENT_AUTH_STATE };
}

/** Applied when saving and again when restoring, so a launch never starts mid-request. */
export const authTransientTransform = createTransform<AuthState, AuthState>(
  (state) => withoutTransientAuth(state),
  (state) => withoutTransientAuth(state),
  { whitelist: ['auth'] },
);

export function persistConfigFor<S>(): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: AsyncStorage,
    whitelist: ['auth', 'ui'] as (keyof S & string)[],
    transforms: [authTransientTransform],
    migrate: createMigrate(PERSIST_MIGRATIONS, { debug: false }),
    // New fields of a later version keep their initial values instead of being dropped.
    stateReconciler: autoMergeLevel2,
    // No restore time-out: on a slow device a timed-out restore would start from the initial
    // state and then write it over the stored entry, losing the session and the preferences.
    timeout: 0,
  };
}
