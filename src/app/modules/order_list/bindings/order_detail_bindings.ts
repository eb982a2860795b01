/*
 * Registers a lazy factory for the order detail controller; the route's arguments are read when
 * the factory runs.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { OrderDetailControllers, readOrderDetailArguments } from '../controllers/order_detail_controllers';

export class OrderDetailBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(OrderDetailControllers, () => new OrderDetailControllers(readOrderDetailArguments(Nav.arguments)));
  }
}
