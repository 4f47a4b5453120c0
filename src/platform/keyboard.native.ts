import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard, e.g. once a field holds all it needs. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
