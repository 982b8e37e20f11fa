import type { AxiosInstance, AxiosResponse } from 'axios';
import { readFileBytes } from '@/platform/filesystem';
import { UiPort } from '@/util/ui_port';
import { LogUtils } from '@/common/utils/log_utils';
import { isJsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { reasonPhrase } from './reason_phrases';
import { ResultData } from './result_data';
import { HttpCallException, MalformedResponseException, RpcCallException } from './rpc_call_exception';

/** A file to upload: a local path (native) or a file the user picked (web). */
export type UploadSource = string | File;

export const OCTET_STREAM = 'application/octet-stream';

/**
 * Drops the client's default form content type, so that the platform writes the multipart type with
 * its boundary for a `FormData` body.
 */
const NO_CONTENT_TYPE = false;

/** The feedback screenshot's endpoint on the main API. */
export const FEEDBACK_UPLOAD_PATH = 'user/feedback/upload';

/** The feedback upload may take this long to answer. */
const FEEDBACK_RECEIVE_TIMEOUT_MS = 50_000;

/** The types of the files the app uploads: images, recordings, videos, PDF, office documents, text. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

/** Reason phrases for platforms whose answers carry none (HTTP/2, the native HTTP bridge). */
/** The MIME type of a file name by its extension (any case); null for a name without a known one. */
export function mimeTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/** The name a file travels under: a path's part after its last "/", or a picked file's own name. */
export function uploadFileName(file: UploadSource): string {
  const name = typeof file === 'string' ? file : file.name;
  return name.slice(name.lastIndexOf('/') + 1);
}

/** A file name's part after its last "."; the whole name when it has no ".". */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/**
 * An extension fit for an object key: ASCII letters and digits only, so that a file name cannot steer
 * the key into another folder or smuggle in query or fragment characters; "bin" when nothing is left.
 */
export function keyExtension(text: string): string {
  const kept = text.replace(/[^A-Za-z0-9]/g, '');
  return kept === '' ? 'bin' : kept;
}

let lastMicros = 0;

/**
 * The wall clock in microseconds since the epoch (the sub-millisecond part from the monotonic clock),
 * strictly increasing within the run, so that two uploads never share an object key.
 */
export function uploadMicros(): number {
  const now = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}

/** "file_", the microseconds, "." and the extension. */
export function ossObjectName(fileName: string, suffix?: string | null): string {
  const extension = suffix != null && suffix !== '' ? suffix : extensionOf(fileName);
  return `file_${uploadMicros()}.${keyExtension(extension)}`;
}

/** The file's bytes as a part of the given type: a picked file as it is, a local path through the file system. */
async function fileContent(file: UploadSource, type: string): Promise<Blob> {
  if (typeof file !== 'string') return new Blob([file], { type });
  return new Blob([await readFileBytes(file)], { type });
}

function debug(message: string): void {
  try {
    LogUtils.debug(message);
  } catch {
    // A log line must not change an upload's outcome.
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return textForm(data);
  }
}

/** The form post of `aliOssUpload`: where to, what, and the signature answer's values. */
export interface OssUploadRequest {
  /** The signature answer's "host" followed by "/". */
  url: string;
  file: UploadSource;
  policy: string;
  accessId: string;
  signature: string;
  /** The signature answer's "dir" followed by the caller's folder, for example "homework/". */
  dir: string;
  /** The extension to store under (the recorders pass "mp3"); the file's own when absent or empty. */
  suffix?: string | null;
}

/** Where an upload landed: the object name, the local file name and the full address. */
export interface OssUploadResult {
  relativeURL: string;
  name: string;
  fullURL: string;
}

/**
 * Posts one file to object storage as a policy-signed form. Status 200 gives a success whose data is
 * an `OssUploadResult`; any other status toasts "上传失败！" and gives a failure with code 0 and
 * {"error": reason phrase}. A transport failure (no answer) is passed on. The loading overlay that the
 * caller showed is hidden however the upload ends.
 */
export async function aliOssUpload(
  http: AxiosInstance,
  request: OssUploadRequest,
): Promise<ResultData<OssUploadResult>> {
  const fileName = uploadFileName(request.file);
  let objectName: string;
  let response: AxiosResponse;
  try {
    objectName = ossObjectName(fileName, request.suffix);
    const form = new FormData();
    // The storage service reads these fields in this order, and nothing after the file.
    form.append('key', request.dir + objectName);
    form.append('ossAccessKeyId', request.accessId);
    form.append('policy', request.policy);
    form.append('signature', request.signature);
    form.append('success_action_status', '200');
    form.append('file', await fileContent(request.file, OCTET_STREAM), fileName);
    response = await http.post(request.url, form, {
      headers: { 'Content-Type': NO_CONTENT_TYPE },
      // A large recording or video on a slow link must not be cut off.
      timeout: 0,
      validateStatus: () => true,
    });
  } finally {
    UiPort.dismissLoading();
  }
  if (response.status === 200) {
    const data: OssUploadResult = {
      relativeURL: objectName,
      name: fileName,
      fullURL: request.url + request.dir + objectName,
    };
    return new ResultData(data, true, null, 0);
  }
  const reason = reasonPhrase(response.status, response.statusText);
  UiPort.showToast('上传失败！');
  debug(`${reason}------${response.status}`);
  debug(`-------${bodyText(response.data)}`);
  return new ResultData({ error: reason }, false, null, 0);
}

/** The loading overlay for the one request of a feedback upload client. */
function installLoading(http: AxiosInstance): void {
  http.interceptors.request.use((config) => {
    debug('请求之前');
    UiPort.showLoading();
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      debug('响应之前');
      UiPort.dismissLoading();
      return response;
    },
    (error: unknown) => {
      debug(`请求异常 ${textForm(error instanceof Error ? error.message : error)}`);
      UiPort.dismissLoading();
      throw error;
    },
  );
}

function serverFailure(body: Record<string, unknown>): Error {
  try {
    return RpcCallException.fromJson(body);
  } catch {
    return new MalformedResponseException(body);
  }
}

/**
 * Posts a feedback screenshot to the main API as a form and gives the answer's data (the stored file's
 * address). Fails with an `RpcCallException` for a code other than 0, an `HttpCallException` for a
 * status other than 200 (a `MalformedResponseException` for an answer that is no envelope), and with
 * the HTTP client's error for a transport failure. A file whose type is not known goes as
 * "application/octet-stream".
 */
export async function upload(http: AxiosInstance, file: UploadSource): Promise<unknown> {
  const fileName = uploadFileName(file);
  const contentType = mimeTypeOf(fileName) ?? OCTET_STREAM;
  debug(typeof file === 'string' ? file : fileName);
  const form = new FormData();
  form.append('file', await fileContent(file, contentType), fileName);

  // The login token only: a guest session does not upload feedback.
  const headers: Record<string, string | false> = { ssk: LocalStorage.token ?? '' };
  const authorization = LocalStorage.getString('Authorization');
  if (authorization !== null) headers.Authorization = authorization;
  headers['Content-Type'] = NO_CONTENT_TYPE;

  installLoading(http);
  const response = await http.post(FEEDBACK_UPLOAD_PATH, form, {
    headers,
    timeout: FEEDBACK_RECEIVE_TIMEOUT_MS,
  });
  if (response.status !== 200) throw new HttpCallException(response.status);
  const body: unknown = response.data;
  if (!isJsonMap(body) || !Number.isInteger(body.code)) throw new MalformedResponseException(body);
  if (body.code === 0) return body.data ?? null;
  const failure = serverFailure(body);
  LogUtils.error(`url:${FEEDBACK_UPLOAD_PATH}\n params:{file: ${fileName} (${contentType})} `, failure);
  throw failure;
}
