import { Nav, type Bindings } from '../../../../platform/navigation';
import { InStockControllers } from '../controllers/instock_controllers';

export class InStockBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(InStockControllers, () => new InStockControllers());
  }
}
