import { session } from '../session/session';
import { router } from '../kernel/router';

export const SPLASH_DELAY_MS = 500;

type StartRoute = 'home' | 'login';

let startPrefetch: typeof import('./startPrefetch') | null = null;

/**
 * Fetches what a start route needs (its screen's code, its first data); never fails. Once the
 * prefetch's own code is in, the fetch starts at once, without waiting a turn.
 */
export function prepareStartRoute(name: StartRoute): Promise<void> {
  const prepared = startPrefetch
    ? startPrefetch.prepareRoute(name)
    : import('./startPrefetch').then((code) => (startPrefetch = code).prepareRoute(name));
  // The route then loads what it needs itself when it is shown.
  return prepared.catch(() => undefined);
}

/**
 * Decides, once, where the app starts: home for a signed-in customer, else login. The splash
 * time is used to fetch that screen, so that it is drawn at once when the splash ends.
 */
export class SplashController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly preparing = new Map<StartRoute, Promise<void>>();

  constructor(
    private readonly go: (name: StartRoute) => void = (n) => router.go(n),
    private readonly prepare: (name: StartRoute) => Promise<void> = prepareStartRoute,
  ) {}

  /** Starts the 500 ms, then the fetch of what the route decided now needs. */
  start(): void {
    if (this.timer || this.disposed) return;
    this.timer = setTimeout(() => {
      const name = SplashController.decide();
      void this.prepared(name).then(() => {
        if (!this.disposed) this.go(name);
      });
    }, SPLASH_DELAY_MS);
    void this.prepared(SplashController.decide());
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private prepared(name: StartRoute): Promise<void> {
    let ready = this.preparing.get(name);
    if (!ready) {
      ready = this.prepare(name).catch(() => undefined);
      this.preparing.set(name, ready);
    }
    return ready;
  }

  static decide(): StartRoute {
    return session.isSignedIn() ? 'home' : 'login';
  }
}
