/*
 * Registers the factory that builds `ReportController` from the lifetime passed to it.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ReportController } from '../controllers/report_controller';

export class ReportBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ReportController, (life) => new ReportController(life));
  }
}
