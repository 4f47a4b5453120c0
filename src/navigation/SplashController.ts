import { session } from '../session/session';
import { router } from './router';

export const SPLASH_DELAY_MS = 500;

/** Decides, once, where the app starts: home for a signed-in customer, else login. */
export class SplashController {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly go: (name: 'home' | 'login') => void = (n) => router.go(n)) {}

  start(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => this.go(SplashController.decide()), SPLASH_DELAY_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  static decide(): 'home' | 'login' {
    return session.isSignedIn() ? 'home' : 'login';
  }
}
