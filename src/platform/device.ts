import { Device } from '@capacitor/device';
import { isNativePlatform } from './platform';

/** What the request headers tell about the device. */
export interface DeviceDescription {
  manufacturer: string;
  model: string;
  osVersion: string;
}

/*
 * In a browser the answers are worked out here, as the plug-in's own browser code does: that code is
 * a chunk of its own, and start-up reads the device before its first request, so it would wait for
 * one more download.
 */

/** Where the plug-in's browser code keeps the id it made up, so the id stays the same as before. */
const WEB_ID_KEY = '_capuid';

function randomId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
        const r = (Math.random() * 16) | 0;
        return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
      });
}

function webId(storage: Storage | undefined = globalThis.localStorage): string {
  if (!storage) return randomId();
  const stored = storage.getItem(WEB_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  storage.setItem(WEB_ID_KEY, id);
  return id;
}

/** The model and system version a user agent names, read as the plug-in's browser code reads them. */
export function describeUserAgent(ua: string, vendor: string): DeviceDescription {
  const start = ua.indexOf('(') + 1;
  const end = ua.indexOf(') Gecko') !== -1 ? ua.indexOf(') Gecko') : ua.indexOf(') AppleWebKit');
  const fields = ua.substring(start, end);
  if (ua.includes('Android')) {
    const model = fields.replace('; wv', '').split('; ').pop()?.split(' Build')[0] ?? '';
    return { manufacturer: vendor, model, osVersion: fields.split('; ')[1] ?? '' };
  }
  const model = fields.split('; ')[0];
  if (ua.includes('Windows')) return { manufacturer: vendor, model, osVersion: fields };
  const parts = (fields.split('; ').pop() ?? '').replace(' like Mac OS X', '').split(' ');
  const osVersion = parts[parts.length - 1].replace(/_/g, '.');
  return { manufacturer: vendor, model, osVersion };
}

/** The device's identifier for this app (in a browser, one kept in its storage). */
export async function deviceId(): Promise<string> {
  if (!isNativePlatform()) return webId();
  return (await Device.getId()).identifier;
}

/** The maker, model and system version (in a browser, as its user agent tells them). */
export async function deviceInfo(): Promise<DeviceDescription> {
  if (!isNativePlatform()) return describeUserAgent(navigator.userAgent, navigator.vendor);
  const { manufacturer, model, osVersion } = await Device.getInfo();
  return { manufacturer, model, osVersion };
}
