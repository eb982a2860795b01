// The app's loading overlay and its toasts.
import { Overlay, type OverlayHold } from '../../platform/overlay';

export type { OverlayHold } from '../../platform/overlay';

export const LoadingOverlay = {
  /**
   * Shows the loading box over the black mask before a blocking call. Keep the hold and give it to
   * `dismiss` (or the failure handler) when the call is over: the box goes once no call holds it.
   */
  show(): OverlayHold {
    return Overlay.show();
  },

  /** Shows a short text for 1.5 seconds, replacing the box at once. */
  showToast(text: string): void {
    Overlay.showToast(text);
  },

  /** With a hold: gives it back (the box goes with the last one). Without: hides whatever is shown. */
  dismiss(hold?: OverlayHold): void {
    Overlay.dismiss(hold);
  },
};
