import { Nav, type Bindings } from '../../../../platform/navigation';
import { DashBoardController } from '../controllers/dash_board_controller';

export class DashBoardBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(DashBoardController, () => new DashBoardController());
  }
}
