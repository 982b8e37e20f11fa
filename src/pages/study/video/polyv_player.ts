import { polyvPlayerChannel } from '@/platform/polyv_player';

/** The app side of the video player plug-in. */
export class PolyvPlayer {
  /**
   * Starts the video cloud's SDK with its account configuration (the deciphered map, unchanged).
   * Answers whether the SDK accepted it; a platform failure rejects.
   */
  static async initSdk(config: Record<string, unknown>): Promise<boolean> {
    const { value } = await polyvPlayerChannel.initSdk({ arg: config });
    return value === true;
  }
}
