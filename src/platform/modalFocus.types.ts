/** What a dialog asks of the screen while it is open. */
export interface ModalOptions {
  /** The dialog's own element is found by this test id. */
  testID: string;
  /** The dialog's name for screen readers when it shows no title; else its first text. */
  label?: string;
  /** Closes the dialog; given when a tap outside closes it, so Escape does too. */
  onEscape?: () => void;
}

/** Undoes what `holdModal` did: the page is usable again and focus is back at the opener. */
export type ReleaseModal = () => void;
