import { createCipheriv, randomBytes } from 'node:crypto';

/** The development key of the video-cloud configuration (the app's default `VITE_POLYV_KEY`). */
export const POLYV_KEY = process.env.VITE_POLYV_KEY?.trim() || 'devpolyvkey12345';

/** The configuration that the development server hands out, enciphered. */
export const POLYV_CONFIG = Object.freeze({
  userId: 'dev',
  secretKey: 'dev-secret',
  readToken: 'r',
  writeToken: 'w',
});

/**
 * The wire format of the enciphered configuration: AES-128-CBC with PKCS7 padding under the key
 * text; the cipher text in Base64, as ASCII bytes, followed by the 16 bytes of the IV; all of it in
 * Base64.
 */
export function encipherPolyvConfig(config, key = POLYV_KEY, iv = randomBytes(16)) {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  const cipherText = Buffer.concat([cipher.update(JSON.stringify(config), 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from(cipherText.toString('base64'), 'ascii'), iv]).toString('base64');
}

/** A text of the same outer form whose inner part is no whole cipher block: it never deciphers. */
export function brokenPolyvConfig() {
  return Buffer.concat([Buffer.from('bm90IGEgY2lwaGVy', 'ascii'), randomBytes(16)]).toString('base64');
}

/** The address of the development video cloud's catalogue, on the host the request came to. */
export function polyvCatalogueUrl(request) {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/lmapp/dev/polyv/video`;
}

/**
 * GET teaching/course/polyv-app-sign: the account configuration and the catalogue that the browser
 * player plays from (routes/polyv.mjs), enciphered. Variant "broken" gives a text that does not
 * decipher; "incomplete" a configuration without the account's keys, which the player refuses.
 */
export async function polyvSign({ request, variant }) {
  const catalogue = { catalogueUrl: polyvCatalogueUrl(request) };
  const data =
    variant === 'broken'
      ? brokenPolyvConfig()
      : variant === 'incomplete'
        ? encipherPolyvConfig(catalogue)
        : encipherPolyvConfig({ ...POLYV_CONFIG, ...catalogue });
  return { code: 200, data, message: 'success' };
}
