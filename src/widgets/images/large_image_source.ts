import { convertFileSrc } from '@/platform/platform';

/** One picture of the large viewer: an address or data-URI text, or a local file picked on the device. */
export type LargeImageItem = string | Blob;

/** Where a page's picture comes from, decided once per item. */
export type LargeImageSource =
  /** A server picture, shown through MyNetworkImage. */
  | { kind: 'network'; url: string }
  /** A picture the app can show straight away: an app asset, a device file, a blob: or data:image address. */
  | { kind: 'local'; url: string }
  /** A local file object, shown through an object URL. */
  | { kind: 'file'; file: Blob }
  /** Nothing that may be shown: an unknown scheme, an empty text or undecodable data. */
  | { kind: 'invalid' };

const NETWORK = /^https?:\/\//i;
const LOCAL_SCHEME = /^(?:blob:|data:image\/)/i;
const DEVICE_FILE = /^(?:file|content):\/\//i;
const ASSET = /^\/?assets\//i;

/** The image MIME type named in a data URI's header ("data:image/png;base64,…"), or null. */
function headerImageType(text: string, comma: number): string | null {
  const header = text.slice(0, comma);
  const match = /^data:(image\/[a-z0-9.+-]+)/i.exec(header.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The picture of a data URI whose base64 part follows the last ",", as a data:image address that is
 * known to decode; null when there is no base64 part or it is not valid base64.
 */
export function decodeDataUriImage(text: string): string | null {
  const comma = text.lastIndexOf(',');
  const payload = text.slice(comma + 1).replace(/\s+/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(payload)) return null;
  let bytes: string;
  try {
    bytes = atob(payload);
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  const type =
    (comma >= 0 ? headerImageType(text, comma) : null) ??
    (/^\s*(?:<\?xml|<svg)/i.test(bytes.slice(0, 256)) ? 'image/svg+xml' : 'image/png');
  return `data:${type};base64,${payload}`;
}

/**
 * Decides how an item is shown. With the data-URI flag every text item is a data URI to decode.
 * Otherwise only http(s) addresses go to the network; app assets, device files, blob: and data:image
 * addresses are local; anything else (javascript:, relative or protocol-less text) is not shown.
 */
export function largeImageSourceOf(item: LargeImageItem, isBase64: boolean): LargeImageSource {
  if (typeof item !== 'string') {
    return item instanceof Blob ? { kind: 'file', file: item } : { kind: 'invalid' };
  }
  if (isBase64) {
    const url = decodeDataUriImage(item);
    return url ? { kind: 'local', url } : { kind: 'invalid' };
  }
  const text = item.trim();
  if (NETWORK.test(text)) return { kind: 'network', url: text };
  if (LOCAL_SCHEME.test(text)) return { kind: 'local', url: text };
  if (ASSET.test(text)) {
    return { kind: 'local', url: `${import.meta.env.BASE_URL}${text.replace(/^\//, '')}` };
  }
  if (DEVICE_FILE.test(text) || (text.startsWith('/') && !text.startsWith('//'))) {
    return { kind: 'local', url: convertFileSrc(text) };
  }
  return { kind: 'invalid' };
}
