/*
 * Registers the factory that builds the cash payments controller, passing on the lifetime the
 * navigation supplies.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { OutcomeController } from '../controllers/outcome_controller';

export class OutcomeBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(OutcomeController, (life) => new OutcomeController(life));
  }
}
