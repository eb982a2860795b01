import { Nav, type Bindings } from '../../../../platform/navigation';
import { ProductControllers } from '../controllers/product_controllers';

export class ProductBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ProductControllers, () => new ProductControllers());
  }
}
