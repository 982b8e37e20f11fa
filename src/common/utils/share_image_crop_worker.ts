/// <reference lib="webworker" />
import { imageSize, resizeJpeg, toJpeg, type ResizeRequest } from './share_image_crop_canvas';

/**
 * The id goes back unchanged in the answer, which is how the sender finds the waiting call.
 */
export type CropWorkerRequest =
  | { id: number; op: 'size'; bytes: Uint8Array }
  | { id: number; op: 'toJpeg'; bytes: Uint8Array }
  | ({ id: number; op: 'resize' } & ResizeRequest);

export type CropWorkerResponse =
  | { id: number; ok: true; bytes?: Uint8Array; width?: number; height?: number }
  | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CropWorkerRequest>) => {
  const request = event.data;
  try {
    let response: CropWorkerResponse;
    if (request.op === 'size') response = { id: request.id, ok: true, ...(await imageSize(request.bytes)) };
    else if (request.op === 'toJpeg')
      response = { id: request.id, ok: true, bytes: await toJpeg(request.bytes) };
    else response = { id: request.id, ok: true, bytes: await resizeJpeg(request) };
    // Moves the encoded buffer to the page instead of copying it; a 'size' answer has no bytes and
    // so nothing to transfer.
    scope.postMessage(response, response.bytes ? [response.bytes.buffer as ArrayBuffer] : []);
  } catch (error) {
    // The error is reduced to its text, and this answer still settles the sender's waiting call
    // for that id.
    scope.postMessage({ id: request.id, ok: false, error: String(error) } satisfies CropWorkerResponse);
  }
};
