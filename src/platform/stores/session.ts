// Who is signed in, in memory: the bearer token every request carries, the enterprise code and the
// user name as typed. This is the one holder of the three; requests and the drawer header read it,
// and only sign-in, the password change and sign-out write it. Each write goes to the stores as well
// (see `sign_in_state.ts`), so the memory copy and the stored keys never disagree; the start-up and
// each opening of the home screen read the stored keys back with `restore`.
import { clearSignInState, readCode, readEmail, readToken, saveDemoSignIn, saveSignIn, saveToken } from './sign_in_state';

export class SignInSession {
  private values: { token: string | null; code: string | null; userName: string | null } = { token: null, code: null, userName: null };

  /** The bearer token; null before the first sign-in or restore, and after sign-out. */
  get token(): string | null {
    return this.values.token;
  }

  /** The enterprise code as typed; null after the demo sign-in. */
  get code(): string | null {
    return this.values.code;
  }

  /** The user name as typed; null after the demo sign-in. */
  get userName(): string | null {
    return this.values.userName;
  }

  /** Reads the stored sign-in state into memory; the stored token, null when none. */
  async restore(): Promise<string | null> {
    const token = await readToken();
    const code = await readCode().catch(() => null);
    const userName = await readEmail().catch(() => null);
    this.values = { token, code, userName };
    return token;
  }

  /** A sign-in with typed credentials. */
  signIn(token: string, code: string, userName: string): void {
    this.values = { token, code, userName };
    saveSignIn(token, code, userName);
  }

  /** The demo sign-in: a token and no enterprise code or user name of a previous user. */
  signInDemo(token: string): void {
    this.values = { token, code: null, userName: null };
    saveDemoSignIn(token);
  }

  /** The token of the sign-in again after a password change; code and user name stay. */
  replaceToken(token: string): void {
    this.values = { ...this.values, token };
    saveToken(token);
  }

  /** Sign-out: nothing of this user stays in memory or in the stores. */
  signOut(): void {
    this.forget();
    clearSignInState();
  }

  /** Forgets the memory copy only (the stores were swapped: their keys are read again). */
  forget(): void {
    this.values = { token: null, code: null, userName: null };
  }
}

/** The app's one session. */
export const session = new SignInSession();
