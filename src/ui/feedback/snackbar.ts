import { create } from 'zustand';

export type SnackKind = 'success' | 'error' | 'alert';

export interface Snack {
  id: number;
  kind: SnackKind;
  text: string;
}

interface SnackStore {
  current: Snack | null;
}

/** The snackbar on screen; a new one replaces it. */
export const useSnackStore = create<SnackStore>(() => ({ current: null }));

let nextId = 1;

function show(kind: SnackKind, text: string): void {
  useSnackStore.setState({ current: { id: nextId++, kind, text } });
}

/** Success and error snackbars, and the short alert toast. Callable from anywhere. */
export const AppSnackBar = {
  showSuccess: (text: string) => show('success', text),
  showError: (text: string) => show('error', text),
  showAlert: (text: string) => show('alert', text),
  dismiss(id: number): void {
    if (useSnackStore.getState().current?.id === id) useSnackStore.setState({ current: null });
  },
};

export type AppSnackBarApi = typeof AppSnackBar;
