import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigationRef } from '../kernel/navigationRef';
import {
  fullScreenRoutes,
  IN_MEMORY_PARAMS,
  NOT_FOUND,
  OPEN_ROUTES,
  pathOf,
  SHELL,
  shellRoutes,
  START_LOCATION,
  type RouteName,
  type RouteParams,
} from '../kernel/routes';
import { session } from '../session/session';
import { preloadOpenedPage } from './screens';

type AnyState = NavigationState | PartialState<NavigationState>;

function needsSession(name: string | undefined): boolean {
  return name !== undefined && name !== NOT_FOUND && !OPEN_ROUTES.includes(name);
}

const trim = (path: string) => path.replace(/^\//, '');

const screens = {
  [SHELL]: {
    path: '',
    screens: Object.fromEntries(Object.entries(shellRoutes).map(([n, p]) => [n, trim(p)])),
  },
  ...Object.fromEntries(Object.entries(fullScreenRoutes).map(([n, p]) => [n, trim(p)])),
  [NOT_FOUND]: '*',
};

/** Extra values and result links travel in memory; the address bar shows only real query parameters. */
function withoutInMemoryParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as RouteParams | undefined;
      const cleaned = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([k]) => !(IN_MEMORY_PARAMS as readonly string[]).includes(k),
            ),
          )
        : undefined;
      return {
        ...route,
        params: cleaned && Object.keys(cleaned).length > 0 ? cleaned : undefined,
        state: route.state ? withoutInMemoryParams(route.state as AnyState) : undefined,
      };
    }),
  } as AnyState;
}

export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    // The platform's default route "/" is the start location.
    const target = path === '' || path === '/' ? START_LOCATION : path;
    let state = defaultGetStateFromPath(target, options);
    // A page behind the splash, opened by its address without a session (a reload after guest
    // entry, a link typed after sign-out), goes through the splash decision instead.
    if (state && needsSession(state.routes[0]?.name) && !session.hasSession())
      state = defaultGetStateFromPath(START_LOCATION, options);
    preloadOpenedPage(state);
    return state;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(
      withoutInMemoryParams(state as AnyState) as NavigationState,
      options,
    );
  },
};

/** The path of the open page on screen (sign-in, sign-up or the splash); sign-in otherwise. */
function openPathOnScreen(): string {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return name !== undefined && OPEN_ROUTES.includes(name)
    ? pathOf(name as RouteName)
    : fullScreenRoutes.login;
}

/**
 * In a browser, the pages of a session that has ended (by logout, an account deletion, or
 * the backend) keep their entries in the browser's history, each with the navigation state it
 * showed, and the navigator would show that state again on a step back. Such a step is refused
 * before the navigator hears of it: the page on screen stays, and the address bar gets it back
 * in a new entry, from which the navigator's history starts afresh.
 */
function refuseStepIntoEndedSession(event: PopStateEvent): void {
  if (session.hasSession()) return;
  const { pathname, search } = window.location;
  const target = defaultGetStateFromPath(pathname + search, { screens });
  if (!needsSession(target?.routes[0]?.name)) return;
  event.stopImmediatePropagation();
  window.history.pushState(null, '', openPathOnScreen());
}

// Registered before the navigator's own listener, which the container adds when it mounts.
if (
  typeof window !== 'undefined' &&
  typeof window.addEventListener === 'function' &&
  typeof window.history?.pushState === 'function'
)
  window.addEventListener('popstate', refuseStepIntoEndedSession);
