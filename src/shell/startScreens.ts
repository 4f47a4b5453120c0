/**
 * The screens a start decision leads to. They live apart from the route table so that the
 * splash can fetch them ahead without reaching the table, which holds the splash itself.
 */
import { lazyScreen } from './lazyScreen';

export const startScreens = {
  home: lazyScreen(() => import('../features/home/screens/HomePage')),
  login: lazyScreen(() => import('../features/account/screens/LoginPage')),
};
