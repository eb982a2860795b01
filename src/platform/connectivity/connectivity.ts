// The connectivity check of the splash screen: mobile, wifi or none.
import { Capacitor } from '@capacitor/core';

export type ConnectionKind = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

/** The Capacitor Network plugin; it says whether a network is attached, not whether it reaches anything. */
export class NetworkConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
  }
}

/** In a browser, online counts as wifi. */
export class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  }
}

export class FixedConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  async check(): Promise<ConnectionKind> {
    return this.kind;
  }
}

export let connectivity: Connectivity = Capacitor.isNativePlatform() ? new NetworkConnectivity() : new BrowserConnectivity();

export function setConnectivity(impl: Connectivity): void {
  connectivity = impl;
}
