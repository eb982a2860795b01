import type { Controller } from '../../../../platform/navigation';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';

export class ReportController implements Controller {
  readonly header = new DrawerHeaderInfo();

  onInit(): void {
    this.header.load();
  }
}
