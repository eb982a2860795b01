// A controller's service calls: the lifetime the navigation hands the screen's controller, and every
// call through `serviceCall`, which shows the overlay, the refusal's notice or the failure, and
// drops what comes after the screen is gone. (Kit: service_call.ts, one_at_a_time.ts.)
import { OneAtATime } from '#/app/widgets/one_at_a_time';
import { serviceCall } from '#/app/widgets/service_call';
import { Nav, ScreenController } from '#/platform/navigation';
import { session } from '#/platform/stores';
import { OrderListServices } from '#/app/modules/order_list/services/order_list_services';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';

const token = () => session.token;

export class ProductCallsController extends ScreenController {
  /** A second tap while the first one's call (or the screen it opened) is under way does nothing. */
  private readonly opening = new OneAtATime();

  /** A reply that opens a screen: back while it waits cancels the opening. */
  openProductDetails(id: string | undefined): Promise<void> {
    return this.opening.run(async () => {
      const done = await serviceCall(this.life, () => ProductServices.getDetailsItem(id, token()), { opening: true });
      if (!done) return; // refused, failed, or the screen is gone: each already shown or dropped
      await Nav.push('/product_details', { arguments: done.value });
    });
  }

  /** A reload without the overlay, its value read inside (a reading failure takes the failure path). */
  async reloadLines(orderId: string): Promise<number> {
    const done = await serviceCall(this.life, () => OrderListServices.getOrderDetail(token(), orderId), { silent: true, read: (lines) => lines ?? [] });
    return done ? done.value.length : 0;
  }
}
