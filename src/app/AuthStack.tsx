// The sign-in stack: splash, onboarding, phone, code, locked number and profile setup.
import { usePreventRemove } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { OnboardingScreen } from '@/features/signin/OnboardingScreen';
import { OtpBlockedScreen } from '@/features/signin/OtpBlockedScreen';
import { OtpScreen } from '@/features/signin/OtpScreen';
import { PhoneScreen } from '@/features/signin/PhoneScreen';
import { ProfileSetupScreen } from '@/features/signin/ProfileSetupScreen';
import { SplashScreen } from '@/features/signin/SplashScreen';
import { useAppSelector } from '@/state/hooks';
import { useTheme } from '@/theme';

import type { AuthScreenProps } from '@/features/signin/types';

import type { AuthRouteName, AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const FADE: NativeStackNavigationOptions = { animation: 'fade' };
const NO_BACK_GESTURE: NativeStackNavigationOptions = { gestureEnabled: false };

/** The route a freshly built sign-in stack starts at. */
export function firstSignInRoute(
  isAuthenticated: boolean,
  needsSetup: boolean,
  onboardingDone: boolean,
): AuthRouteName {
  if (canShowProfileSetup(isAuthenticated, needsSetup)) return 'ProfileSetup';
  return onboardingDone ? 'Phone' : 'Splash';
}

/** Profile setup is for a member who is signed in and has no profile yet. */
export function canShowProfileSetup(isAuthenticated: boolean, needsSetup: boolean): boolean {
  return isAuthenticated && needsSetup;
}

/**
 * Profile setup holds the member until the profile is saved: no Back (the browser's included)
 * leaves it. Without a session it cannot save, so it gives way to the phone screen.
 */
function ProfileSetupRoute({ navigation }: AuthScreenProps<'ProfileSetup'>) {
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  const needsSetup = useAppSelector((s) => s.auth.needsSetup);
  const allowed = canShowProfileSetup(isAuthenticated, needsSetup);
  usePreventRemove(allowed, () => undefined);
  useEffect(() => {
    if (!allowed) navigation.reset({ index: 0, routes: [{ name: 'Phone' }] });
  }, [allowed, navigation]);
  return allowed ? <ProfileSetupScreen /> : null;
}

function SignInNavigator() {
  const palette = useTheme();
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  const needsSetup = useAppSelector((s) => s.auth.needsSetup);
  const onboardingDone = useAppSelector((s) => s.ui.onboardingDone);
  const phone = useAppSelector((s) => s.auth.phone);
  // Decided once per build of the stack; later changes do not move a stack that is shown.
  const [initialRoute] = useState(() =>
    firstSignInRoute(isAuthenticated, needsSetup, onboardingDone),
  );

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: palette.bg },
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={FADE} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} options={FADE} />
      <Stack.Screen name="Phone" component={PhoneScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} initialParams={{ phone: phone ?? '' }} />
      <Stack.Screen name="OtpBlocked" component={OtpBlockedScreen} />
      <Stack.Screen name="ProfileSetup" component={ProfileSetupRoute} options={NO_BACK_GESTURE} />
    </Stack.Navigator>
  );
}

/**
 * Rebuilt from scratch when the session ends while it is shown (for instance during profile
 * setup), so it starts over at its first route.
 */
export function AuthStack() {
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  const [seen, setSeen] = useState(isAuthenticated);
  const [build, setBuild] = useState(0);
  if (seen !== isAuthenticated) {
    setSeen(isAuthenticated);
    if (seen && !isAuthenticated) setBuild((n) => n + 1);
  }
  return <SignInNavigator key={build} />;
}

export default AuthStack;
