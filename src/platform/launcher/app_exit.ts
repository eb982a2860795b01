// Ending the app's own process. Android lets an app end itself; iOS and a browser tab do not, so
// there the app stops its work and leaves an empty screen.
import { Capacitor } from '@capacitor/core';

export interface AppExit {
  exit(): void;
}

/** Takes the page down: pending loads are stopped and nothing of the app stays on screen. */
export function haltPage(doc: Document = document): void {
  doc.defaultView?.stop();
  const blank = doc.createElement('body');
  blank.style.margin = '0';
  blank.style.background = '#fff';
  blank.dataset.exited = 'true';
  doc.body.replaceWith(blank);
}

export class PlatformAppExit implements AppExit {
  exit(): void {
    if (Capacitor.getPlatform() === 'android') {
      void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => haltPage());
      return;
    }
    haltPage();
  }
}

export class RecordingAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}

export let appExit: AppExit = new PlatformAppExit();

export function setAppExit(impl: AppExit): void {
  appExit = impl;
}
