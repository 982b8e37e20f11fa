import { networkStatus, onNetworkStatusChange, type ConnectionStatus } from '@/platform/network';

/** What the device is connected through; a device may report several at once. */
export enum ConnectivityResult {
  mobile = 'mobile',
  wifi = 'wifi',
  ethernet = 'ethernet',
  vpn = 'vpn',
  other = 'other',
  none = 'none',
}

export interface ConnectivitySubscription {
  cancel(): void;
}

/** The connectivity service: the current results and a stream of changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): ConnectivitySubscription;
}

/** The plug-in's status as a list of results; "unknown" (for example a wired link) maps to `other`. */
export function resultsOf(status: ConnectionStatus): ConnectivityResult[] {
  switch (status.connectionType) {
    case 'cellular':
      return [ConnectivityResult.mobile];
    case 'wifi':
      return [ConnectivityResult.wifi];
    case 'none':
      return [ConnectivityResult.none];
    default:
      return status.connected ? [ConnectivityResult.other] : [ConnectivityResult.none];
  }
}

/** Connectivity through the Network plug-in (the browser's online state on the web). */
export class NetworkConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return resultsOf(await networkStatus());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = onNetworkStatusChange((status) => {
      if (!cancelled) listener(resultsOf(status));
    });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        // The handle arrives asynchronously; remove it whenever it does.
        void handle.then((h) => h.remove()).catch(() => {});
      },
    };
  }
}

let shared: Connectivity | null = null;

/** The one connectivity instance of the process, created at first use. */
export function connectivity(): Connectivity {
  shared ??= new NetworkConnectivity();
  return shared;
}

/** Replaces the shared instance (tests); null goes back to the plug-in. */
export function setConnectivity(value: Connectivity | null): void {
  shared = value;
}
