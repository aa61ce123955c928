/*
 * Serves the files attached to chat messages by looking the requested path up in the message
 * records, so a name that no message carries gets a 404. The body is made on the spot from the
 * record's size or name, and the ending of the real name picks its content type.
 */
import type { FastifyInstance } from 'fastify';
import { onePagePdf } from './invoiceFiles.ts';
import { placeholderSvg } from './placeholder.ts';
import type { DemoState } from './state.ts';

export const CHAT_FILES = '/files/chat/';

/** The files of the seeded letters: a PDF as a PDF, a picture as a stand-in drawing, the rest as downloads. */
export function registerChatFiles(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>(`${CHAT_FILES}:name`, async (request, reply) => {
    const path = CHAT_FILES + request.params.name;
    const file = state.db.chatMessages.find((m) => m.fileInfo?.path === path)?.fileInfo;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.headers({ 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' });
    const name = file.realName.toLowerCase();
    if (name.endsWith('.pdf')) return reply.type('application/pdf').send(onePagePdf(`Chat file ${file.size}`));
    if (/\.(jpe?g|png|gif|bmp)$/.test(name)) return reply.type('image/svg+xml; charset=utf-8').send(placeholderSvg(name));
    // Percent-encoding as UTF-8 lets a Chinese file name pass through a header.
    reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.realName)}`);
    return reply.type('application/octet-stream').send(Buffer.from(`${file.realName}\n`));
  });
}
