const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** The sign-up form's e-mail check: its message, or null when the address passes. */
export function validateEmail(value: string | undefined | null): string | null {
  if (!value) return 'Email is required.';
  const local = value.split('@')[0];
  if (!EMAIL_PATTERN.test(value) || local.length < 2) return 'Invalid email address';
  return null;
}
