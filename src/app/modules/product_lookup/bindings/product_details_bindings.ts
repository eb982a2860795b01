/*
 * Registers the details controller with a factory that reads the route argument when it runs, not
 * when the binding is registered.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ProductDetailsControllers, readProductDetailsArgument } from '../controllers/product_details_controllers';

export class ProductDetailsBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ProductDetailsControllers, () => new ProductDetailsControllers(readProductDetailsArgument(Nav.arguments)));
  }
}
