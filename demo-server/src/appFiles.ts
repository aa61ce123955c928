import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Paths that belong to the server itself and never fall back to the app.
const SERVER_PREFIXES = ['/api', '/__demo', '/imageTemp', '/uploads', '/files', '/ws'];

export function isServerPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

const HASHED = 'public, max-age=31536000, immutable';

/** Serves the built app; hashed assets are cached for good, everything else is revalidated. */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    redirect: false,
    // The build writes Brotli and gzipped copies beside each text file; a browser gets the best it accepts.
    preCompressed: true,
    setHeaders: (res, filePath) => {
      const hashed = /[/\\]assets[/\\]/.test(filePath);
      res.setHeader('cache-control', hashed ? HASHED : 'no-cache');
    },
  });
}

/**
 * History-mode routes of the app (`/pages/tabbar/home/home?x=1`) open index.html.
 * A missing file under /assets/ stays a 404, so a stale chunk fails loudly instead of parsing HTML.
 */
export function answersWithApp(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isServerPath(request.url)) return false;
  return !request.url.startsWith('/assets/');
}

export function sendApp(reply: FastifyReply) {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
