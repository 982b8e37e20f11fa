import { get } from '../lib/route_rows.mjs';

/**
 * Pictures for the image views of the development gallery.
 *
 * GET lmapp/dev/images/photo-<n>.svg?w=<px>&h=<px>  a numbered picture (0–999) in a colour of its own
 *                                                     (w and h 16–4000, default 750 × 1000)
 * GET lmapp/dev/images/broken.png                    answers image/png with bytes that are no picture
 * Any other name is a 404.
 */

const COLOURS = ['#3b7cff', '#ff7a45', '#13c2a3', '#9254de', '#f5b700', '#eb2f96', '#52c41a', '#2f54eb'];

function dimension(value, fallback) {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number >= 16 && number <= 4000 ? number : fallback;
}

/** A picture that shows its number, its size and a grid, so zoom and paging can be seen. */
export function photoSvg(n, width, height) {
  const colour = COLOURS[(n + COLOURS.length - 1) % COLOURS.length];
  const step = Math.max(25, Math.round(Math.min(width, height) / 10));
  const lines = [];
  for (let x = step; x < width; x += step) lines.push(`M${x} 0V${height}`);
  for (let y = step; y < height; y += step) lines.push(`M0 ${y}H${width}`);
  const font = Math.round(Math.min(width, height) / 3);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    `<path d="${lines.join('')}" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>`,
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${font}" font-weight="700" text-anchor="middle" dominant-baseline="central">${n}</text>`,
    `<text x="50%" y="${height - font / 4}" fill="#fff" font-family="sans-serif" font-size="${Math.round(font / 6)}" text-anchor="middle">${width} × ${height}</text>`,
    '</svg>',
  ].join('');
}

export async function devImage({ request, reply }) {
  const name = String(request.params['*'] ?? '');
  const photo = /^photo-(0|[1-9]\d{0,2})\.svg$/.exec(name);
  if (photo) {
    const { w, h } = request.query;
    const svg = photoSvg(Number(photo[1]), dimension(w, 750), dimension(h, 1000));
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  }
  if (name === 'broken.png') {
    return reply.type('image/png').header('cache-control', 'no-store').send(Buffer.from('not a picture'));
  }
  return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
}

export const routes = [get('lmapp/dev/images/*', undefined, { handler: devImage })];
