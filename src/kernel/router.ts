import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import {
  isShellRoute,
  pathOf,
  SHELL,
  type ParamsArg,
  type RouteName,
  type RouteParamList,
  type RouteParams,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;
type AnyParams = RouteParamList[RouteName];

let goBeforeReady: { name: RouteName; params?: AnyParams } | null = null;

function paramsOf(params: AnyParams | undefined, resultId?: number): RouteParams {
  const stored: RouteParams = { ...(params ?? {}) };
  if (resultId !== undefined) stored.resultId = resultId;
  return stored;
}

function routeFor(name: RouteName, params?: AnyParams) {
  return isShellRoute(name)
    ? { name: SHELL, params: { screen: name, params: paramsOf(params) } }
    : { name, params: paramsOf(params) };
}

function rootStack(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function collectResultIds(state: AnyState | undefined, into: Set<number>): Set<number> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.resultId;
    if (typeof id === 'number') into.add(id);
    collectResultIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Navigation by route name, usable from screens and from actions outside them.
 * `go` replaces the stack, `push` opens a screen on top and resolves with the
 * value the screen is popped with (undefined when it is left otherwise).
 */
export const router = {
  go<N extends RouteName>(name: N, ...args: ParamsArg<N>): void {
    const params = args[0] as AnyParams | undefined;
    if (!navigationRef.isReady()) {
      goBeforeReady = { name, params };
      return;
    }
    const stack = rootStack();
    const shellAtBottom = stack?.routes[0]?.name === SHELL;
    if (isShellRoute(name) && shellAtBottom) {
      // Keeps every tab's state: back to the shell, then switch tabs.
      if ((stack?.routes.length ?? 0) > 1) navigationRef.dispatch(StackActions.popToTop());
      navigationRef.dispatch(
        CommonActions.navigate({
          name: SHELL,
          params: { screen: name, params: paramsOf(params) },
        }),
      );
      return;
    }
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(name, params)] }));
  },

  /** Resolves with the value the page is popped with, or undefined when it is left otherwise. */
  push<N extends RouteName>(name: N, ...args: ParamsArg<N>): Promise<unknown> {
    const params = args[0] as AnyParams | undefined;
    if (isShellRoute(name)) {
      goTo(name, params);
      return Promise.resolve(undefined);
    }
    const resultId = nextResultId++;
    const result = new Promise<unknown>((resolve) => {
      pendingResults.set(resultId, resolve);
    });
    navigationRef.dispatch(StackActions.push(name, paramsOf(params, resultId)));
    return result;
  },

  pop(value?: unknown): void {
    const stack = rootStack();
    const top = stack?.routes[stack.index];
    const resultId = (top?.params as RouteParams | undefined)?.resultId;
    if (navigationRef.canGoBack()) navigationRef.goBack();
    if (typeof resultId === 'number') settle(resultId, value);
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The path of the route on screen, e.g. "/cart". */
  currentLocation(): string {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (!route) return '';
    const name = route.name === SHELL ? 'home' : route.name;
    return pathOf(name as RouteName) ?? `/${name}`;
  },

  /** Called by the container once it is mounted. */
  onReady(): void {
    if (goBeforeReady) {
      const { name, params } = goBeforeReady;
      goBeforeReady = null;
      goTo(name, params);
    }
  },

  /** Called on every state change: a pushed screen that left without a value yields undefined. */
  onStateChange(): void {
    if (pendingResults.size === 0) return;
    const alive = collectResultIds(rootStack(), new Set());
    for (const id of [...pendingResults.keys()]) if (!alive.has(id)) settle(id, undefined);
  },
};

/** `go` for a name and params known only at run time. */
function goTo(name: RouteName, params: AnyParams | undefined): void {
  (router.go as (name: RouteName, params?: AnyParams) => void)(name, params);
}

function settle(resultId: number, value: unknown): void {
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

export type Router = typeof router;

export const routerProvider = { read: (): Router => router };
