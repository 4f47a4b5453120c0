import { Appbar } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { white } from '../../../ui/theme/colors';

export interface ShopBarProps {
  title: string;
  /** A full-screen page's way back; a tab has none. */
  withBack?: boolean;
  transparent?: boolean;
}

/**
 * The bar of the shop pages. A page opened from the address bar has nothing under it, so back
 * then leads home.
 */
export function ShopBar({ title, withBack = false, transparent = false }: ShopBarProps) {
  const { nav } = useActionContext();
  return (
    <Appbar.Header
      style={{ backgroundColor: transparent ? 'transparent' : white }}
      elevated={false}
    >
      {withBack && (
        // The kit's own back arrow is an unnamed image in the browser; this glyph is hidden.
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel="Back"
          onPress={() => (nav.canPop() ? nav.pop() : nav.go('home'))}
        />
      )}
      <Appbar.Content title={title} titleStyle={{ fontWeight: '700' }} />
    </Appbar.Header>
  );
}
