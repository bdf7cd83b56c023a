import { readFailedAnswer } from './answer';

export const OTP_LENGTH = 6;
/** Lifetime of a code on the server; the app shows no countdown for it. */
export const OTP_TTL_SEC = 300;
export const RESEND_WAIT_SEC = 60;
export const MAX_ATTEMPTS = 3;
export const LOCK_SEC = 900;
/** Attempts assumed left when the server names none. */
export const DEFAULT_ATTEMPTS_LEFT = 2;

export const ACCOUNT_BLOCKED_TEXT = 'Bu hesab bloklanıb və ya silinib';
export const OTP_EXPIRED_TEXT = 'Kodun vaxtı bitdi, yenidən göndər';
export const OTP_LOCKED_TEXT = 'Çox cəhd. 15 dəqiqə sonra yenidən yoxlayın';
export const OTP_NETWORK_TEXT = 'İnternet bağlantısı yoxdur. Yenidən cəhd et.';

export type OtpFailure =
  | { kind: 'wrong'; attemptsLeft: number }
  | { kind: 'expired' }
  | { kind: 'locked'; lockedForSec: number }
  | { kind: 'blocked'; message: string }
  // No answer, or the server failed (5xx): the code itself was never judged.
  | { kind: 'network' };

export type OtpFailureKind = OtpFailure['kind'];

const COMPLETE_CODE = /^[0-9]{6}$/;

export function isCompleteCode(text: string): boolean {
  return COMPLETE_CODE.test(text);
}

/** The digits of a typed or pasted code, at most `OTP_LENGTH` of them. */
export function toCodeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatCountdown(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(total / 60);
  return `${twoDigits(minutes)} : ${twoDigits(total % 60)}`;
}

export function otpFailureFrom(error: unknown): OtpFailure {
  const answer = readFailedAnswer(error);
  if (answer.status === null || answer.status >= 500) return { kind: 'network' };

  if (answer.code === 'KX-AUTH-08' || (answer.status === 403 && !answer.code)) {
    return { kind: 'blocked', message: answer.message || ACCOUNT_BLOCKED_TEXT };
  }
  if (
    answer.status === 429 ||
    (answer.lockedForSeconds !== null && answer.lockedForSeconds !== 0)
  ) {
    const seconds = answer.lockedForSeconds;
    // A missing, negative or unreadable length falls back to the usual lock; a 0 stays 0.
    return { kind: 'locked', lockedForSec: seconds !== null && seconds >= 0 ? seconds : LOCK_SEC };
  }
  if (answer.code === 'KX-AUTH-02' || answer.expired) return { kind: 'expired' };
  return { kind: 'wrong', attemptsLeft: answer.attemptsRemaining ?? DEFAULT_ATTEMPTS_LEFT };
}

export function otpErrorText(failure: OtpFailure): string {
  switch (failure.kind) {
    case 'wrong':
      return `Kod səhvdir · ${failure.attemptsLeft} cəhd qaldı`;
    case 'expired':
      return OTP_EXPIRED_TEXT;
    case 'locked':
      return OTP_LOCKED_TEXT;
    case 'blocked':
      return failure.message;
    case 'network':
      return OTP_NETWORK_TEXT;
  }
}

/**
 * The lock length handed to the locked-number screen. Route parameters from a link arrive as
 * texts; anything that is not a finite number of at least 0 falls back to `LOCK_SEC`.
 */
export function lockSecondsFrom(value: unknown): number {
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds) : LOCK_SEC;
}
