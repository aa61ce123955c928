/*
 * Answers requests under `/files/invoice/` with content made on the spot; nothing is read from
 * disk. The route looks the full path up among the invoices in the shared state, so a path that no
 * invoice names gets a 404. The ending of the path then decides between a generated PDF and a
 * drawn picture, both showing the serial number.
 */
import type { FastifyInstance } from 'fastify';
import { placeholderSvg } from './placeholder.ts';
import type { DemoState } from './state.ts';

export const INVOICE_FILES = '/files/invoice/';

/** A one-page PDF that reads as the given text (ASCII letters, digits and dashes kept). */
export function onePagePdf(title: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string, so they must go. Plain ASCII also
  // makes `length` equal the byte count, on which the stream length and the offsets rely.
  const text = title.replace(/[^A-Za-z0-9 -]/g, '');
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Byte position of each object, noted just before it is appended: the first is 9, the length of
  // the header with its newline.
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // Five objects give six entries, as entry 0 is the head of the free list. Each entry must be
  // exactly 20 bytes, hence the padding and the space before the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The files of the seeded invoices: a picture as a stand-in drawing, a PDF as a PDF. */
export function registerInvoiceFiles(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>(`${INVOICE_FILES}:name`, async (request, reply) => {
    const path = INVOICE_FILES + request.params.name;
    const invoice = state.db.invoices.find((i) => i.filePath === path);
    if (!invoice) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.headers({ 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' });
    // The ending is compared in lower case, so .PDF counts too; any other ending gets the drawing.
    if (path.toLowerCase().endsWith('.pdf')) return reply.type('application/pdf').send(onePagePdf(`Invoice ${invoice.serialNo}`));
    return reply.type('image/svg+xml; charset=utf-8').send(placeholderSvg(invoice.serialNo));
  });
}
