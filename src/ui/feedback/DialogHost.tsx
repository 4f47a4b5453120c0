/*
 * Draws the dialog store's stack inside a Paper portal, above the screens. Each request becomes a
 * hosted dialog that slides in if asked, holds the modal focus while mounted, and hands its
 * content a close function. Closing goes back to the store by request id, and the host then draws
 * what is left on the stack.
 */
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { holdModal } from '../../platform/modalFocus';
import { white } from '../theme/colors';
import { closeDialog, useDialogStore, type DialogRequest } from './dialogs';
import { useAnimatedNumber } from '../useAnimatedNumber';

/** Draws every open dialog, the latest on top. */
export function DialogHost() {
  const stack = useDialogStore((s) => s.stack);
  return (
    <Portal>
      {stack.map((request) => (
        <HostedDialog key={request.id} request={request} />
      ))}
    </Portal>
  );
}

const slideDistance = 400;

function HostedDialog({ request }: { request: DialogRequest }) {
  // A sliding dialog starts 400 lower and rises to 0 in 300 ms; any other starts in place, and the
  // effect below returns early.
  const offset = useAnimatedNumber(request.slideIn ? slideDistance : 0);

  useEffect(() => {
    if (!request.slideIn) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset, request.slideIn]);

  const close = (value?: unknown) => closeDialog(request.id, value);
  const testID = `dialog-${request.id}`;

  // Modal for the keyboard and screen readers too; Escape closes what a tap outside closes.
  useEffect(
    () =>
      holdModal({
        testID,
        label: request.label,
        onEscape: request.dismissable ? () => closeDialog(request.id) : undefined,
      }),
    [testID, request.label, request.dismissable, request.id],
  );

  return (
    <Dialog
      visible
      dismissable={request.dismissable}
      onDismiss={() => close()}
      testID={testID}
      style={[
        request.white ? { backgroundColor: white } : null,
        { transform: [{ translateY: offset }] },
      ]}
    >
      {request.render(close)}
    </Dialog>
  );
}
