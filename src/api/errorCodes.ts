// The server's error codes: "KX-", an area, a hyphen and two digits. Without a code the HTTP
// status as text stands for it (see `errorCode` in the client).

export const OTP_EXPIRED = 'KX-AUTH-02';
export const OTP_WRONG = 'KX-AUTH-03';
export const OTP_LOCKED = 'KX-AUTH-04';
export const ACCOUNT_BLOCKED = 'KX-AUTH-08';
export const USERNAME_TAKEN = 'KX-USER-02';
export const USERNAME_NOT_ALLOWED = 'KX-USER-03';
export const PROFILE_ALREADY_SET_UP = 'KX-USER-08';
export const POST_NEEDS_CATEGORY = 'KX-POST-01';
export const POST_NEEDS_MEMBERSHIP = 'KX-POST-03';
export const COMMENT_NEEDS_MEMBERSHIP = 'KX-CMNT-08';
export const COMMUNITY_EXISTS = 'KX-COMM-09';
export const SUGGESTION_UNDER_REVIEW = 'KX-COMM-10';
export const POST_NOT_FOUND = 'KX-POST-04';
export const COMMENT_NOT_FOUND = 'KX-CMNT-04';
export const COMMUNITY_NOT_FOUND = 'KX-COMM-04';
export const CAR_NOT_FOUND = 'KX-CAR-04';
/** Not sent by the server; the client's own refusal of a user path that names nobody. */
export const USER_NOT_FOUND = 'KX-USER-04';

/** Every code in use, with the HTTP status it comes with (null: any status). */
export const SERVER_ERROR_CODES: readonly { code: string; status: number | null }[] = [
  { code: OTP_EXPIRED, status: null },
  { code: OTP_WRONG, status: 400 },
  { code: OTP_LOCKED, status: 429 },
  { code: ACCOUNT_BLOCKED, status: 403 },
  { code: USERNAME_TAKEN, status: null },
  { code: USERNAME_NOT_ALLOWED, status: null },
  { code: PROFILE_ALREADY_SET_UP, status: null },
  { code: POST_NEEDS_CATEGORY, status: 400 },
  { code: POST_NEEDS_MEMBERSHIP, status: 403 },
  { code: COMMENT_NEEDS_MEMBERSHIP, status: null },
  { code: COMMUNITY_EXISTS, status: null },
  { code: SUGGESTION_UNDER_REVIEW, status: null },
  { code: POST_NOT_FOUND, status: 404 },
  { code: COMMENT_NOT_FOUND, status: 404 },
  { code: COMMUNITY_NOT_FOUND, status: 404 },
  { code: CAR_NOT_FOUND, status: 404 },
];

/** Statuses that matter by themselves, code or not. */
export const HTTP_STATUS = {
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooManyRequests: 429,
  serverError: 500,
} as const;
