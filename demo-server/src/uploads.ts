import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export interface StoredUpload {
  id: string;
  /** The name the file is served under: derived from the client's name, safe in a URL and on disk. */
  name: string;
  realName: string;
  contentType: string;
  /** Types a browser could run as a page on our origin are sent as downloads. */
  download: boolean;
  data: Buffer;
  ownerId: number;
  /** The API path it came through, such as "upload/supplier". */
  source: string;
}

// Only types that are harmless to show inline on the app's origin; everything else downloads.
const INLINE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};
const DOWNLOAD_TYPES: Record<string, string> = {
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.zip': 'application/zip',
  '.rar': 'application/vnd.rar',
  '.dwg': 'image/vnd.dwg',
};

/** Last path segment only, no control or reserved characters, no leading dots, bounded length. */
export function safeFileName(clientName: string): string {
  const last = clientName.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-100);
  return cleaned || 'file';
}

export class UploadStore {
  private files = new Map<string, StoredUpload>();

  add(clientName: string, data: Buffer, ownerId: number, source = ''): StoredUpload {
    const name = this.freeName(safeFileName(clientName), ownerId);
    const ext = extname(name).toLowerCase();
    const inline = INLINE_TYPES[ext];
    const upload: StoredUpload = {
      id: randomBytes(8).toString('hex'),
      name,
      realName: clientName || name,
      contentType: inline ?? DOWNLOAD_TYPES[ext] ?? 'application/octet-stream',
      download: !inline,
      data,
      ownerId,
      source,
    };
    this.files.set(upload.id, upload);
    return upload;
  }

  /**
   * Forms send pictures back by file name alone, so an owner's names never repeat: a second
   * "image.png" is stored as "image-2.png".
   */
  private freeName(name: string, ownerId: number): string {
    const ext = extname(name);
    const stem = name.slice(0, name.length - ext.length);
    let candidate = name;
    for (let n = 2; this.findOwned(candidate, ownerId); n++) candidate = `${stem}-${n}${ext}`;
    return candidate;
  }

  get(id: string): StoredUpload | undefined {
    return this.files.get(id);
  }

  /** The caller's latest upload stored under that name. */
  findOwned(name: string, ownerId: number): StoredUpload | undefined {
    let found: StoredUpload | undefined;
    for (const upload of this.files.values()) if (upload.name === name && upload.ownerId === ownerId) found = upload;
    return found;
  }

  clear(): void {
    this.files.clear();
  }
}

export function uploadPath(upload: StoredUpload): string {
  return `/uploads/${upload.id}/${encodeURIComponent(upload.name)}`;
}
