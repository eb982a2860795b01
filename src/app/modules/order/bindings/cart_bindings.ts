/*
 * Registers how CartControllers is built; Nav.arguments is read when the factory runs, not at
 * registration.
 */
import { Nav, type Bindings } from '../../../../platform/navigation';
import { CartControllers, readCartArguments } from '../controllers/cart_controllers';

export class CartBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(CartControllers, () => new CartControllers(readCartArguments(Nav.arguments)));
  }
}
