import { Nav, type Controller } from '#/platform/navigation';
import { connectivity } from '#/platform/connectivity/connectivity';
import { appExit } from '#/platform/launcher/app_exit';
import { session } from '#/platform/stores';
import { ConfirmDialog } from '#/app/widgets/notices';

export const NO_CONNECTION_TEXT = 'Không có kết nối Internet.\nVui lòng kiểm tra kết nối Internet !';
/** The screen after a sign-in, and of a start with a stored token. */
const HOME_ROUTE = '/product_lookup';
/** How long after the sign-in form is up the home screen's scripts are fetched (no one types sooner). */
export const HOME_PRELOAD_DELAY_MS = 300;
/** How long the splash stays after its check. */
export const SPLASH_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SplashControllers implements Controller {
  onInit(): void {
    void this.checkLogin();
  }

  /**
   * Checks the connection and the stored token, then after 2 seconds opens the sign-in screen or,
   * with a token stored, the product lookup. Without a connection the user is asked whether to go
   * on (to the sign-in screen) or to leave the app.
   */
  async checkLogin(): Promise<void> {
    const kind = await connectivity.check();
    const token = await session.restore();
    if (kind !== 'mobile' && kind !== 'wifi') {
      const answer = await ConfirmDialog.show({ message: NO_CONNECTION_TEXT, okLabel: 'Thử lại', cancelLabel: 'Thoát', barrierDismissible: true });
      if (answer !== 'ok') {
        appExit.exit();
        return;
      }
      await this.openAfterDelay('/login');
      return;
    }
    await this.openAfterDelay(token === null ? '/login' : HOME_ROUTE);
  }

  private async openAfterDelay(route: string): Promise<void> {
    Nav.preload(route);
    await wait(SPLASH_DELAY_MS);
    await Nav.replace(route);
    // The home screen's scripts while the user types, not at the sign-in tap (which would have to
    // fetch and run them before the rows can come) and not during the splash either: until the
    // form is up and drawn, the sign-in screen's own scripts are all the start should fetch.
    if (route === '/login') {
      await wait(HOME_PRELOAD_DELAY_MS);
      Nav.preload(HOME_ROUTE);
    }
  }
}
