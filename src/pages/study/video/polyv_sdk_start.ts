import { Global } from '@/global';
import { logger } from '@/common/utils/logger';
import { textForm } from '@/util/text_form';

/**
 * Fetches the enciphered video-cloud configuration, deciphers it and starts the player SDK with it.
 * `Global.initPolyvSdk` runs it once per run.
 */
export async function startPolyvSdk(): Promise<void> {
  // Loaded on first use: the video pieces stay out of the start-up chunk.
  const [{ ClassService }, { MyCrypto }, { PolyvPlayer }] = await Promise.all([
    import('@/services/class_service'),
    import('@/util/my_crypto'),
    import('./polyv_player'),
  ]);
  const fail = (reason: string): Error => {
    Global.polyvInitialized = false;
    return new Error(`initPolyvSdk 出错了---${reason}`);
  };
  let answer;
  try {
    answer = await ClassService.getPolyvSign();
  } catch (error) {
    throw fail(describeError(error));
  }
  if (!answer.isSuccess) {
    const message = answer.message ?? describeError(answer.data);
    logger.i(`initPolyvSdk 出错了---${message}`);
    throw fail(message);
  }
  try {
    if (typeof answer.data !== 'string') throw new Error('the configuration is not a text');
    const config = await MyCrypto.getInstance().decryptData(answer.data);
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new Error('the configuration is not a map');
    }
    await PolyvPlayer.initSdk(config as Record<string, unknown>);
  } catch (error) {
    throw fail(describeError(error));
  }
  Global.polyvInitialized = true;
  logger.i(`initPolyvSdk=======${Global.polyvInitialized}`);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
