import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './platform';

/**
 * Opens this app's page in the system settings (where its permissions are changed). Answers whether
 * the page could be opened: false in a browser, which has no such page, and when the system refused.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status === true;
  } catch {
    return false;
  }
}
