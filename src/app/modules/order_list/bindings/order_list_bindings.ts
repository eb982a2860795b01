/*
 * Registers a lazy factory that hands its life argument to the new order list controller.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { OrderListController } from '../controllers/order_list_controller';

export class OrderListBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(OrderListController, (life) => new OrderListController(life));
  }
}
