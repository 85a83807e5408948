/*
 * Holds both helpers against Node's own Buffer and createHash as the reference, with random and
 * fixed texts for Base64 and three fixed texts for the hash.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64Utf8, sha256Hex } from './digest';

describe('digests for the gateway', () => {
  it('encodes the UTF-8 bytes of any text as Node does, padding included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
    // '₹' is three UTF-8 bytes, so it fills one whole group and needs no padding.
    expect(['', 'a', 'ab', 'abc', '₹'].map(base64Utf8)).toEqual(['', 'YQ==', 'YWI=', 'YWJj', '4oK5']);
  });

  it('hashes the UTF-8 bytes in lowercase hex', async () => {
    for (const text of ['', 'abc', 'चाय ₹9.75']) {
      expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    }
  });
});
