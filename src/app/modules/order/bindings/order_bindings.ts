/*
 * Registers a lazy factory for OrderController; the route arguments are read inside it, not at
 * registration.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { OrderController, readOrderArguments } from '../controllers/order_controller';

export class OrderBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(OrderController, (life) => new OrderController(life, readOrderArguments(Nav.arguments)));
  }
}
