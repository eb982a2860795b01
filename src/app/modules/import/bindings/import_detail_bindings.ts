/*
 * Registers a lazy factory that reads the voucher's lines from the navigation arguments when the
 * controller is built.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ImportDetailControllers, readVoucherLines } from '../controllers/import_detail_controllers';

export class ImportDetailBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ImportDetailControllers, () => new ImportDetailControllers(readVoucherLines(Nav.arguments)));
  }
}
