import { createHmac } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { describeParts, readParts } from '../lib/multipart.mjs';
import { objectPath } from './oss.mjs';

/** The address of this server as the client reached it, for links that must come back here. */
export function originOf(request) {
  return `${request.protocol}://${request.host}`;
}

/**
 * GET lmapp/upload/alioss and user/complaint/alioss: an upload policy for the development object
 * storage (POST /oss/). The whole body is the answer (no envelope). Variant "expired" hands out the
 * policy text that the storage refuses with 403. The switch "oss-signature-lifetime" (seconds, 1800
 * unless set) makes a short-lived signature, for clients that keep one until it expires.
 */
export const SIGNATURE_LIFETIME_SWITCH = 'oss-signature-lifetime';

export async function uploadSignature({ request, variant, dev }) {
  const lifetime = Number(dev?.getSwitch(SIGNATURE_LIFETIME_SWITCH) ?? 30 * 60);
  const expire = Math.floor(Date.now() / 1000) + (Number.isFinite(lifetime) ? lifetime : 30 * 60);
  const policy =
    variant === 'expired'
      ? 'expired'
      : Buffer.from(
          JSON.stringify({
            expiration: new Date(expire * 1000).toISOString(),
            conditions: [['content-length-range', 0, 104857600]],
          }),
        ).toString('base64');
  return {
    accessid: 'LTAI-dev-access-id',
    host: `${originOf(request)}/oss`,
    policy,
    signature: createHmac('sha1', 'dev-oss-secret').update(policy).digest('base64'),
    expire,
    dir: 'lumora/dev/',
    other: { avatar: 'avatar/' },
  };
}

/** The fake installation package: 1.5 MB, sent in 30 chunks over about 1.5 s so a download shows progress. */
export const PACKAGE_BYTES = 1536 * 1024;
const PACKAGE_CHUNKS = 30;
const PACKAGE_CHUNK_INTERVAL_MS = 50;

/** Deterministic bytes that begin like a zip archive (an APK is one). */
export function packageBytes() {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  let seed = 0x2545f491;
  for (let i = 4; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

let cachedPackage = null;

/** GET /downloads/lumora_online.apk */
export async function downloadPackage({ reply }) {
  cachedPackage ??= packageBytes();
  const bytes = cachedPackage;
  const chunkSize = Math.ceil(bytes.length / PACKAGE_CHUNKS);
  async function* chunks() {
    for (let offset = 0; offset < bytes.length; offset += chunkSize) {
      if (offset > 0) await new Promise((resolve) => setTimeout(resolve, PACKAGE_CHUNK_INTERVAL_MS));
      yield bytes.subarray(offset, offset + chunkSize);
    }
  }
  return reply
    .header('content-length', String(bytes.length))
    .header('content-disposition', 'attachment; filename="lumora_online.apk"')
    .type('application/vnd.android.package-archive')
    .send(Readable.from(chunks()));
}

/**
 * GET user/version/check: the version fixture; a package address written as a path ("/downloads/…")
 * is made to point at this server, with the package's size as a back office writes it: megabytes with
 * one decimal ("1.5"), not the byte count, which only the download's own length gives.
 */
export async function versionCheck({ request, fixture }) {
  const body = await fixture();
  const data = body.data;
  if (data && typeof data === 'object' && typeof data.url === 'string' && data.url.startsWith('/')) {
    data.url = `${originOf(request)}${data.url}`;
    data.size = (PACKAGE_BYTES / 1024 / 1024).toFixed(1);
  }
  return body;
}

/**
 * The row's own fixture whatever scenario its path is switched to: for a method that shares its path
 * (and so its switch key) with another method that owns the variants.
 */
export async function defaultFixture({ fixture }) {
  return fixture(null);
}

/**
 * POST user/feedback/upload: the multipart field "file" is kept in the object storage folder under
 * "feedback/" and its address is the data. Variant "failure" refuses it with a server code.
 */
export async function feedbackUpload({ request, reply, variant, entry, settings }) {
  if (!request.isMultipart()) return reply.code(400).send({ code: 400, message: '请上传文件' });
  const parts = await readParts(request);
  if (entry) entry.body = describeParts(parts);
  if (variant === 'failure') return { code: 5001, message: '图片上传失败，请稍后再试' };
  const file = parts.find((part) => part.name === 'file' && 'data' in part);
  if (!file) return { code: 4001, message: '请上传文件' };
  const name = path.basename(file.filename || 'upload.bin').replace(/[^\w.-]/g, '_');
  const key = `feedback/${Date.now()}_${name}`;
  // The key is made of safe characters only, so it always names a place in the folder.
  const target = /** @type {string} */ (objectPath(settings.ossDir, key));
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, file.data);
  return { code: 0, data: `${originOf(request)}/oss/${key}`, message: 'success' };
}
