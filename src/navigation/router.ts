import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { isShellRoute, pathOf, SHELL, type RouteName, type RouteParams } from './routes';

export interface NavOptions {
  /** A value handed to the screen in memory (not part of the URL). */
  extra?: unknown;
  /** Query parameters, shown in the URL. */
  query?: Record<string, string>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;
let goBeforeReady: { name: RouteName; options?: NavOptions } | null = null;

function paramsOf(options: NavOptions | undefined, resultId?: number): RouteParams {
  const params: RouteParams = { ...(options?.query ?? {}) };
  if (options && 'extra' in options) params.extra = options.extra;
  if (resultId !== undefined) params.resultId = resultId;
  return params;
}

function routeFor(name: RouteName, options?: NavOptions) {
  return isShellRoute(name)
    ? { name: SHELL, params: { screen: name, params: paramsOf(options) } }
    : { name, params: paramsOf(options) };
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
  go(name: RouteName, options?: NavOptions): void {
    if (!navigationRef.isReady()) {
      goBeforeReady = { name, options };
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
          params: { screen: name, params: paramsOf(options) },
        }),
      );
      return;
    }
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(name, options)] }));
  },

  push<T = unknown>(name: RouteName, options?: NavOptions): Promise<T | undefined> {
    if (isShellRoute(name)) {
      router.go(name, options);
      return Promise.resolve(undefined);
    }
    const resultId = nextResultId++;
    const result = new Promise<T | undefined>((resolve) => {
      pendingResults.set(resultId, resolve as (value: unknown) => void);
    });
    navigationRef.dispatch(StackActions.push(name, paramsOf(options, resultId)));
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
      const { name, options } = goBeforeReady;
      goBeforeReady = null;
      router.go(name, options);
    }
  },

  /** Called on every state change: a pushed screen that left without a value yields undefined. */
  onStateChange(): void {
    if (pendingResults.size === 0) return;
    const alive = collectResultIds(rootStack(), new Set());
    for (const id of [...pendingResults.keys()]) if (!alive.has(id)) settle(id, undefined);
  },
};

function settle(resultId: number, value: unknown): void {
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

export const routerProvider = { read: () => router };
