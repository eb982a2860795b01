/*
 * Registers the factory that builds the cash receipts controller with the lifetime it is given.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { IncomeController } from '../controllers/income_controller';

export class IncomeBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(IncomeController, (life) => new IncomeController(life));
  }
}
