import { showErrorDialog } from './errorDialog';
import { Toast, useOverlayStore } from './overlay';

/**
 * The transport's feedback drawn by the app's own hosts: the overlay host's loading overlay
 * and toasts, and the error dialog. The shell hands it to the transport at start-up.
 */
export const appTransportFeedback = {
  showLoading: (text: string) => Toast.showLoading(text),
  hideLoading: () => Toast.hideLoading(),
  hideOverlay: () => Toast.hide(),
  overlayIsEmpty: () => useOverlayStore.getState().content.kind === 'none',
  showToast: (text: string, type?: 'ERROR') => Toast.show(text, type),
  showErrorDialog: (title: string, text: string) => {
    void showErrorDialog(title, text);
  },
};
