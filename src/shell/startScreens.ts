/**
 * The screens a start decision leads to: the login screen, or the shell (the tabs with the
 * bottom bar) on its home tab. They live apart from the route table so that the splash can
 * fetch them ahead without reaching the table, which holds the splash itself.
 */
import { lazyScreen } from './lazyScreen';
import { shellScreens } from './shellScreens';

export const startScreens = {
  shell: lazyScreen(() => import('./RootPage')),
  home: shellScreens.home,
  login: lazyScreen(() => import('../features/account/screens/LoginPage')),
};
