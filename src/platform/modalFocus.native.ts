import type { ModalOptions, ReleaseModal } from './modalFocus.types';

export type { ModalOptions, ReleaseModal } from './modalFocus.types';

/** Android's own modal window already keeps the screen reader and the back key inside it. */
export function holdModal(_options: ModalOptions): ReleaseModal {
  return () => undefined;
}
