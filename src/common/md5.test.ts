/*
 * Compares passwordDigest with fixed digests and with Node's own MD5.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './md5'

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(passwordDigest(text)).toBe(digest)
  })

  // Characters beyond ASCII take several bytes in UTF-8, so hashing UTF-16 code units instead
  // would fail here while the plain ASCII cases still passed.
  it.each(['Passw0rd!', '密码Ab1', 'пароль', '🔑 key'])('digests the UTF-8 bytes of %j', (text) => {
    expect(passwordDigest(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    expect(passwordDigest(text)).toMatch(/^[0-9a-f]{32}$/)
  })
})
