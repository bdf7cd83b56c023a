// The session and the signed-in member's profile, and the six asynchronous actions that
// start and end a session. Tokens never enter this slice: they live in secure storage only.
import { createAction, createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { authAPI, userAPI, type ProfileSetupRequest } from '@/api/endpoints';
import type { User, VerifyOtpResponse } from '@/api/records';
import { otpFailureFrom, type OtpFailure } from '@/features/signin/otpRules';
import { PROFILE_NOT_SAVED_TEXT, profileSaveErrorText } from '@/profile/profileRules';
import { clearUserData } from '@/services/cache';
import { holdDraftFor, settleHeldDraft } from '@/services/draft';
import { forgetPushToken, unregisterPush } from '@/services/push';
import { endSessionGeneration } from '@/services/sessionGeneration';
import { KEEP_DRAFT_WHEN_STRANDED } from '@/services/strandedDraft';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, tokenStorage } from '@/services/tokenStorage';

export interface AuthState {
  isAuthenticated: boolean;
  needsSetup: boolean;
  user: User | null;
  /** E.164 number the last code was sent to. */
  phone: string | null;
  loading: boolean;
  error: string | null;
  otpFailure: OtpFailure | null;
  /** A test code the code request's answer may carry. */
  devOtp: string | null;
  resendAfterSeconds: number;
}

/** Fields that only mean something while the app runs; never saved, never restored. */
export const TRANSIENT_AUTH_STATE = {
  loading: false,
  error: null,
  otpFailure: null,
  devOtp: null,
} as const satisfies Pick<AuthState, 'loading' | 'error' | 'otpFailure' | 'devOtp'>;

export const RESEND_AFTER_DEFAULT_SEC = 60;

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  needsSetup: false,
  user: null,
  phone: null,
  ...TRANSIENT_AUTH_STATE,
  resendAfterSeconds: RESEND_AFTER_DEFAULT_SEC,
};

export const SEND_OTP_FAILED_TEXT = 'Kod göndərilə bilmədi';
export const ACCOUNT_NOT_DELETED_TEXT = 'Hesab silinmədi';
const PROFILE_ALREADY_SET_UP = 'KX-USER-08';
const NO_TOKEN = 'The code check answered without a token';
const FALLBACK_OTP_FAILURE: OtpFailure = { kind: 'wrong', attemptsLeft: 2 };

// ---------------------------------------------------------------------------------------
// Reading failures

function answerOf(error: unknown): { status?: unknown; data?: unknown } | null {
  if (error === null || typeof error !== 'object') return null;
  const response = (error as { response?: unknown }).response;
  return response !== null && typeof response === 'object'
    ? (response as { status?: unknown; data?: unknown })
    : null;
}

