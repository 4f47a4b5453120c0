import { Keyboard, Platform } from 'react-native';

/** Closes the on-screen keyboard, e.g. once a field holds all it needs. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

/** How a form keeps its fields above the keyboard: Android resizes the window itself. */
export const keyboardAvoidingBehavior = Platform.OS === 'ios' ? ('padding' as const) : undefined;
