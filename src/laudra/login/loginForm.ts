export const emptyCredentialsMessage = 'Please enter your email and password';

export type CredentialsCheck =
  | { readonly ok: true; readonly email: string; readonly password: string }
  | { readonly ok: false; readonly error: string };

/** Trims both values (the password too); either one empty means nothing is sent. */
export function checkCredentials(email: string, password: string): CredentialsCheck {
  const trimmedEmail = email.trim();
  const trimmedPassword = password.trim();
  if (trimmedEmail === '' || trimmedPassword === '') {
    return { ok: false, error: emptyCredentialsMessage };
  }
  return { ok: true, email: trimmedEmail, password: trimmedPassword };
}

/** A failed sign-in as shown to the user: the error's own text form, unedited. */
export function signInErrorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}
