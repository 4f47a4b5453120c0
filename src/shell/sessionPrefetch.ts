import { session } from '../session/session';
import { prepareStartRoute } from './SplashController';

/**
 * Starts home's first reads the moment a session begins (guest entry, sign-in), before the way
 * to home has drawn anything: they wait neither for the shell to mount nor for what a sign-in
 * still does before it goes home. Kept for the whole run.
 */
export function prefetchHomeWhenSessionStarts(): void {
  session.onChange(() => {
    if (session.hasSession()) void prepareStartRoute('home');
  });
}
