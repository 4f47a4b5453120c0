import type { StyleProp, ViewStyle } from 'react-native';

export interface GuardedWebViewProps {
  /** The address loaded first; the caller has checked it may load. */
  url: string;
  /**
   * Asked with the address of every navigation the page attempts after the first load: true
   * lets it load, false refuses it. Where a navigation is seen only once it has started (in the
   * browser; on Android a posted form and its redirects), false stops or takes the page away
   * instead.
   */
  onNavigation: (url: string) => boolean;
  /**
   * Browser only: a framed page of this origin may report its navigations by
   * `postMessage({ type: 'payment-navigation', url })`, since a frame of another origin
   * cannot be watched. Messages of any other origin or frame are ignored.
   */
  navigationMessageOrigin?: string;
  /** Names the page for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}
