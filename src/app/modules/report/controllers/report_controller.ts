/*
 * Hands one lifetime to the drawer header, starts the header's load when the screen opens, and
 * closes that lifetime with the screen.
 */
import type { Controller } from '../../../../platform/navigation';
import { ScreenLifetime } from '../../../widgets/service_call';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';

export class ReportController implements Controller {
  readonly life = new ScreenLifetime();
  readonly header = new DrawerHeaderInfo(this.life);

  onInit(): void {
    this.header.load();
  }

  onClose(): void {
    this.life.close();
  }
}
