import { DialogHost } from '#/platform/dialogs/dialog_host';
import { OverlayHost } from '#/platform/overlay/overlay_host';

// The layers installed above every screen: dialogs, sheets and the loading overlay with its toasts.
export function RootLayers() {
  return (
    <>
      <DialogHost />
      <OverlayHost />
    </>
  );
}
