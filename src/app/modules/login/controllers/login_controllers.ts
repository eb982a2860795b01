import { action, makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '#/platform/navigation';
import { launcher } from '#/platform/launcher/launcher';
import { session } from '#/platform/stores';
import { asTypeError } from '#/app/utilities/api_request';
import { demoAccount, supportPhoneNumber } from '#/app/utilities/constants';
import { JsonReader, isJsonObject, type JsonValue } from '#/app/utilities/json_reader';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { handleApiError, showNoticeDialog } from '#/app/widgets/notices';
import { LoginServices } from '../services/login_services';

export const CODE_EMPTY_TEXT = 'Mã doanh nghiệp không được để trống';
export const EMAIL_EMPTY_TEXT = 'Tên đăng nhập không được để trống';
export const PASSWORD_EMPTY_TEXT = 'Mật khẩu không được để trống';

/** The token reply: its "access_token" (absent or null: none) and its "error_description". */
export interface TokenReply {
  accessToken?: string;
  errorDescription?: string;
}

/**
 * Reads a token reply; a reply that is not an object, or a key that is not a text, fails. The
 * "error_description" is looked at only when no token came.
 */
export function readTokenReply(json: JsonValue): TokenReply {
  if (!isJsonObject(json)) throw asTypeError(undefined);
  try {
    const r = new JsonReader(json);
    const accessToken = r.text('access_token');
    if (accessToken !== undefined) return { accessToken };
    return { errorDescription: r.text('error_description') };
  } catch (error) {
    throw asTypeError(error);
  }
}

/** The first check that a sign-in form fails, in the order code, user name, password. */
export function signInFormError(code: string, email: string, password: string): string | undefined {
  if (code.trim() === '') return CODE_EMPTY_TEXT;
  if (email.trim() === '') return EMAIL_EMPTY_TEXT;
  if (password.trim() === '') return PASSWORD_EMPTY_TEXT;
  return undefined;
}

export class LoginControllers {
  /** The user name field. */
  email = '';
  /** The password field. */
  password = '';
  /** The enterprise code field (without the domain suffix shown after it). */
  code = '';
  /** While true, the password field hides its text. */
  passwordVisible = true;

  /** Shows the notice dialog with the message (none when absent) and returns at once. */
  static showDialog(message?: string): void {
    showNoticeDialog(message);
  }

  constructor() {
    makeObservable(this, {
      email: observable,
      password: observable,
      code: observable,
      passwordVisible: observable,
      setEmail: action,
      setPassword: action,
      setCode: action,
      showPassword: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  showPassword(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Signs in with the typed credentials, sent and kept exactly as typed. */
  async userLogin(): Promise<void> {
    const { code, email, password } = this;
    const problem = signInFormError(code, email, password);
    if (problem !== undefined) {
      LoginControllers.showDialog(problem);
      return;
    }
    await this.signIn(code, email, password, (token) => {
      session.signIn(token, code, email);
      runInAction(() => {
        this.code = '';
        this.email = '';
        this.password = '';
        this.passwordVisible = true;
      });
    });
  }

  /** Signs in with the demonstration account; the fields are neither read nor changed. */
  async userLoginDemo(): Promise<void> {
    const { enterpriseCode, userName, password } = demoAccount;
    // A previous user's enterprise code and user name must not follow into the demo session.
    await this.signIn(enterpriseCode, userName, password, (token) => session.signInDemo(token));
  }

  /**
   * The token request under the loading overlay; with a token, `keep` stores it and the product
   * lookup replaces the screen; without one, the reply's "error_description" is shown.
   */
  private async signIn(code: string, email: string, password: string, keep: (token: string) => void): Promise<void> {
    const hold = LoadingOverlay.show();
    try {
      const reply = await LoginServices.login(code, email, password);
      LoadingOverlay.dismiss(hold);
      const { accessToken, errorDescription } = readTokenReply(reply);
      if (accessToken === undefined) {
        LoginControllers.showDialog(errorDescription);
        return;
      }
      keep(accessToken);
      await Nav.replace('/product_lookup');
    } catch (error) {
      handleApiError(error, hold);
    }
  }

  /** Calls the support line, outside the app; the outcome is not waited for. */
  callSupport(): void {
    launcher.open(`tel://${supportPhoneNumber}`).catch(() => undefined);
  }
}
