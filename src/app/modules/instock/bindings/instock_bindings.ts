import { Nav, type Bindings } from '#/platform/navigation';
import { InStockControllers } from '../controllers/instock_controllers';

export class InStockBindings implements Bindings {
  dependencies(): void {
    // The route's argument is a bare truth value (the drawer gives `true`), not a map.
    Nav.lazyPut(InStockControllers, (life) => new InStockControllers(life, Nav.arguments));
  }
}
