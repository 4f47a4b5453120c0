/**
 * Makes a dialog modal in the browser: focus moves into it when it opens and stays inside
 * while it is open, Escape closes it when a tap outside would, everything else on the page
 * is inert and hidden from screen readers, and focus goes back to the opener on close.
 * Dialogs stack: only the top one is live.
 */
import type { ModalOptions, ReleaseModal } from './modalFocus.types';

export type { ModalOptions, ReleaseModal } from './modalFocus.types';

interface Held {
  options: ModalOptions;
  opener: HTMLElement | null;
}

const held: Held[] = [];
/** Elements this module made inert, with the aria-hidden each had before. */
let hidden = new Map<Element, string | null>();

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

function dialogElement(options: ModalOptions): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(options.testID)}"]`);
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[inert],[aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

/** The first text the dialog shows (its title, as a rule), to name the dialog by. */
function titleOf(surface: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(surface, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    // Icon glyphs are hidden from screen readers and name nothing.
    const visible = parent && parent.getClientRects().length > 0;
    if (n.nodeValue?.trim() && visible && !parent.closest('[aria-hidden="true"]')) return parent;
  }
  return null;
}

/**
 * The drawn dialog inside the full-screen layer: it is what screen readers are told is the
 * dialog; the tap-outside layer beside it is for pointers only.
 */
function markDialog(layer: HTMLElement, { testID, label }: ModalOptions): HTMLElement {
  const surface =
    layer.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}-surface`)}"]`) ?? layer;
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  const heading = surface.querySelector<HTMLElement>('[role="heading"]');
  if (label) {
    surface.setAttribute('aria-label', label);
  } else if (heading) {
    heading.id ||= `${testID}-title`;
    surface.setAttribute('aria-labelledby', heading.id);
  } else {
    const name = titleOf(surface)?.textContent?.trim();
    if (name) surface.setAttribute('aria-label', name);
  }
  const backdrop = layer.querySelector<HTMLElement>(
    `[data-testid="${CSS.escape(`${testID}-backdrop`)}"]`,
  );
  if (backdrop) {
    backdrop.tabIndex = -1;
    backdrop.setAttribute('aria-hidden', 'true');
  }
  return surface;
}

function restoreBackground(): void {
  for (const [el, ariaHidden] of hidden) {
    el.removeAttribute('inert');
    if (ariaHidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', ariaHidden);
  }
  hidden = new Map();
}

/** Everything beside the dialog's branch, at every level up to the body, is put out of reach. */
function hideBackground(dialog: HTMLElement): void {
  for (let node: HTMLElement | null = dialog; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      hidden.set(sibling, sibling.getAttribute('aria-hidden'));
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
    }
    node = parent;
  }
}

function top(): Held | undefined {
  return held[held.length - 1];
}

/** Applies the top dialog's hold once its element is on the page. */
function apply(attempt = 0): void {
  restoreBackground();
  const current = top();
  if (!current) return;
  const dialog = dialogElement(current.options);
  if (!dialog) {
    if (attempt < 20) requestAnimationFrame(() => apply(attempt + 1));
    return;
  }
  const surface = markDialog(dialog, current.options);
  hideBackground(dialog);
  if (!dialog.contains(document.activeElement)) {
    const first = focusables(surface)[0];
    if (first) first.focus();
    else {
      surface.tabIndex = -1;
      surface.focus();
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const current = top();
  if (!current) return;
  const dialog = dialogElement(current.options);
  if (!dialog) return;
  if (event.key === 'Escape') {
    if (current.options.onEscape) {
      event.preventDefault();
      current.options.onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(dialog);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const current = top();
  if (!current) return;
  const dialog = dialogElement(current.options);
  if (dialog && event.target instanceof Node && !dialog.contains(event.target)) {
    (focusables(dialog)[0] ?? dialog).focus();
  }
}

export function holdModal(options: ModalOptions): ReleaseModal {
  if (typeof document === 'undefined') return () => undefined;
  const entry: Held = {
    options,
    opener: document.activeElement instanceof HTMLElement ? document.activeElement : null,
  };
  if (held.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  held.push(entry);
  requestAnimationFrame(() => apply());
  return () => {
    const index = held.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === held.length - 1;
    held.splice(index, 1);
    if (held.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    apply();
    if (wasTop && entry.opener?.isConnected) entry.opener.focus();
  };
}
