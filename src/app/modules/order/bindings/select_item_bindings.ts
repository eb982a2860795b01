/*
 * Registers SelectItemControllers with putFactory instead of lazyPut; each run of the factory
 * reads the route arguments again.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { SelectItemControllers, readSelectItemArguments } from '../controllers/select_item_controllers';

export class SelectItemBindings implements Bindings {
  dependencies(): void {
    Nav.putFactory(SelectItemControllers, (life) => new SelectItemControllers(life, readSelectItemArguments(Nav.arguments)));
  }
}
