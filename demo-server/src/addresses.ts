// Picture and file addresses a client may store in a record: its own uploads and the seed's pictures,
// on this server. Anything else (another site, `javascript:`, someone else's upload) is refused.
import type { Db } from './rows.ts';
import { uploadPath, type StoredUpload, type UploadStore } from './uploads.ts';

/** The schema format that marks a field as such an address (see `UploadAddress`). */
export const ADDRESS_FORMAT = 'upload-address';
export const ADDRESS_PATTERN = /^(https?:\/\/[^/\s?#]+)?\/(uploads|imageTemp)\/[^\s?#]+$/;

/** Every "/imageTemp/…" address the seed holds. */
export function seedPictures(db: Db): Set<string> {
  const found = new Set(db.covers.map(({ name }) => `/imageTemp/${name}`));
  const visit = (value: unknown): void => {
    // Identity pictures stay their owner's: none of them is a picture anybody may use.
    if (value === db.attestations || value === db.supplierAudits) return;
    if (typeof value === 'string') {
      if (value.startsWith('/imageTemp/')) found.add(value);
    } else if (value && typeof value === 'object') {
      for (const item of Object.values(value)) visit(item);
    }
  };
  visit(db);
  return found;
}

export interface AddressBook {
  uploads: UploadStore;
  seedPictures: Set<string>;
}

/** Whether `address` is one of the user's uploads or a seed picture, as a path or on `origin`. */
export function isAcceptedAddress(book: AddressBook, userId: number | null, origin: string, address: string): boolean {
  return book.seedPictures.has(storedAddress(address, origin)) || ownUpload(book.uploads, userId, origin, address) !== undefined;
}

/** The user's own upload that `address` names, as a path or on `origin`. */
export function ownUpload(uploads: UploadStore, userId: number | null, origin: string, address: string): StoredUpload | undefined {
  const path = storedAddress(address, origin);
  const [, kind, id] = path.split('/');
  const upload = kind === 'uploads' && userId !== null ? uploads.get(id) : undefined;
  return upload !== undefined && upload.ownerId === userId && uploadPath(upload) === path ? upload : undefined;
}

/** An accepted address as records keep it: without this server's origin. */
export function storedAddress(address: string, origin: string): string {
  return address.startsWith(origin + '/') ? address.slice(origin.length) : address;
}
