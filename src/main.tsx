import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
// Each library of the start evaluates in a task of its own (React DOM alone is a long one).
import { nextTask } from '#/app/utilities/next_task';

/** Entry point: the UI binding, the analytics core (awaited), the UI, then the overlay's config. */
export async function main(): Promise<void> {
  // Everything is loaded by dynamic imports, one step per task; the bundler makes a chunk of each.
  const [{ Capacitor }, { setupIonic }] = await Promise.all([import('@capacitor/core'), import('#/platform/ionic/ionic_setup')]);
  setupIonic({ mode: Capacitor.getPlatform() === 'ios' ? 'ios' : 'md' });
  await nextTask();
  await import('react');
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  await import('mobx');
  await nextTask();
  const [{ StrictMode, startTransition }, { MyApp }, { configLoading }] = await Promise.all([
    import('react'),
    import('./my_app'),
    import('#/app/utilities/loading_config'),
  ]);
  try {
    await MyApp.analytics.initialise();
  } catch {
    // Analytics is not worth a failed start: the app runs without it.
  }
  const root = createRoot(document.getElementById('root')!);
  // A transition lets React render the first tree in slices, yielding between them.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  configLoading();
}

/** The start-up under way; the host ignores it, tests wait for it. */
export const started: Promise<void> = main();
