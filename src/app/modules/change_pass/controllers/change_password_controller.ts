import { action, makeObservable, observable, runInAction } from 'mobx';
import { ScreenController, type Lifetime } from '#/platform/navigation';
import { WHOLE_APP, serviceCall } from '#/app/widgets/service_call';
import { session } from '#/platform/stores';
import { DrawerHeaderInfo } from '#/app/widgets/drawer_header';
import { LoginControllers, PASSWORD_EMPTY_TEXT, readTokenReply } from '#/app/modules/login/controllers/login_controllers';
import { LoginServices } from '#/app/modules/login/services/login_services';
import { ChangePassServices } from '../services/change_pass_services';

export const NEW_PASSWORD_EMPTY_TEXT = 'Mật khẩu mới không được để trống';
export const PASSWORDS_DIFFER_TEXT = 'Hai mật khẩu không trùng khớp';
export const PASSWORD_CHANGED_TEXT = 'Đổi mật khẩu thành công.';

/**
 * The first check that the form fails: the current and the new password must not be blank, the
 * repetition neither, and it must equal the new password exactly as typed.
 */
export function changePassFormError(currentPass: string, newPass: string, reMatchPass: string): string | undefined {
  if (currentPass.trim() === '') return PASSWORD_EMPTY_TEXT;
  if (newPass.trim() === '') return NEW_PASSWORD_EMPTY_TEXT;
  if (reMatchPass.trim() === '') return PASSWORDS_DIFFER_TEXT;
  if (newPass !== reMatchPass) return PASSWORDS_DIFFER_TEXT;
  return undefined;
}

export class ChangePassWordController extends ScreenController {
  currentPass = '';
  newPass = '';
  reMatchPass = '';
  /** While true, the current password field hides its text. */
  currentPassVis = true;
  /** While true, the new password field hides its text. */
  newPassVis = true;
  /** The drawer header's values. */
  readonly header = new DrawerHeaderInfo(this.life);

  /** Once `life` has ended the screen's fields are no longer touched. */
  constructor(life: Lifetime) {
    super(life);
    makeObservable(this, {
      currentPass: observable,
      newPass: observable,
      reMatchPass: observable,
      currentPassVis: observable,
      newPassVis: observable,
      setCurrentPass: action,
      setNewPass: action,
      setReMatchPass: action,
      showPassword: action,
    });
  }

  onInit(): void {
    this.header.load();
  }

  setCurrentPass(text: string): void {
    this.currentPass = text;
  }

  setNewPass(text: string): void {
    this.newPass = text;
  }

  setReMatchPass(text: string): void {
    this.reMatchPass = text;
  }

  /** Flips the visibility of the current password (true) or of the new password (false). */
  showPassword(current: boolean): void {
    if (current) this.currentPassVis = !this.currentPassVis;
    else this.newPassVis = !this.newPassVis;
  }

  /** Checks the fields, asks for the change, and on success signs in again with the new password. */
  async userChangePass(): Promise<void> {
    const { currentPass, newPass, reMatchPass } = this;
    const problem = changePassFormError(currentPass, newPass, reMatchPass);
    if (problem !== undefined) {
      LoginControllers.showDialog(problem);
      return;
    }
    let code: string | null = null;
    let email: string | null = null;
    // The change is taken in also when the screen has been left meanwhile: the service has made it.
    const done = await serviceCall(
      WHOLE_APP,
      async () => {
        code = session.code;
        email = session.userName;
        return ChangePassServices.changePass(session.token, email, currentPass, newPass, reMatchPass);
      },
      { onRefusal: (reply) => LoginControllers.showDialog(reply.errorMessage) },
    );
    if (!done) return;
    const result = done.value!;
    if (result.refused) {
      LoginControllers.showDialog(result.description);
      return;
    }
    LoginControllers.showDialog(PASSWORD_CHANGED_TEXT);
    void this.signInAgain(code, email);
  }

  /**
   * Signs in with the stored enterprise code and user name and the new password, without the
   * overlay and silently on failure. The token it gets replaces the stored one and the one in
   * memory at once, also when the screen has been left meanwhile (the old token may be refused).
   * Without a stored code or user name (a demo session) there is nothing to sign in with.
   * It holds no overlay, so it gives none back: a box shown meanwhile by another call stays.
   */
  private async signInAgain(code: string | null, email: string | null): Promise<void> {
    if (code === null || email === null) return;
    let token: string | undefined;
    try {
      token = readTokenReply(await LoginServices.login(code, email, this.newPass)).accessToken;
    } catch {
      // A failed sign-in again shows nothing; the previous token stays.
      return;
    }
    if (token === undefined) return;
    if (!this.life.ended) {
      runInAction(() => {
        this.currentPass = '';
        this.newPass = '';
        this.reMatchPass = '';
        this.currentPassVis = true;
        this.newPassVis = true;
      });
    }
    session.replaceToken(token);
  }
}
