/*
 * Maps a toast type to the colours and icon that the toast view draws.
 */
import { red, successGreen } from '../theme/colors';
import type { ToastType } from './overlay';

export interface ToastLook {
  /**
   * Null means the toast shows its text alone.
   */
  icon: string | null;
  background: string;
  text: string;
}

/** Colours and icon of each toast type; unknown types get the plain look. */
export function toastLook(type: ToastType | undefined): ToastLook {
  // The match is exact and case-sensitive, so 'error' or an undefined type falls through to the
  // plain dark look.
  switch (type) {
    case 'SUCCESS':
      return { icon: 'check-circle', background: successGreen, text: '#FFFFFF' };
    case 'ERROR':
      return { icon: 'alert-circle', background: red, text: '#FFFFFF' };
    case 'WARNING':
      return { icon: 'information', background: '#1565C0', text: '#FFFFFF' };
    default:
      return { icon: null, background: '#323232', text: '#FFFFFF' };
  }
}
