import { isValidElement, type ReactNode } from 'react';

import { closeAllDialogs } from '../../ui/feedback';
import { useDialogStore } from '../../ui/feedback/dialogs';
import { useOverlayStore, type OverlayContent } from '../../ui/feedback/overlay';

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

/** Records what the user is shown: every overlay change and the open dialogs. */
export function watchFeedback() {
  const overlays: OverlayContent[] = [];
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
    reset(): void {
      closeAllDialogs();
      useOverlayStore.setState({ content: { kind: 'none' } });
      overlays.length = 0;
    },
    stop: unsubscribe,
  };
}
