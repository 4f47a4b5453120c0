import { closeAllDialogs, showDialog } from './dialogs';
import { whenToastGone } from './overlay';
import { AppSnackBar } from './snackbar';

/**
 * What actions use to speak to the customer: snackbars and dialogs drawn by the app's own
 * hosts. Handed to actions in their context, so a test can watch what an action showed.
 */
export const feedback = {
  snackbar: AppSnackBar,
  showDialog,
  closeAllDialogs,
  whenToastGone,
};

export type Feedback = typeof feedback;
