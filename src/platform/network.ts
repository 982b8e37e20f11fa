import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNativePlatform, type PluginListenerHandle } from './platform';

export type { ConnectionStatus };

type ConnectionType = ConnectionStatus['connectionType'];

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

/** What the browser tells of the link behind an online state (the Network Information API, where there is one). */
function browserConnectionType(): ConnectionType {
  const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
  switch (connection?.type ?? connection?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** The browser's own online state. */
function browserStatus(): ConnectionStatus {
  const connected = navigator.onLine !== false;
  return { connected, connectionType: connected ? browserConnectionType() : 'none' };
}

/**
 * Whether the device is connected now, and through what (a browser knows only online or offline).
 * In a browser this reads `navigator.onLine` itself: the plug-in's browser code is a chunk of its own,
 * which cannot load once the connection is gone, and start-up must tell "offline" exactly then.
 */
export async function networkStatus(): Promise<ConnectionStatus> {
  if (!isNativePlatform()) return browserStatus();
  return Network.getStatus();
}

/** Every change of the connection; in a browser, its "online" and "offline" events. */
export async function onNetworkStatusChange(
  listener: (status: ConnectionStatus) => void,
): Promise<PluginListenerHandle> {
  if (isNativePlatform()) return Network.addListener('networkStatusChange', listener);
  const onChange = () => listener(browserStatus());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return {
    remove: async () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    },
  };
}
