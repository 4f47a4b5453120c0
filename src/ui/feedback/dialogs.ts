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
  /** Dialogs with the same identity are one: see `DialogOptions.identity`. */
  identity?: string;
  resolve: (value: unknown) => void;
  /** Settles with the value the dialog closes with. */
  closed: Promise<unknown>;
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
  /**
   * What makes two dialogs the same one, e.g. its title and text. While a dialog with this
   * identity shows, opening it again opens nothing and resolves as the one on screen does.
   */
  identity?: string;
}

/**
 * Opens a dialog drawn by the app itself and resolves with the value it closes with
 * (undefined when dismissed by a tap outside).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const { identity } = options;
  if (identity !== undefined) {
    const open = useDialogStore.getState().stack.find((d) => d.identity === identity);
    if (open) return open.closed as Promise<T | undefined>;
  }
  let resolve!: (value: unknown) => void;
  const closed = new Promise<unknown>((settle) => {
    resolve = settle;
  });
  const request: DialogRequest = {
    id: nextId++,
    render: render as DialogRequest['render'],
    dismissable: options.dismissable ?? true,
    white: options.white,
    slideIn: options.slideIn,
    label: options.label,
    identity,
    resolve,
    closed,
  };
  useDialogStore.setState((s) => ({ stack: [...s.stack, request] }));
  return closed as Promise<T | undefined>;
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
