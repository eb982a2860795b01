// The sign-in state kept between runs: the token in the protected store, the enterprise code and
// the user name as typed in the preferences store. The password is never kept. Every read and
// write of these keys goes through the helpers here.
import { Stores } from './app_stores';

export const ACCESS_TOKEN_KEY = 'access_token';
export const CODE_KEY = 'code';
export const EMAIL_KEY = 'email';

/**
 * Starts a store write without waiting for the device: the store's memory copy makes it visible to
 * every later read at once, and writes to one store reach the device in the order they were made.
 */
function write(step: Promise<void>): void {
  step.catch(() => undefined);
}

/** After a sign-in with typed credentials: the token, then "code", then "email". */
export function saveSignIn(token: string, code: string, email: string): void {
  write(Stores.protected.set(ACCESS_TOKEN_KEY, token));
  write(Stores.preferences.set(CODE_KEY, code));
  write(Stores.preferences.set(EMAIL_KEY, email));
}

/** After the demo sign-in: the token, and no previous user's enterprise code or user name. */
export function saveDemoSignIn(token: string): void {
  write(Stores.protected.set(ACCESS_TOKEN_KEY, token));
  write(Stores.preferences.remove(CODE_KEY));
  write(Stores.preferences.remove(EMAIL_KEY));
}

/** After a password change's sign-in again: the new token. */
export function saveToken(token: string): void {
  write(Stores.protected.set(ACCESS_TOKEN_KEY, token));
}

/** Sign-out: the token, then "code", then "email". */
export function clearSignInState(): void {
  write(Stores.protected.remove(ACCESS_TOKEN_KEY));
  write(Stores.preferences.remove(CODE_KEY));
  write(Stores.preferences.remove(EMAIL_KEY));
}

export const readToken = (): Promise<string | null> => Stores.protected.get(ACCESS_TOKEN_KEY);
export const readCode = (): Promise<string | null> => Stores.preferences.get(CODE_KEY);
export const readEmail = (): Promise<string | null> => Stores.preferences.get(EMAIL_KEY);
