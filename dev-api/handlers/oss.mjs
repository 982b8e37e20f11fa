/*
 * Takes an object store's form uploads into a folder on disk, settings.ossDir, and serves them
 * from there. An upload passes its checks in order (multipart body, file part, field order,
 * policy, key) and is written only after the last one. Both directions turn the key into a path
 * through objectPath, so they accept the same keys, and refusals go out as XML through
 * sendOssError. Only the bytes are stored: a download's type comes from the key's extension.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describeParts, readParts } from '../lib/multipart.mjs';

// The text fields of a policy-signed form post, in the order the app sends them, before "file".
export const FORM_FIELDS = Object.freeze([
  'key',
  'ossAccessKeyId',
  'policy',
  'signature',
  'success_action_status',
]);

const CONTENT_TYPES = {
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The extension is lowered before the lookup: a/Photo.JPG gives image/jpeg. A key without one, or
 * a dot name such as .png, is sent as octet-stream.
 */
export function contentTypeOf(key) {
  return CONTENT_TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream';
}

const ERROR_CODES = {
  400: 'InvalidArgument',
  403: 'AccessDenied',
  404: 'NoSuchKey',
  413: 'EntityTooLarge',
  503: 'ServiceUnavailable',
};

function escapeXml(text) {
  return String(text).replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function requestId() {
  return randomBytes(12).toString('hex').toUpperCase();
}

/** An error answer shaped like the storage service's. */
export function sendOssError(
  reply,
  status,
  message,
  code = ERROR_CODES[status] ?? (status >= 500 ? 'InternalError' : 'InvalidRequest'),
) {
  // Taken once so that the header and the XML body carry the same id.
  const id = requestId();
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error>\n  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n` +
    `  <RequestId>${id}</RequestId>\n  <HostId>127.0.0.1</HostId>\n</Error>\n`;
  return reply.code(status).header('x-oss-request-id', id).type('application/xml').send(body);
}

/**
 * Where an object key lives inside the storage folder, or null when the key could
 * reach outside it (parent segments, absolute paths, backslashes) or names no file.
 */
export function objectPath(root, key) {
  if (typeof key !== 'string' || key === '') return null;
  if (key.includes('\\') || key.includes('\0') || key.startsWith('/') || path.isAbsolute(key)) return null;
  // An empty segment covers a//b and also a trailing slash, as in a/, which names no file.
  if (key.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, key);
  // The separator is part of the prefix: with base /data/oss, the path /data/oss2/x would
  // otherwise match.
  return full.startsWith(base + path.sep) ? full : null;
}

/** POST /oss/: the policy-signed form upload. */
export async function ossUpload({ request, reply, variant, entry, settings }) {
  if (!request.isMultipart()) {
    return sendOssError(
      reply,
      400,
      'The body of your POST request is not well-formed multipart/form-data.',
      'MalformedPOSTRequest',
    );
  }
  const parts = await readParts(request);
  // Set before the form is checked, so entry also holds the parts of an upload that is refused
  // below.
  if (entry) entry.body = describeParts(parts);

  const fileIndex = parts.findIndex((p) => p.name === 'file' && 'data' in p);
  if (fileIndex < 0) {
    return sendOssError(reply, 400, "The bucket POST must contain the specified 'file'.", 'InvalidArgument');
  }
  // The storage service reads no field that comes after the file.
  const fields = parts.slice(0, fileIndex).filter((p) => !('data' in p));
  // Extra fields are dropped here, so they may stand anywhere before the file. A form field sent
  // twice stays in the list twice and fails the comparison, as a missing or swapped one does.
  const order = fields.map((p) => p.name).filter((name) => FORM_FIELDS.includes(name));
  if (order.join(',') !== FORM_FIELDS.join(',')) {
    return sendOssError(
      reply,
      400,
      `Form fields before 'file' must be ${FORM_FIELDS.join(', ')} in this order; got ${order.join(', ') || 'none'}.`,
    );
  }
  const value = Object.fromEntries(fields.map((p) => [p.name, p.value]));
  if (value.policy === 'expired' || variant === 'expired') {
    return sendOssError(reply, 403, 'Invalid according to Policy: Policy expired.');
  }
  const target = objectPath(settings.ossDir, value.key);
  if (!target)
    return sendOssError(
      reply,
      400,
      `The specified object key is not valid: ${value.key}`,
      'InvalidObjectName',
    );

  const { data } = parts[fileIndex];
  // A key may hold folders: a/b/c.png needs a/b first. An object already stored under the key is
  // overwritten.
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);

  const etag = `"${createHash('md5').update(data).digest('hex').toUpperCase()}"`;
  reply.header('ETag', etag).header('x-oss-request-id', requestId());
  // The status is compared as text. Its field must be sent, but a value other than 200 or 201 ends
  // in 204 with no body.
  switch (value.success_action_status) {
    case '200':
      return reply.code(200).send();
    case '201':
      return reply
        .code(201)
        .type('application/xml')
        .send(
          '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n' +
            `  <Bucket>lumora-dev</Bucket>\n  <Location>${escapeXml(`${request.protocol}://${request.host}/oss/${value.key}`)}</Location>\n` +
            `  <Key>${escapeXml(value.key)}</Key>\n  <ETag>${escapeXml(etag)}</ETag>\n</PostResponse>\n`,
        );
    default:
      return reply.code(204).send();
  }
}

/** GET /oss/<key>: a stored object. */
export async function ossServe({ request, reply, settings }) {
  const key = request.params['*'];
  const target = objectPath(settings.ossDir, key);
  if (!target)
    return sendOssError(reply, 400, `The specified object key is not valid: ${key}`, 'InvalidObjectName');
  // Any stat error counts as no such object, and isFile keeps a folder, such as the a of a/b.png,
  // from being read: both answer 404.
  const info = await stat(target).catch(() => null);
  if (!info?.isFile()) return sendOssError(reply, 404, 'The specified key does not exist.');
  return reply.type(contentTypeOf(key)).send(await readFile(target));
}
