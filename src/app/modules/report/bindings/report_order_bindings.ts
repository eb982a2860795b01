/*
 * Registers the factory that builds `ReportOrderControllers` from the lifetime passed to it.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ReportOrderControllers } from '../controllers/report_order_controllers';

export class ReportOrderBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ReportOrderControllers, (life) => new ReportOrderControllers(life));
  }
}
