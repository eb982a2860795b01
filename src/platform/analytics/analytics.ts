// Screen-view reporting. On a phone the Firebase Analytics plugin sends them; in a browser nothing
// is sent anywhere; tests use the recording double.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { NavigationEvent } from '#/platform/navigation';

export interface Analytics {
  /** Prepares the analytics core; a failure is reported to the caller, who may ignore it. */
  initialise(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Browser builds: nothing leaves the machine. */
export class SilentAnalytics implements Analytics {
  async initialise(): Promise<void> {}
  async logScreenView(): Promise<void> {}
}

/** The calls of the native Firebase Analytics plugin (@capacitor-firebase/analytics) that the app makes. */
export interface NativeFirebaseAnalytics {
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
}

/**
 * The native plugin, reached through the bridge by its name; only used on a phone, so the plugin's
 * web part (and the Firebase web SDK behind it) never enters the bundle.
 */
export class FirebaseAnalyticsPlugin implements Analytics {
  private plugin?: NativeFirebaseAnalytics;

  constructor(private readonly connect: () => NativeFirebaseAnalytics = () => registerPlugin<NativeFirebaseAnalytics>('FirebaseAnalytics')) {}

  // Not async: a bridge plugin answers every property, `then` too, so a promise must never be
  // resolved with it (that would call the plugin's "then" method, which it does not have).
  private get bridge(): NativeFirebaseAnalytics {
    return (this.plugin ??= this.connect());
  }

  /**
   * Reaches the plugin. The native side configures Firebase from the host's own files, and whether
   * collection runs is the host's setting: start-up does not switch it on (a host that has it off
   * for consent keeps it off).
   */
  async initialise(): Promise<void> {
    void this.bridge;
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.bridge.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}

export class RecordingAnalytics implements Analytics {
  readonly screens: string[] = [];
  failInit = false;
  async initialise(): Promise<void> {
    if (this.failInit) throw new Error('analytics unavailable');
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

export function createAnalytics(): Analytics {
  return Capacitor.isNativePlatform() ? new FirebaseAnalyticsPlugin() : new SilentAnalytics();
}

/**
 * The navigator observer: one screen view per push, replace and pop back to a page, named after the
 * route. Dialogs, sheets and the drawer do not go through the page stack, so they report nothing.
 * Reports run in the background; a failed one is ignored.
 */
export function analyticsObserver(analytics: Analytics) {
  return (event: NavigationEvent): void => {
    if (!event.name) return;
    analytics.logScreenView(event.name).catch(() => undefined);
  };
}
