/*
 * Stores one uploaded file per request for the signed-in user and answers with its full address.
 * The loops register a route per kind; each passes its own path to receiveFile, which reads the
 * multipart body and stores the file with that path as its source. The source matters later:
 * supplier/submit accepts a new picture only if it came through "upload/supplier".
 */
import type { MultipartFile } from '@fastify/multipart';
import type { ApiContext, RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { MAX_UPLOAD_BYTES, uploadPath, type StoredUpload } from '../uploads.ts';

// Both upload families live here: "oss/upload/…" and "upload/…" differ only in the answer's field names.
export const upload: RouteGroup = (api) => {
  for (const kind of ['public', 'file']) {
    api.post(`oss/upload/${kind}`, async (ctx) => {
      const file = await receiveFile(ctx, `oss/upload/${kind}`);
      return { filePath: ctx.origin + uploadPath(file), fileName: file.realName };
    });
  }
  for (const kind of ['project', 'comment', 'file', 'avatar', 'supplier']) {
    api.post(`upload/${kind}`, async (ctx) => {
      const file = await receiveFile(ctx, `upload/${kind}`);
      return { path: ctx.origin + uploadPath(file), name: file.name, realName: file.realName };
    });
  }
};

/** Reads the multipart field "file" (other fields are allowed and ignored) and stores it. */
async function receiveFile(ctx: ApiContext, source: string): Promise<StoredUpload> {
  const { request, user } = ctx;
  if (!request.isMultipart()) fail('请以 multipart/form-data 上传文件');
  let received: { name: string; data: Buffer } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // File parts that are not wanted are read as well, because the parser cannot move on until a
      // file's stream is consumed.
      const data = await (part as MultipartFile).toBuffer();
      // The first part named "file" wins; later ones are ignored.
      if (part.fieldname === 'file' && !received) received = { name: part.filename, data };
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      fail(`文件不能超过 ${MAX_UPLOAD_BYTES / 1024 / 1024}MB`);
    }
    // Covers the remaining size and count limits that are reported as status 413; other errors are
    // passed on unchanged.
    if (error instanceof Error && (error as { statusCode?: number }).statusCode === 413) fail('上传的数据过多');
    throw error;
  }
  if (!received) fail('请选择要上传的文件');
  return ctx.state.uploads.add(received.name, received.data, user.id, source);
}
