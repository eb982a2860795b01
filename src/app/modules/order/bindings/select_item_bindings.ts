import { Nav, type Bindings } from '../../../../platform/navigation';
import { SelectItemControllers } from '../controllers/select_item_controllers';

export class SelectItemBindings implements Bindings {
  dependencies(): void {
    Nav.putFactory(SelectItemControllers, () => new SelectItemControllers());
  }
}
