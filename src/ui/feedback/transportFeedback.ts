import { Toast, useOverlayStore } from './overlay';

let errorDialog: Promise<typeof import('./errorDialog')> | null = null;
let errorDialogCode: typeof import('./errorDialog') | null = null;

/**
 * The error dialog's code, out of the first download in the browser build: the root view
 * fetches it with the feedback hosts, and a call that fails before it is in waits for it. A
 * failed fetch is tried again next time.
 */
export function loadErrorDialog(): Promise<typeof import('./errorDialog')> {
  errorDialog ??= import('./errorDialog').then(
    (code) => (errorDialogCode = code),
    (error: unknown) => {
      errorDialog = null;
      throw error;
    },
  );
  return errorDialog;
}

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
    const show = (code: typeof import('./errorDialog')) => void code.showErrorDialog(title, text);
    if (errorDialogCode) show(errorDialogCode);
    // Without its code (offline since start-up) the dialog cannot be drawn.
    else loadErrorDialog().then(show, () => undefined);
  },
};
