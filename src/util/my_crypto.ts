import { AppConfig } from './app_config';

const IV_LENGTH = 16;
const KEY_LENGTH = 16;

/** Bytes of a Base64 text; fails on text that is not Base64. */
function base64Bytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error(`${what} is not valid Base64`);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The cipher of the video cloud's account configuration: AES-128-CBC with PKCS7 padding, keyed by the
 * 16 ASCII characters of the deployment's key text.
 */
export class MyCrypto {
  private static instance: MyCrypto | null = null;
  private key: Promise<CryptoKey> | null = null;

  /** `keyText` must be the 16 characters the server enciphers with. */
  constructor(private readonly keyText: string) {}

  /** The app's one cipher, keyed by `AppConfig.polyvKey`. */
  static getInstance(): MyCrypto {
    MyCrypto.instance ??= new MyCrypto(AppConfig.polyvKey);
    return MyCrypto.instance;
  }

  /**
   * Deciphers the server's configuration text: Base64 of (Base64 of the cipher text, then the 16-byte
   * IV). Answers the JSON value of the plain text; fails on a malformed text, a wrong key or bad JSON.
   */
  async decryptData(text: string): Promise<unknown> {
    const outer = base64Bytes(text, 'the configuration');
    if (outer.length <= IV_LENGTH) {
      throw new Error(`the configuration is too short (${outer.length} bytes)`);
    }
    const iv = outer.slice(outer.length - IV_LENGTH);
    const innerText = new TextDecoder('utf-8', { fatal: true }).decode(
      outer.subarray(0, outer.length - IV_LENGTH),
    );
    const cipher = base64Bytes(innerText, 'the cipher text');
    const key = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, cipher);
    } catch {
      // Web Crypto says only "OperationError"; the usual cause is the key or the padding.
      throw new Error('the configuration does not decipher (wrong key or padding)');
    }
    try {
      return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain)) as unknown;
    } catch {
      // The parser's message quotes the text, and the text is the account's secrets.
      throw new Error('the deciphered configuration is not JSON');
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const bytes = new TextEncoder().encode(this.keyText);
      if (bytes.length !== KEY_LENGTH) {
        throw new Error(`the AES key must be ${KEY_LENGTH} bytes, it has ${bytes.length}`);
      }
      return crypto.subtle.importKey('raw', bytes, { name: 'AES-CBC' }, false, ['decrypt']);
    })();
    return this.key;
  }
}
