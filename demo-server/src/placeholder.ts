/*
 * Draws an SVG for a requested image name and serves it over HTTP. The name alone decides the
 * result: its wording picks shape and size, and a hash of it picks the colours. The same name
 * therefore gives the same picture each time, with nothing stored.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

type Kind = 'icon' | 'backdrop' | 'avatar' | 'picture';

function kindOf(base: string): Kind {
  // The banner exclusion lets a name such as icon_banner_1 fall through to the next test and
  // become a backdrop, since that test accepts "banner" anywhere in the name.
  if (base.startsWith('icon_') && !base.includes('banner')) return 'icon';
  if (/^(img_bg|bg_)|banner/.test(base)) return 'backdrop';
  if (/^(avatar|default_img|logo)/.test(base)) return 'avatar';
  return 'picture';
}

/**
 * A stand-in picture for any interface image name, soft enough to read a page around it:
 * icons are plain dots, backdrops a gradient, avatars a silhouette, other pictures carry a small label.
 */
export function placeholderSvg(fileName: string): string {
  // Only the last path segment counts, so a/x.png and b/x.png look alike.
  const base = fileName.split('/').pop() ?? fileName;
  // A name like ".png" would lose everything with its extension, so the full name is used as the
  // label.
  const label = base.replace(/\.[^.]*$/, '') || base;
  const hue = createHash('sha1').update(base).digest().readUInt16BE(0) % 360;
  const soft = `hsl(${hue},52%,72%)`;
  // The sum wraps round the colour circle: hue 350 gives 374, then 14.
  const deep = `hsl(${(hue + 24) % 360},48%,58%)`;
  const svg = (w: number, h: number, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${soft}"/>` +
    `<stop offset="1" stop-color="${deep}"/></linearGradient></defs>${body}</svg>`;
  switch (kindOf(base)) {
    case 'icon':
      return svg(96, 96, `<circle cx="48" cy="48" r="34" fill="url(#g)"/><circle cx="48" cy="48" r="12" fill="#fff" opacity=".85"/>`);
    case 'backdrop':
      return svg(750, 300, `<rect width="100%" height="100%" fill="url(#g)"/>`);
    case 'avatar':
      return svg(120, 120,
        `<rect width="100%" height="100%" fill="url(#g)"/><circle cx="60" cy="46" r="20" fill="#fff" opacity=".9"/>` +
        `<path d="M22 112c4-22 20-34 38-34s34 12 38 34z" fill="#fff" opacity=".9"/>`);
    default:
      return svg(300, 200,
        `<rect width="100%" height="100%" fill="url(#g)"/>` +
        `<text x="14" y="184" fill="#fff" opacity=".9" font-family="sans-serif" font-size="14">${escapeXml(label)}</text>`);
  }
}

/**
 * The label comes from the requested name, so "<" becomes "&#60;" and is drawn as text, not read
 * as a tag.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerPlaceholders(app: FastifyInstance): void {
  const send = (name: string) => placeholderSvg(name);
  const headers = {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  };
  // The wildcard takes the rest of the path, subfolders included. A name ending in .jpg still gets
  // SVG, which is why the content type is set explicitly.
  app.get<{ Params: { '*': string } }>('/imageTemp/*', async (request, reply) => {
    return reply.headers(headers).send(send(request.params['*']));
  });
  app.get('/static/logo_00.png', async (_request, reply) => reply.headers(headers).send(send('logo_00.png')));
}
