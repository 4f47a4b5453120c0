/**
 * What the transport needs of the app around it, handed in once at start-up: the feedback it
 * gives every call (the loading overlay, the error toasts and dialogs) and whom to tell when a
 * signed-in call finds the session ended. Until then it is silent, as in a process that draws
 * nothing (the push background handler).
 */

/** The transport's feedback, drawn by the app's overlay host and dialog host. */
export interface TransportFeedback {
  /** The loading overlay with its text, in place of whatever the overlay shows. */
  showLoading(text: string): void;
  /** Takes the loading overlay away; a toast on screen stays. */
  hideLoading(): void;
  /** Takes away whatever the overlay shows, the loading overlay or a toast. */
  hideOverlay(): void;
  /** Whether the overlay shows nothing at all. */
  overlayIsEmpty(): boolean;
  /** A toast; "ERROR" gives it the error look, without a type it is a plain one. */
  showToast(text: string, type?: 'ERROR'): void;
  /** The error dialog of a failed request: its title, its text and "OK". */
  showErrorDialog(title: string, text: string): void;
}

export interface TransportPort {
  feedback: TransportFeedback;
  /**
   * A call that carried the bearer token was answered 401: the session has ended. Told once
   * per token, after the call's own feedback; the transport sends that token no more.
   */
  sessionEnded(): void;
}

const silent: TransportPort = {
  feedback: {
    showLoading: () => undefined,
    hideLoading: () => undefined,
    hideOverlay: () => undefined,
    overlayIsEmpty: () => true,
    showToast: () => undefined,
    showErrorDialog: () => undefined,
  },
  sessionEnded: () => undefined,
};

let port: TransportPort = silent;

/** Hands the transport its port; gives back a function that restores the one before. */
export function connectTransport(next: TransportPort): () => void {
  const before = port;
  port = next;
  return () => {
    port = before;
  };
}

export function transportFeedback(): TransportFeedback {
  return port.feedback;
}

export function transportPort(): TransportPort {
  return port;
}
