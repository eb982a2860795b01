/*
 * Registers a lazy factory for AddCustomerController, which receives the life object and no route
 * arguments.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { AddCustomerController } from '../controllers/add_customer_controller';

export class AddCustomerBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(AddCustomerController, (life) => new AddCustomerController(life));
  }
}
