import { createCipheriv } from 'node:crypto';

/** For tests only: enciphers as the server does. */
export const TEST_KEY = 'testkey-16-bytes';
export const TEST_IV = Buffer.from('0123456789abcdef');

/** The server's wire format: Base64 of (Base64 of the AES-128-CBC cipher text, then the IV). */
export function encipher(plain: string, key = TEST_KEY, iv = TEST_IV): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from(body.toString('base64'), 'ascii'), iv]).toString('base64');
}
