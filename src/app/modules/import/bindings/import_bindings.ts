/*
 * Registers a lazy factory that builds the goods receipts controller with the lifetime it is
 * handed.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ImportController } from '../controllers/import_controller';

export class ImportBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ImportController, (life) => new ImportController(life));
  }
}
