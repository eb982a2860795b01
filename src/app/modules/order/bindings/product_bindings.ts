/*
 * Registers a lazy factory for ProductControllers, which reads the current route arguments when it
 * builds the controller.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ProductControllers, readProductArguments } from '../controllers/product_controllers';

export class ProductBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ProductControllers, (life) => new ProductControllers(life, readProductArguments(Nav.arguments)));
  }
}
