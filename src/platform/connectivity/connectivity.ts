// The connectivity check of the splash screen: mobile, wifi or none.
import { Capacitor } from '@capacitor/core';

export type ConnectionKind = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

/** The plugin's status as a connection kind: only wifi and cellular count; "unknown" is none. */
export function connectionKind(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected) return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'none';
}

/** The Capacitor Network plugin; it says whether a network is attached, not whether it reaches anything. */
export class NetworkConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind> {
    const { Network } = await import('@capacitor/network');
    return connectionKind(await Network.getStatus());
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
