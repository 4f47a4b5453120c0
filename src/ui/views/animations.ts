/*
 * Bundles the Lottie files and keys each by its asset path, so a view passes a path string and the
 * animation is looked up when it renders.
 */
import emptyBox from '../../../assets/lottie_files/empty_box.json';
import loadingBurger from '../../../assets/lottie_files/loading_burger.json';
import loadingCart from '../../../assets/lottie_files/loading_cart.json';
import orderPlaced from '../../../assets/lottie_files/orderplaced.json';
import type { LottieAnimation } from '../../platform/lottie.types';

/** The app's animation files by their asset path. */
export const lottieFiles = {
  'assets/lottie_files/loading_burger.json': loadingBurger,
  'assets/lottie_files/loading_cart.json': loadingCart,
  'assets/lottie_files/empty_box.json': emptyBox,
  'assets/lottie_files/orderplaced.json': orderPlaced,
} satisfies Record<string, LottieAnimation>;

/**
 * Derived from the map's keys, so a path that is not listed fails to compile and a new entry
 * widens the type.
 */
export type LottieFile = keyof typeof lottieFiles;

/** The standard loading animation. */
export const loadingAnimation: LottieFile = 'assets/lottie_files/loading_burger.json';
