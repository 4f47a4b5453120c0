/**
 * Work started ahead of a screen so that it opens ready: the code of the screen a decision
 * leads to, and the home feed (with the primary address it is for) before the home tab mounts.
 */
import { prefetchHome } from '../features/home';
import { appActionContext } from '../kernel/actionContext';
import { MaterialCommunityIcons } from '../ui/icons';
import { preloadScreen } from './lazyScreen';
import { startScreens } from './startScreens';

/** The home tab's code, with the shell that holds it, and the icons of its bottom bar. */
function preloadHome(): Promise<void> {
  void MaterialCommunityIcons.loadFont().catch(() => undefined);
  return Promise.all([preloadScreen(startScreens.shell), preloadScreen(startScreens.home)]).then(
    () => undefined,
  );
}

/** Gets a start route ready: its screen's code and, for home, the feed. Never fails. */
export async function prepareRoute(name: 'home' | 'login'): Promise<void> {
  if (name === 'home') {
    void prefetchHome(appActionContext());
    await preloadHome();
  } else {
    await preloadScreen(startScreens.login);
    // The next screen of nearly every first visit; fetched while the customer types.
    void preloadHome().catch(() => undefined);
  }
}
