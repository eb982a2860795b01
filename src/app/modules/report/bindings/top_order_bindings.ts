/*
 * Registers the factory that builds `TopOrderControllers` from the lifetime passed to it.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { TopOrderControllers } from '../controllers/top_order_controllers';

export class TopOrderBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(TopOrderControllers, (life) => new TopOrderControllers(life));
  }
}
