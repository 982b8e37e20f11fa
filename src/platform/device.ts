import { Device } from '@capacitor/device';

/** What the request headers tell about the device. */
export interface DeviceDescription {
  manufacturer: string;
  model: string;
  osVersion: string;
}

/** The device's identifier for this app (in a browser, one kept in its storage). */
export async function deviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}

/** The maker, model and system version (in a browser, as its user agent tells them). */
export async function deviceInfo(): Promise<DeviceDescription> {
  const { manufacturer, model, osVersion } = await Device.getInfo();
  return { manufacturer, model, osVersion };
}
