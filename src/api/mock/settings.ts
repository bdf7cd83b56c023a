// Settings of the in-app simulated server. Every fixed secret-like value it uses lives here
// and nowhere else, so a development build can change them in one place.

/** The one-time code the simulated server accepts; it is also sent back as `devOtp`. */
export const MOCK_DEV_OTP = '123456';

/** Access token handed out at sign-in. */
export const MOCK_ACCESS_TOKEN = 'mock-access';

/** Refresh token handed out at sign-in. */
export const MOCK_REFRESH_TOKEN = 'mock-refresh';

/** Access token handed out by a refresh (no new refresh token comes with it). */
export const MOCK_REFRESHED_ACCESS_TOKEN = 'mock-access-2';

/** The number of the existing sample account: it signs in without profile setup. */
export const MOCK_EXISTING_PHONE = '+994501234567';

/** Every answer of the simulated server arrives after this fixed delay. */
export const MOCK_DELAY_MS = 350;

/** Wrong codes in a row before the number is locked, and the lock's length. */
export const MOCK_MAX_WRONG_CODES = 3;
export const MOCK_LOCK_SECONDS = 900;
