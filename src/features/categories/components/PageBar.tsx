import { Appbar } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { white } from '../../../ui/theme/colors';

/**
 * A full-screen page's bar with its way back. A page opened from the address bar has nothing
 * under it, so back then leads home.
 */
export function PageBar({ title }: { title: string }) {
  const { nav } = useActionContext();
  return (
    <Appbar.Header style={{ backgroundColor: white }}>
      {/* The kit's own back arrow is an unnamed image in the browser; this glyph is hidden. */}
      <Appbar.Action
        icon="arrow-left"
        accessibilityLabel="Back"
        onPress={() => (nav.canPop() ? nav.pop() : nav.go('home'))}
      />
      <Appbar.Content title={title} titleStyle={{ fontWeight: '700' }} />
    </Appbar.Header>
  );
}
