import { Keyboard } from 'react-native';

function isTypedIn(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
}

/**
 * In a browser the keyboard closes only by taking the focus away, and keys that follow
 * would then be lost: a field that is being typed in keeps its focus. Anything else
 * (a pressed button, say) is let go as on a phone.
 */
export function closeKeyboard(): void {
  if (isTypedIn(document.activeElement)) return;
  Keyboard.dismiss();
}

/** A browser keeps a focused field in view itself. */
export const keyboardAvoidingBehavior = undefined;
