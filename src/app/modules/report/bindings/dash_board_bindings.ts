/*
 * Registers the factory that builds `DashBoardController` from its lifetime and a new
 * `DashBoardModel` without figures.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { DashBoardModel } from '#/app/models/dash_board_model';
import { DashBoardController } from '../controllers/dash_board_controller';

export class DashBoardBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(DashBoardController, (life) => new DashBoardController(life, new DashBoardModel()));
  }
}
