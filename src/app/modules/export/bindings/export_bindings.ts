/*
 * Registers a lazy factory that builds the goods issues controller with the lifetime it is handed.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { ExportController } from '../controllers/export_controller';

export class ExportBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(ExportController, (life) => new ExportController(life));
  }
}
