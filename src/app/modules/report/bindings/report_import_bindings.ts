/*
 * Registers the factory that builds `ReportImportControllers` from the lifetime passed to it.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ReportImportControllers } from '../controllers/report_import_controllers';

export class ReportImportBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ReportImportControllers, (life) => new ReportImportControllers(life));
  }
}
