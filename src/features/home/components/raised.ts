import type { ViewStyle } from 'react-native';

/** The cards' elevation 4, as a shadow the browser draws too. */
export const raised: ViewStyle = {
  elevation: 4,
  boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)',
};
