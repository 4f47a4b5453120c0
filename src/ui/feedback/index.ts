export { Toast, type ToastType } from './overlay';
export { AppSnackBar, useSnackbar } from './snackbar';
export { showDialog, closeDialog, closeAllDialogs } from './dialogs';
export { showErrorDialog } from './errorDialog';
