// Preferences and flags of this device. They never go to the server and survive every end
// of a session; only the unread flag belongs to the member who was signed in.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Units } from '@/cars/units';

import { deleteAccount, logout, sessionExpired } from './authSlice';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The key type and the prefs record derive from this list, so a new key does not compile until
 * initialUiState gives it a value. Restoring merges the ui slice field by field but takes
 * `notifications` whole: an older entry would lack the new key unless a migration adds it.
 */
export const NOTIFICATION_PREF_KEYS = ['replies', 'meToo', 'mentions', 'community'] as const;
export type NotificationPrefKey = (typeof NOTIFICATION_PREF_KEYS)[number];
export type NotificationPrefs = Record<NotificationPrefKey, boolean>;

export interface UiState {
  themeMode: ThemeMode;
  language: string;
  units: Units;
  notifications: NotificationPrefs;
  onboardingDone: boolean;
  unreadNotifications: boolean;
}

/**
 * Also fills the gaps of a restored entry: a field that the entry lacks keeps its value from here.
 */
export const initialUiState: UiState = {
  themeMode: 'system',
  language: 'az',
  units: 'km',
  notifications: { replies: true, meToo: true, mentions: true, community: false },
  onboardingDone: false,
  unreadNotifications: false,
};

const uiSlice = createSlice({
  name: 'ui',
  initialState: initialUiState,
  reducers: {
    setThemeMode(state, action: PayloadAction<ThemeMode>) {
      state.themeMode = action.payload;
    },
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
    setUnits(state, action: PayloadAction<Units>) {
      state.units = action.payload;
    },
    setNotificationPref(
      state,
      action: PayloadAction<{ key: NotificationPrefKey; value: boolean }>,
    ) {
      // Immer turns this assignment into a new state; the other three preferences keep their
      // values.
      state.notifications[action.payload.key] = action.payload.value;
    },
    // Takes no payload, as no case in this slice turns the flag off again.
    setOnboardingDone(state) {
      state.onboardingDone = true;
    },
    setUnread(state, action: PayloadAction<boolean>) {
      state.unreadNotifications = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Shared by the three ways a session ends. Logout and deletion count only once fulfilled, so a
    // rejected attempt leaves the flag as it was.
    const clearUnread = (state: UiState) => {
      state.unreadNotifications = false;
    };
    builder
      .addCase(logout.fulfilled, clearUnread)
      .addCase(deleteAccount.fulfilled, clearUnread)
      .addCase(sessionExpired, clearUnread);
  },
});

export const {
  setThemeMode,
  setLanguage,
  setUnits,
  setNotificationPref,
  setOnboardingDone,
  setUnread,
} = uiSlice.actions;

export const uiReducer = uiSlice.reducer;
export default uiSlice.reducer;
