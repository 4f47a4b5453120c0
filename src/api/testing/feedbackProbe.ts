import { isValidElement, type ReactNode } from 'react';

import { closeAllDialogs } from '../../ui/feedback';
import { useDialogStore } from '../../ui/feedback/dialogs';
import { useOverlayStore, type OverlayContent } from '../../ui/feedback/overlay';
import { appTransportFeedback, loadErrorDialog } from '../../ui/feedback/transportFeedback';
import { connectTransport } from '../transportPort';

function texts(node: ReactNode): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (isValidElement(node)) return texts((node.props as { children?: ReactNode }).children);
  return [];
}

export interface ShownDialog {
  title: string;
  text: string;
}

/**
 * Connects the transport to the app's own feedback, as the shell does at start-up, and records
 * what the user is shown: every overlay change and the open dialogs; and how often the
 * transport said that the session has ended.
 */
export function watchFeedback() {
  const overlays: OverlayContent[] = [];
  let sessionEnds = 0;
  const disconnect = connectTransport({
    feedback: appTransportFeedback,
    sessionEnded: () => sessionEnds++,
  });
  // Fetched at start-up with the feedback hosts, as the root view does.
  void loadErrorDialog();
  const unsubscribe = useOverlayStore.subscribe((state) => overlays.push(state.content));
  return {
    overlays,
    toasts: () =>
      overlays.flatMap((o) => (o.kind === 'toast' ? [{ text: o.text, type: o.type }] : [])),
    current: () => useOverlayStore.getState().content,
    dialogs: (): ShownDialog[] =>
      useDialogStore.getState().stack.map((d) => {
        const [title = '', text = ''] = texts(d.render(() => undefined));
        return { title, text };
      }),
    /** How often the transport has said that the session has ended. */
    sessionEnds: () => sessionEnds,
    reset(): void {
      closeAllDialogs();
      useOverlayStore.setState({ content: { kind: 'none' } });
      overlays.length = 0;
      sessionEnds = 0;
    },
    stop(): void {
      unsubscribe();
      disconnect();
    },
  };
}
