// The loading overlay's look and behaviour, written once at start-up.
import { Overlay } from '#/platform/overlay';

export function configLoading(): void {
  Overlay.configure({
    displayDurationMs: 1500,
    indicator: 'threeBounce',
    indicatorSize: 25,
    textColor: '#000000',
    indicatorColor: '#9E9E9E',
    backgroundColor: '#ffffff',
    radius: 10,
    // Every show and toast of the app asks for the black mask at 50 %.
    maskColor: 'rgba(0, 0, 0, 0.5)',
    userInteractions: false,
    dismissOnTap: false,
  });
}
