// Test support for the order line and the cart: the ordering routes with the real bindings of these
// two screens, and the opening of a screen as its view does it.
import { Nav, type Bindings, type RouteEntry } from '#/platform/navigation';
import { CartBindings } from '#/app/modules/order/bindings/cart_bindings';
import { OrderBindings } from '#/app/modules/order/bindings/order_bindings';

const noBindings: Bindings = { dependencies: () => undefined };
const route = (name: string, bindings: Bindings = noBindings): RouteEntry => ({ name, page: async () => () => null, bindings: async () => bindings });

/** Starts the navigation afresh on "/home"; "/cart" and "/order" have their own bindings, the picker none. */
export async function startOrderLine(): Promise<void> {
  Nav.setRoutes([route('/home'), route('/product'), route('/cart', new CartBindings()), route('/order', new OrderBindings())]);
  await Nav.start('/home');
}

/** Pushes a screen and does what its view does once mounted (the one harness). */
export { openScreen } from './harness';
