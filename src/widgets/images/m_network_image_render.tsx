import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** An image's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** What an image render gets from the HTML renderer for one rendering. */
export interface HtmlRenderContext {
  /** Sizes measured during this rendering, by image URL; shared by all its images. */
  imageSizeCache: Map<string, ImageSize>;
  /** The text style of the content around the image (used for the "alt" text). */
  style?: CSSProperties;
}

/** Draws one image element of server HTML from its attributes. */
export type HtmlImageRender = (
  context: HtmlRenderContext,
  attributes: Readonly<Record<string, string | undefined>>,
  element?: unknown,
) => ReactNode;

/** A measuring in progress: settles with the image's pixel size, or fails when it cannot be loaded. */
export interface ImageMeasure {
  size: Promise<ImageSize>;
  cancel(): void;
}

/** Measures images through the browser; replaceable in tests. */
export const imageProbe = {
  measure(url: string): ImageMeasure {
    const image = new Image();
    const size = new Promise<ImageSize>((resolve, reject) => {
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`image failed to load: ${url}`));
    });
    image.src = url;
    return {
      size,
      cancel() {
        image.onload = null;
        image.onerror = null;
      },
    };
  },
};

const NETWORK = /^https?:\/\//i;
const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A width or height attribute as a number; absent when it is missing or not a plain finite number. */
export function parseDimension(value: string | undefined): number | null {
  if (value === undefined || !NUMBER.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The box an image is drawn in: its largest width and its aspect ratio (width / height). */
export interface NetworkImageBox {
  width: number;
  aspectRatio: number;
}

/**
 * The drawn box: the "width" attribute (else the image's pixel width) as the largest width, and the
 * ratio of the two attributes when both are usable (else the image's own). Null when neither gives
 * a positive size (a zero-sized image has nothing to show).
 */
export function networkImageBox(
  attributes: Readonly<Record<string, string | undefined>>,
  image: ImageSize,
): NetworkImageBox | null {
  const widthAttr = parseDimension(attributes.width);
  const heightAttr = parseDimension(attributes.height);
  const width = widthAttr ?? image.width;
  const attrRatio = widthAttr !== null && heightAttr !== null ? widthAttr / heightAttr : NaN;
  const aspectRatio = Number.isFinite(attrRatio) && attrRatio > 0 ? attrRatio : image.width / image.height;
  if (!(width > 0) || !Number.isFinite(aspectRatio) || !(aspectRatio > 0)) return null;
  return { width, aspectRatio };
}

type Measured = { url: string; size: ImageSize } | { url: string; error: true };

interface NetworkHtmlImageProps {
  context: HtmlRenderContext;
  attributes: Readonly<Record<string, string | undefined>>;
  loadingBuilder: () => ReactNode;
}

function NetworkHtmlImage({ context, attributes, loadingBuilder }: NetworkHtmlImageProps) {
  const url = (attributes.src ?? '').trim();
  const usable = NETWORK.test(url);
  const cache = context.imageSizeCache;
  const [measured, setMeasured] = useState<Measured | null>(null);

  useEffect(() => {
    if (!usable || cache.has(url)) return;
    let open = true;
    const measure = imageProbe.measure(url);
    measure.size.then(
      (size) => {
        if (!open) return;
        open = false;
        // Only good sizes are kept, so a failed URL is tried again at the next rendering.
        if (size.width > 0 && size.height > 0) {
          cache.set(url, size);
          setMeasured({ url, size });
        } else {
          setMeasured({ url, error: true });
        }
      },
      () => {
        if (!open) return;
        open = false;
        setMeasured({ url, error: true });
      },
    );
    return () => {
      open = false;
      measure.cancel();
    };
  }, [url, usable, cache]);

  const own = measured?.url === url ? measured : null;
  const size = cache.get(url) ?? (own && 'size' in own ? own.size : null);
  const box = size ? networkImageBox(attributes, size) : null;
  const failed = !usable || (own !== null && 'error' in own) || (size !== null && box === null);

  if (failed || !size || !box) {
    if (failed) return <span style={context.style}>{attributes.alt ?? ''}</span>;
    return <>{loadingBuilder()}</>;
  }
  // Fitted to the width: a picture wider than the box is letter-boxed, a taller one is cut top and bottom.
  // Spans drawn as blocks: server HTML puts images inside paragraphs, where no div may stand.
  const imageRatio = size.width / size.height;
  return (
    <span style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        data-testid="html-network-image"
        style={{
          display: 'block',
          width: `min(100%, ${box.width}px)`,
          maxWidth: box.width,
          maxHeight: box.width / box.aspectRatio,
          aspectRatio: String(box.aspectRatio),
          overflow: 'hidden',
        }}
      >
        <img
          src={url}
          alt={attributes.alt ?? ''}
          draggable={false}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: imageRatio >= box.aspectRatio ? 'contain' : 'cover',
          }}
        />
      </span>
    </span>
  );
}

/**
 * The image render for http(s) images of server HTML: sizes each image from its pixels or its
 * width and height attributes, remembers the size per URL for the rest of the rendering, and shows
 * the loading builder's view until the size is known and the "alt" text when the image fails. The
 * loading view stands where the image stands, inside a paragraph as often as not: phrasing content
 * (a span), never a div.
 */
export function mNetworkImageRender(loadingBuilder: () => ReactNode): HtmlImageRender {
  return function networkImageRender(context, attributes) {
    return (
      <NetworkHtmlImage
        key={attributes.src ?? ''}
        context={context}
        attributes={attributes}
        loadingBuilder={loadingBuilder}
      />
    );
  };
}
