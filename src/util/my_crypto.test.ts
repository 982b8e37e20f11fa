/*
 * Deciphers texts that the fixture enciphers with Node's cipher, so encryption and decryption come
 * from separate code paths. The failure rows each stop at a different stage, from the outer Base64
 * to the final JSON parse.
 */
import { describe, expect, it } from 'vitest';
import { MyCrypto } from './my_crypto';
import { encipher, TEST_IV as IV, TEST_KEY as KEY } from './my_crypto_test_fixture';

describe('MyCrypto.decryptData', () => {
  it('deciphers the configuration map', async () => {
    const config = { userId: 'u1', secretKey: '密钥', appId: 'a' };
    await expect(new MyCrypto(KEY).decryptData(encipher(JSON.stringify(config)))).resolves.toEqual(config);
  });

  it.each([
    ['a text shorter than the IV', Buffer.from('short').toString('base64'), /too short/],
    ['a text that is not Base64', '%%%', /not valid Base64/],
    [
      'an inner text that is not Base64',
      Buffer.concat([Buffer.from('@@@@'), IV]).toString('base64'),
      /Base64/,
    ],
    ['a wrong key', encipher('{"a":1}', 'another-16-bytes'), /does not decipher/],
    ['a plain text that is not JSON', encipher('not json'), /JSON/],
  ])('fails on %s', async (_, text, message) => {
    await expect(new MyCrypto(KEY).decryptData(text)).rejects.toThrow(message);
  });

  it('never quotes the deciphered text in its failure', async () => {
    const failure = new MyCrypto(KEY).decryptData(encipher('secretKey=abc123'));
    // The same promise is examined twice: this check shows that the failure came from the JSON
    // stage, where the plain text was already at hand.
    await expect(failure).rejects.toThrow(/not JSON/);
    await expect(failure).rejects.not.toThrow(/abc123/);
  });

  // The constructor accepts a key of any length; the error appears only once decryption first
  // needs the key.
  it('fails with a key that is not 16 bytes', async () => {
    await expect(new MyCrypto('short').decryptData(encipher('{}'))).rejects.toThrow(/16 bytes/);
  });
});
