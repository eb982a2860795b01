import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigation';

/**
 * Joins the system back action to the navigation: the phone's back button and the browser's back
 * action pop the top dialog, drawer or screen. Renders nothing; mounted once at the root.
 */
export function BackButtonBridge() {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      let remove: (() => void) | undefined;
      let cancelled = false;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => {
          if (!Nav.back()) void App.exitApp();
        }).then((handle) => {
          if (cancelled) void handle.remove();
          else remove = () => void handle.remove();
        }),
      );
      return () => {
        cancelled = true;
        remove?.();
      };
    }
    // In a browser, one guard entry in the history catches the back action; it is put back each time.
    const guard = { korvane: true };
    window.history.pushState(guard, '');
    const onPop = () => {
      Nav.back();
      window.history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return null;
}
