/*
 * Renders a laid-out part of the page to a PNG. The element is copied with every computed style
 * written inline and its pictures inlined as data addresses, drawn through an SVG foreignObject into
 * a canvas of (layout size × pixel ratio) pixels and encoded as PNG. Pictures must come from the same
 * origin (or a blob) or allow CORS, else they are left out rather than taint the canvas.
 */

const XHTML = 'http://www.w3.org/1999/xhtml';

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function inlinePicture(source: string): Promise<string | null> {
  if (source === '' || source.startsWith('data:')) return source || null;
  try {
    const response = await fetch(source, { mode: 'cors' });
    if (!response.ok) return null;
    return await blobToDataUrl(await response.blob());
  } catch {
    return null;
  }
}

/** Copies the computed style of every element of `from` onto its twin in `to`. */
function copyStyles(from: Element, to: Element): void {
  const computed = getComputedStyle(from);
  const declarations: string[] = [];
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    declarations.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  to.setAttribute('style', declarations.join(';'));
  to.removeAttribute('class');
  const fromChildren = from.children;
  const toChildren = to.children;
  for (let i = 0; i < fromChildren.length && i < toChildren.length; i++) {
    copyStyles(fromChildren[i], toChildren[i]);
  }
}

async function inlinePictures(root: Element): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  await Promise.all(
    pictures.map(async (picture) => {
      const data = await inlinePicture(picture.currentSrc || picture.src);
      if (data) picture.setAttribute('src', data);
      else picture.removeAttribute('src');
      picture.removeAttribute('srcset');
      picture.removeAttribute('loading');
    }),
  );
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the rendering could not be drawn'));
    image.src = source;
  });
}

function canvasToBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(null);
        return;
      }
      void blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => resolve(null),
      );
    }, 'image/png');
  });
}

/**
 * The element as a PNG of its layout size times `pixelRatio` pixels; null when it has no size or the
 * browser cannot draw or encode it. Waits for the page's fonts first.
 */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width <= 0 || height <= 0 || !(pixelRatio > 0)) return null;
  await document.fonts?.ready;
  const copy = element.cloneNode(true) as HTMLElement;
  copyStyles(element, copy);
  copy.style.setProperty('opacity', '1');
  copy.style.setProperty('margin', '0');
  copy.setAttribute('xmlns', XHTML);
  await inlinePictures(copy);
  const markup = new XMLSerializer().serializeToString(copy);
  const pixelWidth = Math.round(width * pixelRatio);
  const pixelHeight = Math.round(height * pixelRatio);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" ` +
    `viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="${width}" height="${height}">` +
    `${markup}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, pixelWidth, pixelHeight);
  return canvasToBytes(canvas);
}
