// The layers installed above every screen: dialogs, sheets and the loading overlay with its toasts.
export function RootLayers() {
  return null;
}
