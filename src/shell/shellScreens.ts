import type { ComponentType } from 'react';

import { lazyScreen, offPathScreen } from './lazyScreen';
import type { ShellRouteName } from '../kernel/routes';

/** The screen of each tab. */
export const shellScreens: Record<ShellRouteName, ComponentType> = {
  home: lazyScreen(() => import('../features/home/screens/HomePage')),
  search: offPathScreen('search'),
  orderNowPage: offPathScreen('orderNowPage'),
  cart: offPathScreen('cart'),
  profile: offPathScreen('profile'),
};
