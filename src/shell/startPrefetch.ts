/**
 * Work started ahead of a screen so that it opens ready: the code of the screen a decision
 * leads to, the transport its first calls go through, what a screen shows when its code cannot
 * be fetched, and the home feed (with the primary address it is for) before the home tab mounts.
 */
import { loadTransport } from '../api/ApiRepository';
import { prefetchHome } from '../features/home';
import { appActionContext } from '../kernel/actionContext';
import { preloadOffPathScreens, preloadScreen, ScreenLoadFailure } from './lazyScreen';
import { startScreens } from './startScreens';

/** The home tab's code, with the shell that holds it. */
function preloadHome(): Promise<void> {
  return Promise.all([preloadScreen(startScreens.shell), preloadScreen(startScreens.home)]).then(
    () => undefined,
  );
}

/** Gets a start route ready: its screen's code and, for home, the feed. Never fails. */
export async function prepareRoute(name: 'home' | 'login'): Promise<void> {
  void loadTransport().catch(() => undefined);
  // Where every later screen's code comes from, and what it shows should its code not arrive.
  void preloadOffPathScreens().catch(() => undefined);
  void preloadScreen(ScreenLoadFailure);
  if (name === 'home') {
    void prefetchHome(appActionContext());
    await preloadHome();
  } else {
    await preloadScreen(startScreens.login);
    // The next screen of nearly every first visit; fetched while the customer types.
    void preloadHome().catch(() => undefined);
  }
}
