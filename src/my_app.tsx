import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { useEffect } from 'react';
import { AppPages } from '#/routers/app_pages';
import { Nav } from '#/platform/navigation';
import { NavigatorView } from '#/platform/navigation/navigator_view';
import { BackButtonBridge } from '#/platform/navigation/back_button';
import { analyticsObserver, createAnalytics, type Analytics } from '#/platform/analytics/analytics';
import { RootLayers } from './root_layers';

// The root element: the page classes, tap feedback, the keyboard assist, the hardware back button's
// events and focus-visible, started once the page is idle. Defined here rather than through the React
// binding, which the first screens do not load.
defineIonApp();

let analytics: Analytics | undefined;
let started = false;

/** The app root: routes, the first screen, the analytics observer and the layers above all screens. */
export function MyApp() {
  const instance = MyApp.analytics;
  useEffect(() => {
    if (started) return;
    started = true;
    document.title = 'Korvane';
    Nav.setRoutes(AppPages.routes);
    Nav.addObserver(analyticsObserver(instance));
    void Nav.start(AppPages.INITIAL);
  }, [instance]);
  return (
    <ion-app>
      <NavigatorView />
      <RootLayers />
      <BackButtonBridge />
    </ion-app>
  );
}

/** The analytics service, made on first use and kept for the life of the process. */
Object.defineProperty(MyApp, 'analytics', {
  get: (): Analytics => (analytics ??= createAnalytics()),
});

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace MyApp {
  const analytics: Analytics;
}
