import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** A stand-in picture for any interface image name: a colour from the name and the name as label. */
export function placeholderSvg(fileName: string): string {
  const base = fileName.split('/').pop() ?? fileName;
  const label = base.replace(/\.[^.]*$/, '') || base;
  const square = base.startsWith('icon_');
  const [width, height] = square ? [96, 96] : [300, 200];
  const hue = createHash('sha1').update(base).digest().readUInt16BE(0) % 360;
  const fontSize = Math.max(8, Math.min(height / 6, (width * 1.6) / Math.max(label.length, 1)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif" font-size="${fontSize.toFixed(1)}">${escapeXml(label)}</text></svg>`
  );
}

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
  app.get<{ Params: { '*': string } }>('/imageTemp/*', async (request, reply) => {
    return reply.headers(headers).send(send(request.params['*']));
  });
  app.get('/static/logo_00.png', async (_request, reply) => reply.headers(headers).send(send('logo_00.png')));
}
