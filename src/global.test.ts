/*
 * These tests cover the one-time start of the video SDK: fetch the enciphered configuration,
 * decipher it, and hand the map to the player. The service call is replaced by a spy that answers
 * with an enciphered copy of a known configuration, so the fetch count shows how often a start
 * really ran. They check that success is remembered, that overlapping calls share one start, and
 * that each failure leaves the way open for another attempt.
 */
import { registerAppPorts } from '@/app_ports';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from './global';
import { PolyvPlayer } from './pages/study/video/polyv_player';
import { ClassService } from './services/class_service';
import { AppConfig } from './util/app_config';
import { ResultData } from './util/http/result_data';
import { encipher } from './util/my_crypto_test_fixture';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const CONFIG = { userId: 'u1', secretKey: 's', readToken: 'r', writeToken: 'w' };
const signed = (data: string) => new ResultData(data, true);

let getPolyvSign: MockInstance<typeof ClassService.getPolyvSign>;

beforeEach(() => {
  // The flag is static and survives from one test to the next; left true, it would make the next
  // start resolve at once without fetching.
  Global.polyvInitialized = false;
  getPolyvSign = vi
    .spyOn(ClassService, 'getPolyvSign')
    .mockResolvedValue(signed(encipher(JSON.stringify(CONFIG), AppConfig.polyvKey)));
});

describe('Global.initPolyvSdk', () => {
  it('hands the deciphered map to the player once per run', async () => {
    const initSdk = vi.spyOn(PolyvPlayer, 'initSdk');
    await Global.initPolyvSdk();
    await Global.initPolyvSdk();
    expect(getPolyvSign).toHaveBeenCalledTimes(1);
    expect(initSdk).toHaveBeenCalledExactlyOnceWith(CONFIG);
    expect(Global.polyvInitialized).toBe(true);
  });

  it('shares one start between calls made while it runs', async () => {
    const first = Global.initPolyvSdk();
    const second = Global.initPolyvSdk();
    // Identity holds because the method returns its stored promise directly; declaring it async
    // would give each caller a different promise and fail here.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(getPolyvSign).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed answer',
      () => getPolyvSign.mockResolvedValue(new ResultData(null, false, '签名失败')),
      '签名失败',
    ],
    ['a rejected request', () => getPolyvSign.mockRejectedValue(new Error('offline')), 'offline'],
    ['a configuration too short', () => getPolyvSign.mockResolvedValue(signed('c2hvcnQ=')), 'too short'],
    [
      'a configuration of another key',
      () => getPolyvSign.mockResolvedValue(signed(encipher('{}', 'another-16-bytes'))),
      'does not decipher',
    ],
    [
      'a configuration that is no map',
      () => getPolyvSign.mockResolvedValue(signed(encipher('[1]', AppConfig.polyvKey))),
      'not a map',
    ],
    [
      'the player refusing',
      () => vi.spyOn(PolyvPlayer, 'initSdk').mockRejectedValue(new Error('sdk')),
      'sdk',
    ],
  ])('fails on %s, and the next call tries again', async (_, arrange, reason) => {
    // Replaces one step of the working set-up from the hook with a failure, before the start is
    // made.
    arrange();
    const failure = Global.initPolyvSdk();
    await expect(failure).rejects.toThrow(/^initPolyvSdk 出错了---/);
    // The same rejected promise is inspected twice: the message must carry both the common prefix
    // and the specific cause.
    await expect(failure).rejects.toThrow(reason);
    expect(Global.polyvInitialized).toBe(false);

    // Drops the arranged failure, including a refusing player, and the fresh spy counts from zero,
    // so the single fetch expected below belongs to the retry alone.
    vi.restoreAllMocks();
    getPolyvSign = vi
      .spyOn(ClassService, 'getPolyvSign')
      .mockResolvedValue(signed(encipher(JSON.stringify(CONFIG), AppConfig.polyvKey)));
    await Global.initPolyvSdk();
    expect(getPolyvSign).toHaveBeenCalledTimes(1);
    expect(Global.polyvInitialized).toBe(true);
  });
});
