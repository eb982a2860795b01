import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { MyApp } from './my_app';
import { configLoading } from './app/utilities/loading_config';
import { setupIonic } from './platform/ionic/ionic_setup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/** Entry point: the UI binding, the analytics core (awaited), the UI, then the overlay's config. */
export async function main(): Promise<void> {
  setupIonic({ mode: Capacitor.getPlatform() === 'ios' ? 'ios' : 'md' });
  try {
    await MyApp.analytics.initialise();
  } catch {
    // Analytics is not worth a failed start: the app runs without it.
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  configLoading();
}

/** The start-up under way; the host ignores it, tests wait for it. */
export const started: Promise<void> = main();
