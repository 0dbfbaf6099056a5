/*
 * Checks the encoder against Node's own Buffer, then decodes the text back to the same bytes.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
  it('encodes a large picture and reads it back', () => {
    // The pattern repeats through all 256 byte values.
    const big = new Uint8Array(300_000).map((_, i) => i % 256);
    const text = toBase64(big);
    expect(text).toBe(Buffer.from(big).toString('base64'));
    expect(fromBase64(text)).toEqual(big);
  });
});
