/*
 * Turns a client's digest into a salted scrypt hash to store, and checks a later digest by
 * deriving again with the stored salt.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { PasswordHash } from './rows.ts';

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;


/** The digest the client sends in place of the typed password. */
export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export async function hashDigest(digest: string, salt = randomBytes(16).toString('hex')): Promise<PasswordHash> {
  // The salt goes in as its hex text, not decoded to bytes; digestMatches must pass the same
  // string or no digest would match.
  const key = await scryptAsync(digest, salt, KEY_LENGTH);
  return { salt, hash: key.toString('hex') };
}

export async function digestMatches(digest: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scryptAsync(digest, stored.salt, KEY_LENGTH);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
