// Chooses the stack by the session: the app once signed in and set up, else the sign-in stack.
// Switching drops the other stack with all its screens.
import React from 'react';

import { useAppSelector } from '@/state/hooks';

import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';

export function RootNavigator() {
  const signedInAndSetUp = useAppSelector((s) => s.auth.isAuthenticated && !s.auth.needsSetup);
  return signedInAndSetUp ? <AppStack /> : <AuthStack />;
}

export default RootNavigator;
