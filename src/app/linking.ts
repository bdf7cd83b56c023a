// Deep links: the path table, the guard that holds links the current session may not open yet,
// and the one held link, replayed when the app stack mounts.
import {
  getActionFromState,
  getStateFromPath as parsePathWith,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { LINK_PREFIXES } from '@/config';
import { lockSecondsFrom } from '@/features/signin/otpRules';
import { isAzE164 } from '@/features/signin/phoneRules';
import { store } from '@/state/store';

import { navigationRef } from './navigationRef';

import {
  APP_LINK_PATHS,
  AUTH_LINK_PATHS,
  isSignInRoute,
  TAB_LINK_PATHS,
  type LinkParamList,
} from './routes';

export type LinkState = PartialState<NavigationState>;
type LinkConfig = NonNullable<LinkingOptions<LinkParamList>['config']>;
type ParamParser = (value: unknown) => unknown;

/**
 * A phone number from a link: only "+994" and nine digits, else nothing. A "+" left unescaped
 * in a query reaches us decoded as a space, so a leading space stands for it.
 */
export function linkPhone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.startsWith(' ') ? `+${value.slice(1)}` : value;
  return isAzE164(text) ? text : undefined;
}

/** Lock length from a link: anything but a finite number of at least 0 reads as the full lock. */
export function linkLockSeconds(value: unknown): number {
  return lockSecondsFrom(value);
}

// Both parsers give the same answer when applied again to their own result.
const PARAM_PARSERS: Partial<Record<keyof LinkParamList, Record<string, ParamParser>>> = {
  Otp: { phone: linkPhone },
  OtpBlocked: { phone: linkPhone, lockedForSec: linkLockSeconds },
};

export const linkingConfig: LinkConfig = {
  initialRouteName: 'Tabs',
  screens: {
    ...AUTH_LINK_PATHS,
    Otp: { path: AUTH_LINK_PATHS.Otp, parse: PARAM_PARSERS.Otp },
    OtpBlocked: { path: AUTH_LINK_PATHS.OtpBlocked, parse: PARAM_PARSERS.OtpBlocked },
    Tabs: { screens: TAB_LINK_PATHS },
    ...APP_LINK_PATHS,
  },
};

type LinkRoute = LinkState['routes'][number];

/**
 * Query values may come as lists (a repeated key) or without a value; screens get plain texts:
 * the first value of a list, nothing for a missing one. Parsed parameters are checked again here
 * because the path parser hands only single texts to the parse functions.
 */
function cleanRoute(route: LinkRoute): LinkRoute {
  const parsers = PARAM_PARSERS[route.name as keyof LinkParamList];
  let params = route.params as Record<string, unknown> | undefined;
  if (params) {
    const clean: Record<string, unknown> = {};
    for (const [key, raw] of Object.entries(params)) {
      let value = Array.isArray(raw) ? raw.find((item) => typeof item === 'string') : raw;
      if (parsers?.[key]) value = parsers[key](value);
      if (value !== undefined && value !== null) clean[key] = value;
    }
    params = clean;
  }
  const nested = route.state ? cleanState(route.state as LinkState) : undefined;
  return {
    ...route,
    ...(params ? { params } : {}),
    ...(nested ? { state: nested } : {}),
  } as LinkRoute;
}

function cleanState(state: LinkState): LinkState {
  return { ...state, routes: state.routes.map(cleanRoute) } as LinkState;
}

/**
 * "search/:query?" also matches the bare "search", which is the search screen's own path: only a
 * query or a category makes it the results screen.
 */
function searchStartForBarePath(state: LinkState): LinkState {
  const routes = state.routes.map((route) => {
    const params = route.params as Record<string, unknown> | undefined;
    if (route.name !== 'SearchResults' || params?.query != null || params?.category != null) {
      return route;
    }
    return { ...route, name: 'Search' } as LinkRoute;
  });
  return { ...state, routes } as LinkState;
}

/** The navigation state of a link path by the path table; nothing when no path matches. */
function parseLink(path: string, options: LinkConfig = linkingConfig): LinkState | undefined {
  const state = parsePathWith(path, options as Parameters<typeof parsePathWith>[1]);
  return state ? searchStartForBarePath(cleanState(state as LinkState)) : undefined;
}

function lastRoute(state: LinkState | undefined): LinkRoute | undefined {
  return state?.routes[state.routes.length - 1];
}

/** Whether a link must wait for a signed-in, set-up session. */
function isHeld(state: LinkState | undefined): boolean {
  const route = lastRoute(state);
  if (!route) return false;
  if (isSignInRoute(route.name)) return false;
  if (route.name === 'Tabs') {
    const tab = lastRoute(route.state as LinkState | undefined);
    return tab !== undefined && tab.name !== 'Feed';
  }
  return true;
}

let pendingLink: string | null = null;

/** The guarded path parser the navigation container asks for every incoming link. */
export function getGuardedStateFromPath(path: string, options?: LinkConfig): LinkState | undefined {
  const state = parseLink(path, options ?? linkingConfig);
  const { isAuthenticated, needsSetup } = store.getState().auth;
  if (isAuthenticated && !needsSetup) {
    // The app stack has no sign-in screens: such a link has nothing to open.
    const route = lastRoute(state);
    return route && isSignInRoute(route.name) ? undefined : state;
  }
  if (isHeld(state)) {
    pendingLink = path;
    return undefined;
  }
  // Not held: while setting up, sign-in links and the feed root are ignored. Signed out, a
  // sign-in link opens; the feed root names no sign-in route, so it is not handed on at all.
  if (isAuthenticated) return undefined;
  const route = lastRoute(state);
  if (!route || !isSignInRoute(route.name)) return undefined;
  // Profile setup needs a session without a profile (a reload drops the web's tokens): signed
  // out, its link leads to where signing in starts.
  return route.name === 'ProfileSetup' ? parseLink(AUTH_LINK_PATHS.Phone) : state;
}

/** Takes the held link, if any, and gives its navigation state, unguarded. */
export function consumePendingLinkState(): LinkState | undefined {
  const path = pendingLink;
  pendingLink = null;
  return path === null ? undefined : parseLink(path);
}

/**
 * Opens the held link, if any, over the app stack that has just mounted at its tabs; gives the
 * cancel of the pending open. The tabs are drawn first and the link's screen is opened over
 * them in a later task, so the browser's history gets an entry for each and its Back shows the
 * tabs, as the Back of the phone does.
 */
export function openHeldLink(): (() => void) | undefined {
  const state = consumePendingLinkState();
  if (!state) return undefined;
  const timer = setTimeout(() => {
    if (!navigationRef.isReady()) return;
    const action = getActionFromState(state, linkingConfig);
    if (action) navigationRef.dispatch(action);
    else navigationRef.resetRoot(state);
  }, 0);
  return () => clearTimeout(timer);
}

export const linking: LinkingOptions<LinkParamList> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: getGuardedStateFromPath as LinkingOptions<LinkParamList>['getStateFromPath'],
};
