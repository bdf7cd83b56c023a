import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Routes of the sign-in stack. Parameters that arrive through a link are texts, so the screens
 * read them defensively (`isAzE164`, `lockSecondsFrom`).
 */
export type AuthStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  Phone: undefined;
  Otp: { phone?: string } | undefined;
  OtpBlocked: { phone?: string; lockedForSec?: number | string } | undefined;
  ProfileSetup: undefined;
};

export type AuthScreenProps<Name extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Name
>;
