/**
 * The browser player's video cloud: the address of a catalogue that the account configuration names
 * ("catalogueUrl"), asked once per video as `<catalogueUrl>?vid=<vid>`. An entry describes the video:
 *
 *   {"vid", "title", "type": "mp4" | "hls", "url", "duration": ms}   a file or an HLS stream
 *   {"vid", "title", "type": "clock", "duration": ms}               a clock without media
 *   {"vid", "error": {"type": code, "errorMsg": text}}               a video that fails with that code
 *
 * A video the catalogue does not know (404) fails as an unknown video id; a catalogue that cannot be
 * reached, or answers something else, as video information that failed to load.
 */

export type CatalogueEntry =
  | { kind: 'media'; url: string; stream: 'file' | 'hls'; durationMs: number | null }
  | { kind: 'clock'; durationMs: number }
  | { kind: 'error'; type: number; errorMsg: string | null };

/** The video id is unknown to the cloud. */
export const UNKNOWN_VID = 20014;
/** The video information could not be loaded. */
export const INFO_FAILED = 20016;

export type CatalogueFetch = (url: string) => Promise<Response>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function duration(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** The entry of a catalogue answer; an answer of another shape fails as information not loaded. */
export function readEntry(value: unknown): CatalogueEntry {
  const failed: CatalogueEntry = { kind: 'error', type: INFO_FAILED, errorMsg: null };
  if (!isMap(value)) return failed;
  if (isMap(value.error)) {
    const type = value.error.type;
    const message = value.error.errorMsg;
    return {
      kind: 'error',
      type: typeof type === 'number' && Number.isInteger(type) ? type : INFO_FAILED,
      errorMsg: typeof message === 'string' ? message : null,
    };
  }
  const length = duration(value.duration);
  if (value.type === 'clock') return length === null ? failed : { kind: 'clock', durationMs: length };
  if ((value.type === 'mp4' || value.type === 'hls') && typeof value.url === 'string') {
    if (!/^https?:\/\//i.test(value.url)) return failed;
    return {
      kind: 'media',
      url: value.url,
      stream: value.type === 'hls' ? 'hls' : 'file',
      durationMs: length,
    };
  }
  return failed;
}

/** Looks one video up; never rejects (a failure is an error entry). */
export async function lookUpVideo(
  catalogueUrl: string | null,
  vid: string,
  fetchImpl: CatalogueFetch = (url) => fetch(url),
): Promise<CatalogueEntry> {
  if (catalogueUrl === null) return { kind: 'error', type: INFO_FAILED, errorMsg: null };
  if (vid === '') return { kind: 'error', type: UNKNOWN_VID, errorMsg: null };
  const separator = catalogueUrl.includes('?') ? '&' : '?';
  try {
    const response = await fetchImpl(`${catalogueUrl}${separator}vid=${encodeURIComponent(vid)}`);
    if (response.status === 404) return { kind: 'error', type: UNKNOWN_VID, errorMsg: null };
    if (!response.ok) return { kind: 'error', type: INFO_FAILED, errorMsg: null };
    return readEntry(await response.json());
  } catch {
    return { kind: 'error', type: INFO_FAILED, errorMsg: null };
  }
}
