// Chooses the stack by the session: the app once signed in and set up, else the sign-in stack.
// Switching drops the other stack with all its screens.
import React, { useEffect } from 'react';

import { useAppSelector } from '@/state/hooks';

import { AppStackRoot, preloadAppStack } from './appStackRoot';
import { AuthStack } from './AuthStack';

export function RootNavigator() {
  const signedInAndSetUp = useAppSelector((s) => s.auth.isAuthenticated && !s.auth.needsSetup);
  useEffect(preloadAppStack, []);
  return signedInAndSetUp ? <AppStackRoot /> : <AuthStack />;
}

export default RootNavigator;
