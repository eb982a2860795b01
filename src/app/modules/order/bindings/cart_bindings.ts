/*
 * Registers a lazy factory for CartControllers; the route arguments are read when the factory
 * runs.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { CartControllers, readCartArguments } from '../controllers/cart_controllers';

export class CartBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(CartControllers, (life) => new CartControllers(life, readCartArguments(Nav.arguments)));
  }
}
