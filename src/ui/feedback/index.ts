export { Toast, useOverlayStore, type ToastType, type OverlayContent } from './overlay';
export {
  AppSnackBar,
  useSnackStore,
  type AppSnackBarApi,
  type Snack,
  type SnackKind,
} from './snackbar';
export {
  showDialog,
  closeDialog,
  closeAllDialogs,
  useDialogStore,
  type DialogOptions,
} from './dialogs';
export { showErrorDialog } from './errorDialog';
export { FeedbackHost } from './FeedbackHost';
export { feedback, type Feedback } from './feedback';
export { appTransportFeedback } from './transportFeedback';
