import { StyleSheet, View } from 'react-native';

import { DialogHost } from './DialogHost';
import { OverlayHost } from './OverlayHost';
import { SnackbarHost } from './SnackbarHost';

/**
 * Everything the feedback helpers show: dialogs, snackbars, toasts and the loading overlay.
 * Mount it once, inside the PaperProvider and after the navigator so that it draws above screens.
 */
export function FeedbackHost() {
  return (
    <>
      <DialogHost />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SnackbarHost />
        <OverlayHost />
      </View>
    </>
  );
}
