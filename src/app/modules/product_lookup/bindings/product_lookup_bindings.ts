/*
 * Registers the factory of the lookup controller, which ties its requests and paging to the given
 * lifetime.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ProductLookUpControllers } from '../controllers/product_lookup_controllers';

export class ProductLookUpBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ProductLookUpControllers, (life) => new ProductLookUpControllers(life));
  }
}
