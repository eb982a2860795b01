/*
 * Registers a lazy factory that builds the sign-in controller without any route arguments.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { LoginControllers } from '../controllers/login_controllers';

export class LoginBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(LoginControllers, () => new LoginControllers());
  }
}
