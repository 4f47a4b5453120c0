import type { ReactNode } from 'react';
import { create } from 'zustand';

export interface DialogRequest {
  id: number;
  /** Draws the dialog's content; `close(value)` closes it and settles the caller's promise. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap outside or the back key closes it with no value, unless false. */
  dismissable: boolean;
  /** Drawn on a white surface instead of the theme's dialog surface. */
  white?: boolean;
  /** Slides in from the bottom instead of fading in. */
  slideIn?: boolean;
  /** What screen readers call a dialog that shows no title of its own. */
  label?: string;
  resolve: (value: unknown) => void;
}

interface DialogStore {
  stack: DialogRequest[];
}

/** Open dialogs, drawn by the dialog host above every screen. */
export const useDialogStore = create<DialogStore>(() => ({ stack: [] }));

let nextId = 1;

export interface DialogOptions {
  dismissable?: boolean;
  white?: boolean;
  /** Slides in from the bottom instead of fading in. */
  slideIn?: boolean;
  /** What screen readers call a dialog that shows no title of its own. */
  label?: string;
}

/**
 * Opens a dialog drawn by the app itself and resolves with the value it closes with
 * (undefined when dismissed by a tap outside).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const request: DialogRequest = {
      id,
      render: render as DialogRequest['render'],
      dismissable: options.dismissable ?? true,
      white: options.white,
      slideIn: options.slideIn,
      label: options.label,
      resolve: resolve as (value: unknown) => void,
    };
    useDialogStore.setState((s) => ({ stack: [...s.stack, request] }));
  });
}

/** Closes one dialog and settles its promise. */
export function closeDialog(id: number, value?: unknown): void {
  const request = useDialogStore.getState().stack.find((d) => d.id === id);
  if (!request) return;
  useDialogStore.setState((s) => ({ stack: s.stack.filter((d) => d.id !== id) }));
  request.resolve(value);
}

/** Closes every open dialog, e.g. when the session ends. */
export function closeAllDialogs(): void {
  for (const d of useDialogStore.getState().stack) closeDialog(d.id);
}
