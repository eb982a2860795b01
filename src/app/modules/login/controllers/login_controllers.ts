import type { Controller } from '../../../../platform/navigation';
import { showNoticeDialog } from '../../../widgets/notices';

export class LoginControllers implements Controller {
  /** Shows the notice dialog with the message (none when absent) and returns at once. */
  static showDialog(message?: string): void {
    showNoticeDialog(message);
  }
}
