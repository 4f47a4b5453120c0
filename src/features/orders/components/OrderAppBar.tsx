import { Appbar } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import type { Router } from '../../../kernel/router';
import { white } from '../../../ui/theme/colors';

export interface OrderAppBarProps {
  title: string;
  /**
   * Where back leads when there is nothing to go back to: a page opened by its address (a
   * reload, a shared link) has no page under it.
   */
  onNothingToPop: (nav: Router) => void;
}

/** The white app bar of the order pages, with its back arrow. */
export function OrderAppBar({ title, onNothingToPop }: OrderAppBarProps) {
  const { nav } = useActionContext();
  return (
    <Appbar.Header style={{ backgroundColor: white }}>
      {/* The kit's own back arrow is an unnamed image in the browser; this glyph is hidden. */}
      <Appbar.Action
        icon="arrow-left"
        accessibilityLabel="Back"
        onPress={() => (nav.canPop() ? nav.pop() : onNothingToPop(nav))}
      />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
