/*
 * Gives the navigation a factory that builds the password change controller from the lifetime
 * passed in.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ChangePassWordController } from '../controllers/change_password_controller';

export class ChangePasswordBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ChangePassWordController, (life) => new ChangePassWordController(life));
  }
}
