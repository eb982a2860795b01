/*
 * Creates the drawer header for the screen's lifetime and loads it on init.
 */
import { ScreenController } from '#/platform/navigation';
import { DrawerHeaderInfo } from '#/app/modules/drawer/main_drawer';

export class ReportController extends ScreenController {
  readonly header = new DrawerHeaderInfo(this.life);

  onInit(): void {
    this.header.load();
  }
}
