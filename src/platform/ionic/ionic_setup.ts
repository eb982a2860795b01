// Ionic's start-up without its React binding, so the first screens load none of that binding: the
// binding's components (loaded with the screens after sign-in) read the same core config.
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Marks the page as using Ionic's custom-element build (its elements need no hydration step, so the
 * core styles must not hide them) and writes the core config, as the React binding's setup does.
 */
export function setupIonic(config: IonicConfig = {}): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
