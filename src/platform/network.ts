import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from './platform';

export type { ConnectionStatus };

/** Whether the device is connected now, and through what (a browser knows only online or offline). */
export function networkStatus(): Promise<ConnectionStatus> {
  return Network.getStatus();
}

/** Every change of the connection. */
export function onNetworkStatusChange(
  listener: (status: ConnectionStatus) => void,
): Promise<PluginListenerHandle> {
  return Network.addListener('networkStatusChange', listener);
}
