import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { session } from '../session/session';
import {
  fullScreenRoutes,
  IN_MEMORY_PARAMS,
  NOT_FOUND,
  OPEN_ROUTES,
  SHELL,
  shellRoutes,
  START_LOCATION,
  type RouteParams,
} from '../kernel/routes';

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
    const state = defaultGetStateFromPath(target, options);
    // A page behind the splash, opened by its address without a session (a reload after guest
    // entry, a link typed after sign-out), goes through the splash decision instead.
    if (state && needsSession(state.routes[0]?.name) && !session.hasSession())
      return defaultGetStateFromPath(START_LOCATION, options);
    return state;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(
      withoutInMemoryParams(state as AnyState) as NavigationState,
      options,
    );
  },
};
