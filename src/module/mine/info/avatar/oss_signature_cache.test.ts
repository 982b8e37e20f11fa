/*
 * Checks when a cached signature is reused and when it is fetched again, using a mock fetch and a
 * clock fixed at NOW. The table cases call get() twice and count the fetches; the last case lets
 * the first fetch fail and expects the next call to succeed.
 */
import { OssSignatureCache } from './oss_signature_cache';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';

const NOW = 1_700_000_000;

const signature = (expire: unknown) => ({
  host: 'https://oss.example.com',
  policy: 'p',
  accessid: 'a',
  signature: 's',
  dir: 'lumora/',
  expire,
  other: { avatar: 'user/avatar/' },
});

describe('OssSignatureCache', () => {
  it.each([
    ['well before expiry: kept', NOW + 60, 1],
    ['exactly 3 s before expiry: kept', NOW + 3, 1],
    ['less than 3 s before expiry: fetched anew', NOW + 2, 2],
    ['already expired: fetched anew', NOW - 10, 2],
    ['"expire" as text, far off: kept', String(NOW + 60), 1],
    ['"expire" missing: fetched anew', undefined, 2],
  ])('%s', async (_, expire, fetches) => {
    const fetch = vi.fn(async () => new ResultData(signature(expire), true));
    const cache = new OssSignatureCache(fetch, () => NOW);
    await cache.get();
    // The first call filled the cache, so this one tests the expiry: NOW + 3 still meets the
    // margin of 3 and leaves one fetch, while NOW + 2 misses it and causes a second.
    expect(await cache.get()).toMatchObject({ policy: 'p' });
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('keeps nothing after a failed fetch and rejects with its data', async () => {
    const failure = new RpcCallException(500, '签名失败');
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new ResultData(failure, false))
      .mockResolvedValueOnce(new ResultData(signature(NOW + 60), true));
    const cache = new OssSignatureCache(fetch, () => NOW);
    await expect(cache.get()).rejects.toBe(failure);
    await expect(cache.get()).resolves.toMatchObject({ signature: 's' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
