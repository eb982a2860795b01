/*
 * Registers the factory that builds `TopProductControllers` from the lifetime passed to it.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { TopProductControllers } from '../controllers/top_product_controllers';

export class TopProductBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(TopProductControllers, (life) => new TopProductControllers(life));
  }
}
