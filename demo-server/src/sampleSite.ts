// Outside pages for the app's web view: this server under the host 127.0.0.1, another origin
// than the app's localhost. One of them refuses to be framed, as many real sites do.
import type { FastifyInstance } from 'fastify';

export const SAMPLE_FILES = '/files/sample/';

const PAGES: Record<string, { title: string; framed: boolean }> = {
  'open.html': { title: '合作站点示例页', framed: true },
  'closed.html': { title: '不允许嵌入的示例页', framed: false },
};

/** A seed address with "{sampleHost}" standing for this server under the host 127.0.0.1. */
export function sampleAddress(address: string, origin: string): string {
  if (!address.includes('{sampleHost}')) return address;
  const port = new URL(origin).port;
  return address.replace('{sampleHost}', `127.0.0.1${port ? ':' + port : ''}`);
}

export function registerSampleSite(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${SAMPLE_FILES}:name`, async (request, reply) => {
    const name = request.params.name;
    const page = PAGES[name];
    if (page) {
      reply.header('x-content-type-options', 'nosniff');
      if (!page.framed) reply.headers({ 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" });
      return reply.type('text/html; charset=utf-8').send(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${page.title}</title><h1>${page.title}</h1><p>这是演示服务器提供的外部页面。</p>`,
      );
    }
    // Section videos are stand-ins: an empty MP4 is enough for the preview to open and end.
    if (/^(video|trial)-[\d-]+\.mp4$/.test(name)) return reply.type('video/mp4').send(Buffer.alloc(0));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
