/*
 * Shows the confirmation of a placed order in a modal sheet at the bottom of the screen. The
 * parent owns visibility: a tap outside, a long enough downward drag and Escape all just call
 * onDismiss, and the sheet goes once visible turns false. The message and the two actions are
 * components of their own, so a page can show them without the sheet.
 */
import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Modal, Portal, Text } from 'react-native-paper';

import { holdModal } from '../../../platform/modalFocus';
import { useColors } from '../../../ui/theme';
import { white } from '../../../ui/theme/colors';
import { AppElevatedButton } from '../../../ui/views';

/**
 * Shared by the modal's testID and holdModal, which must name the same element.
 */
const SHEET_ID = 'placed-order-sheet';
/** How far the sheet must be dragged down to close. */
const DISMISS_DRAG = 60;

export interface PlacedOrderActionsProps {
  onOrderDetails: () => void;
  onOrderNew: () => void;
}

/** "Go to Order Details" and "Order new", in the sheet and on the page once the sheet is gone. */
export function PlacedOrderActions({ onOrderDetails, onOrderNew }: PlacedOrderActionsProps) {
  return (
    <View style={styles.actions}>
      <AppElevatedButton label="Go to Order Details" onPressed={onOrderDetails} />
      <Button mode="text" onPress={onOrderNew} accessibilityLabel="Order new">
        Order new
      </Button>
    </View>
  );
}

export function PlacedOrderMessage() {
  const colors = useColors();
  return (
    <View style={styles.message}>
      <View style={[styles.check, { backgroundColor: colors.primary }]}>
        <Icon source="check" size={18} color={white} />
      </View>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        Thanks for your order
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { opacity: 0.6 }]}>
        You can track the delivery from order section
      </Text>
    </View>
  );
}

export interface PlacedOrderSheetProps extends PlacedOrderActionsProps {
  visible: boolean;
  onDismiss: () => void;
}

/** The bottom sheet of a placed order; a tap outside, a drag down or Escape closes it. */
export function PlacedOrderSheet({ visible, onDismiss, ...actions }: PlacedOrderSheetProps) {
  const { height } = useWindowDimensions();
  // Built once per onDismiss, so that a render in the middle of a drag does not replace the
  // responder following it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly downward move, which leaves taps to the buttons. A
        // move of 20 down and 5 across is claimed; 20 down and 30 across is not, nor is an upward
        // one, whose dy is negative.
        onMoveShouldSetPanResponder: (_, move) =>
          move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
        // Distance is judged on release alone: 60 leaves the sheet open, 61 closes it. Dragging
        // back up before letting go therefore cancels.
        onPanResponderRelease: (_, move) => {
          if (move.dy > DISMISS_DRAG) onDismiss();
        },
      }),
    [onDismiss],
  );

  // What holdModal returns becomes the effect's cleanup, run when the sheet hides, unmounts or
  // gets a new onDismiss. A parent that passes a fresh function on every render makes the hold end
  // and start again each time.
  useEffect(
    () => (visible ? holdModal({ testID: SHEET_ID, onEscape: onDismiss }) : undefined),
    [visible, onDismiss],
  );

  // The portal draws the sheet above the page that renders it. Its height is 40% of the window's,
  // so a window 800 high gives 320, and it follows rotation.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={SHEET_ID}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { height: height * 0.4 }]}
      >
        <View style={styles.fill} {...drag.panHandlers}>
          <View style={styles.handle} />
          <PlacedOrderMessage />
          <PlacedOrderActions {...actions} />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'flex-start',
  },
  fill: { flex: 1, paddingHorizontal: 24, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#C4C4C4',
    marginTop: 8,
  },
  message: { alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 16 },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '600', textAlign: 'center' },
  centred: { textAlign: 'center' },
  actions: { gap: 8 },
});
