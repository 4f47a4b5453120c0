import { create } from 'zustand';

/** "SUCCESS", "ERROR" and "WARNING" have their own look; anything else is a plain toast. */
export type ToastType = 'SUCCESS' | 'ERROR' | 'WARNING' | string;

export type OverlayContent =
  | { kind: 'none' }
  | { kind: 'loading'; text: string }
  | { kind: 'toast'; text: string; type?: ToastType; id: number };

interface OverlayStore {
  content: OverlayContent;
}

/** What the overlay host shows: one thing at a time. */
export const useOverlayStore = create<OverlayStore>(() => ({ content: { kind: 'none' } }));

let nextToastId = 1;

export const Toast = {
  /** Shows a toast, replacing the loading overlay or the toast on screen. */
  show(text: string, type?: ToastType): void {
    useOverlayStore.setState({ content: { kind: 'toast', text, type, id: nextToastId++ } });
  },
  /** Shows the loading overlay with its text. */
  showLoading(text: string): void {
    useOverlayStore.setState({ content: { kind: 'loading', text } });
  },
  /** Dismisses the toast with this id if it is still the one on screen (its timer ran out). */
  expire(id: number): void {
    const content = useOverlayStore.getState().content;
    if (content.kind === 'toast' && content.id === id)
      useOverlayStore.setState({ content: { kind: 'none' } });
  },
  /** Dismisses the loading overlay; a toast on screen stays until its own timer ends. */
  hideLoading(): void {
    if (useOverlayStore.getState().content.kind === 'loading') {
      useOverlayStore.setState({ content: { kind: 'none' } });
    }
  },
  /** Dismisses whatever the overlay host shows. */
  hide(): void {
    if (useOverlayStore.getState().content.kind !== 'none') {
      useOverlayStore.setState({ content: { kind: 'none' } });
    }
  },
};

/**
 * Runs `then` once no toast is on screen: at once when none is, else when the last one has
 * gone. For what would be drawn where a toast sits.
 */
export function whenToastGone(then: () => void): void {
  if (useOverlayStore.getState().content.kind !== 'toast') {
    then();
    return;
  }
  const stop = useOverlayStore.subscribe((state) => {
    if (state.content.kind === 'toast') return;
    stop();
    then();
  });
}
