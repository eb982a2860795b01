// The cart open under the product picker, reached without importing the cart's controller (the
// cart imports the picker's, which it reuses): the cart names its controller type here once.
import { Nav, type ControllerType } from '#/platform/navigation';
import type { CustomerModel } from '#/app/models/customer_model';

/** What the picker changes on an open cart. */
export interface CartCustomer {
  customerModel: CustomerModel;
}

let cartType: ControllerType<CartCustomer> | undefined;

/** The cart's controller type; named by the cart's own file as it loads. */
export function nameCartType(type: ControllerType<CartCustomer>): void {
  cartType = type;
}

/** The registered cart's controller, if a cart is registered. */
export function registeredCart(): CartCustomer | undefined {
  return cartType && Nav.isRegistered(cartType) ? Nav.find(cartType) : undefined;
}