function bodyField(error: unknown, field: 'code' | 'message'): string | null {
  const data = answerOf(error)?.data;
  if (data === null || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

function statusOf(error: unknown): number | null {
  const status = answerOf(error)?.status;
  return typeof status === 'number' ? status : null;
}

// ---------------------------------------------------------------------------------------
// Device wipe

/** Runs one step of a wipe; a step that fails, even by throwing at once, stops nothing. */
async function tryStep(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The remaining steps still run.
  }
}

/**
 * Ends this device's part of the session; never fails. Every step is tried even when an
 * earlier one fails, so one stuck entry never keeps the rest of the member's data here.
 * With `keepDraftFor` the stored draft stays, held for that member until the next sign-in.
 */
async function clearDeviceSession(keepDraftFor: string | null = null): Promise<void> {
  // Work of the old session still in flight (refresh, cache write, push registration)
  // sees this and keeps nothing.
  endSessionGeneration();
  await tryStep(forgetPushToken);
  await tryStep(() => tokenStorage.remove(ACCESS_TOKEN_KEY));
  await tryStep(() => tokenStorage.remove(REFRESH_TOKEN_KEY));
  const keepDraft = keepDraftFor !== null && (await holdDraftFor(keepDraftFor));
  await tryStep(() => clearUserData({ keepDraft }));
}

// ---------------------------------------------------------------------------------------
// Asynchronous actions

export interface SendOtpResult {
  phone: string;
  devOtp: string | null;
  resendAfterSeconds: number;
}

export const sendOtp = createAsyncThunk<SendOtpResult, string, { rejectValue: string }>(
  'auth/sendOtp',
  async (phone, { rejectWithValue }) => {
    try {
      const { data } = await authAPI.sendOtp(phone);
      return {
        phone,
        devOtp: data?.devOtp ?? null,
        resendAfterSeconds: data?.resendAfterSeconds ?? RESEND_AFTER_DEFAULT_SEC,
      };
    } catch (error) {
      return rejectWithValue(bodyField(error, 'message') ?? SEND_OTP_FAILED_TEXT);
    }
  },
);

export interface VerifyOtpResult {
  user: User | null;
  isNewUser: boolean;
}

export const verifyOtp = createAsyncThunk<
  VerifyOtpResult,
  { phone: string; code: string },
  { rejectValue: OtpFailure }
>('auth/verifyOtp', async ({ phone, code }, { rejectWithValue }) => {
  let answer: Partial<VerifyOtpResponse> | undefined;
  try {
    answer = (await authAPI.verifyOtp(phone, code)).data;
  } catch (error) {
    return rejectWithValue(otpFailureFrom(error));
  }
  try {
    // An answer without an access token starts no session; nothing of it is stored.
    if (typeof answer?.token !== 'string' || answer.token === '') throw new Error(NO_TOKEN);
    await tokenStorage.set(ACCESS_TOKEN_KEY, answer.token);
    if (typeof answer.refreshToken === 'string' && answer.refreshToken !== '') {
      await tokenStorage.set(REFRESH_TOKEN_KEY, answer.refreshToken);
    } else {
      // No refresh token sent: none from an earlier session may stand in for it.
      await tokenStorage.remove(REFRESH_TOKEN_KEY);
    }
  } catch (error) {
    // Half a pair of tokens is no session: take back whatever was written.
    await tryStep(() => tokenStorage.remove(ACCESS_TOKEN_KEY));
    await tryStep(() => tokenStorage.remove(REFRESH_TOKEN_KEY));
    return rejectWithValue(otpFailureFrom(error));
  }
  // A draft kept through a browser reload goes back to its member only.
  await settleHeldDraft(answer.user?.id ?? null);
  return { user: answer.user ?? null, isNewUser: answer.isNewUser === true };
});

export interface SetupProfileResult {
  user: User;
  alreadySetUp: boolean;
}

export interface SetupProfileFailure {
  message: string;
  status: number | null;
  code: string | null;
}

export const setupProfile = createAsyncThunk<
  SetupProfileResult,
  ProfileSetupRequest,
  { rejectValue: SetupProfileFailure }
>('auth/setupProfile', async (body, { rejectWithValue }) => {
  try {
    const { data } = await authAPI.setupProfile(body);
    return { user: data, alreadySetUp: false };
  } catch (error) {
    const code = bodyField(error, 'code');
    if (code === PROFILE_ALREADY_SET_UP) {
      try {
        const { data } = await userAPI.me();
        return { user: data, alreadySetUp: true };
      } catch {
        // Reported as the first failure below.
      }
    }
    return rejectWithValue({ message: profileSaveErrorText(error), status: statusOf(error), code });
  }
});

/**
 * Sign-out always ends the session here, even when a storage step of the wipe fails: the
 * server has already been told, and a member who asked to sign out must not stay signed in.
 * Whatever could not be removed is overwritten by the next sign-in.
 */
export const logout = createAsyncThunk<void, void>('auth/logout', async () => {
  try {
    await unregisterPush();
  } catch {
    // Never stops the sign-out.
  }
  let refreshToken: string | null = null;
  try {
    refreshToken = await tokenStorage.get(REFRESH_TOKEN_KEY);
  } catch {
    // Unreadable: the server is told with null.
  }
  try {
    await authAPI.logout(refreshToken);
  } catch {
    // The server's sign-out is side work; the device session ends regardless.
  }
  await clearDeviceSession();
});

export const sessionExpired = createAction('auth/sessionExpired');

export interface ExpireOptions {
  /** Ended by the start-up check: signed in by the stored state with no token stored. */
  stranded?: boolean;
}

export const expireSession = createAsyncThunk<
  void,
  ExpireOptions | void,
  { state: { auth: AuthState } }
>('auth/expireSession', async (options, { dispatch, getState }) => {
  const member = getState().auth.user?.id ?? null;
  dispatch(sessionExpired());
  await clearDeviceSession(options?.stranded && KEEP_DRAFT_WHEN_STRANDED ? member : null);
});

/** Once the server has accepted the deletion the session is over, whatever the wipe does. */
export const deleteAccount = createAsyncThunk<void, void, { rejectValue: string }>(
  'auth/deleteAccount',
  async (_, { rejectWithValue }) => {
    try {
      await userAPI.deleteAccount();
    } catch (error) {
      return rejectWithValue(bodyField(error, 'message') ?? ACCOUNT_NOT_DELETED_TEXT);
    }
    await clearDeviceSession();
  },
);

// ---------------------------------------------------------------------------------------
// Slice

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser(state, action: PayloadAction<User>) {
      state.user = action.payload;
    },
    clearOtpFailure(state) {
      state.otpFailure = null;
    },
  },
  extraReducers: (builder) => {
    const reset = () => initialAuthState;
    builder
      .addCase(sendOtp.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(sendOtp.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.phone = payload.phone;
        state.devOtp = payload.devOtp;
        state.resendAfterSeconds = payload.resendAfterSeconds;
        state.otpFailure = null;
      })
      .addCase(sendOtp.rejected, (state, { payload }) => {
        state.loading = false;
        state.error = payload ?? SEND_OTP_FAILED_TEXT;
      })
      .addCase(verifyOtp.pending, (state) => {
        state.loading = true;
        state.otpFailure = null;
      })
      .addCase(verifyOtp.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.isAuthenticated = true;
        state.needsSetup = payload.isNewUser;
        state.user = payload.user;
        state.devOtp = null;
      })
      .addCase(verifyOtp.rejected, (state, { payload }) => {
        state.loading = false;
        state.otpFailure = payload ?? FALLBACK_OTP_FAILURE;
      })
      .addCase(setupProfile.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(setupProfile.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.user = payload.user;
        state.needsSetup = false;
      })
      .addCase(setupProfile.rejected, (state, { payload }) => {
        state.loading = false;
        state.error = payload?.message || PROFILE_NOT_SAVED_TEXT;
      })
      .addCase(logout.fulfilled, reset)
      .addCase(deleteAccount.fulfilled, reset)
      .addCase(sessionExpired, reset);
  },
});

export const { setUser, clearOtpFailure } = authSlice.actions;

export const authReducer = authSlice.reducer;
export default authSlice.reducer;
