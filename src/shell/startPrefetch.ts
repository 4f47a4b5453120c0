/**
 * Work started ahead of a screen so that it opens ready: the code of the screen a decision
 * leads to, and the home feed (with the primary address it is for) before the home tab mounts.
 */
import { prefetchHome } from '../features/home';
import { appActionContext } from '../kernel/actionContext';
import { preloadScreen } from './lazyScreen';
import { startScreens } from './startScreens';

/** Gets a start route ready: its screen's code and, for home, the feed. Never fails. */
export async function prepareRoute(name: 'home' | 'login'): Promise<void> {
  if (name === 'home') {
    void prefetchHome(appActionContext());
    await preloadScreen(startScreens.home);
  } else {
    await preloadScreen(startScreens.login);
    // The next screen of nearly every first visit; fetched while the customer types.
    void preloadScreen(startScreens.home).catch(() => undefined);
  }
}
