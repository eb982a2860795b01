// The app's loading overlay and its toasts.
import { Nav } from '#/platform/navigation';
import { Overlay, type OverlayHold } from '#/platform/overlay';

export type { OverlayHold } from '#/platform/overlay';

export const LoadingOverlay = {
  /**
   * Shows the loading box over the black mask before a blocking call. Keep the hold and give it to
   * `dismiss` (or the failure handler) when the call is over: the box goes once no call holds it,
   * or when the screen that took the hold closes.
   */
  show(): OverlayHold {
    // Tied to the screen whose call takes it: a screen that closes gives back its calls' holds.
    return Overlay.show(Nav.currentPage);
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
