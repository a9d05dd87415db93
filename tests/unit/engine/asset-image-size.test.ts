/*
 * Checks how picture sizes are read from SVG text and from the first bytes of PNG, JPEG and WebP
 * data, then how remote picture addresses are accepted or refused. Small helpers assemble just
 * enough of each header by hand, so no picture files are needed. The remote cases also read the
 * engine log, which must name the reason but not the address.
 */
import { describe, expect, it } from 'vitest';
import { imageSize, isHttpUrl, loadRemoteImage, svgSize } from '../../../src/engine/asset';
import { engineLog } from '../../../src/engine/core';

/**
 * Strings become one byte per character code, so they must stay within codes 0 to 255; chunk names
 * such as IHDR do.
 */
function bytes(...parts: Array<string | number[]>): Uint8Array {
  const out: number[] = [];
  for (const p of parts) out.push(...(typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p));
  return new Uint8Array(out);
}
const u16be = (n: number) => [n >> 8, n & 255];
const u16le = (n: number) => [n & 255, n >> 8];
const u32be = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];

describe('SVG size', () => {
  // The scaled row keeps the view box ratio: 60 * 20 / 30 = 40. In the units row 1in is 96 pixels
  // and 72pt is also one inch, so both sides come to 96.
  it.each([
    ['width and height', '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="32">', { width: 48, height: 32 }],
    ['view box only', '<svg viewBox="0 0 30 20">', { width: 30, height: 20 }],
    ['one side scaled by the view box', '<svg width="60" viewBox="0 0 30 20">', { width: 60, height: 40 }],
    ['units', "<svg width='1in' height='72pt'>", { width: 96, height: 96 }],
    ['after an XML prolog and a comment', '<?xml version="1.0"?><!-- a --><svg height="10" width="5px">', { width: 5, height: 10 }],
    ['percentages fall back to the view box', '<svg width="100%" height="100%" viewBox="0,0,8,4">', { width: 8, height: 4 }],
    ['no size at all', '<svg width="100%">', null],
    ['not an SVG', '<html><body></body></html>', null],
  ])('%s', (_what, text, expected) => {
    expect(svgSize(text)).toEqual(expected);
  });
});

describe('raster sizes from headers', () => {
  // Eight signature bytes, a four-byte length and the IHDR name put the width at offset 16 and the
  // height at offset 20, both big-endian.
  const png = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], u32be(13), 'IHDR', u32be(640), u32be(480), [8, 6, 0, 0, 0]);
  // SOI, an APP0 segment to skip, then a baseline frame header: precision, height, width.
  const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0], u16be(4), [0, 0], [0xff, 0xc0], u16be(11), [8], u16be(300), u16be(200), [3, 0, 0, 0]);
  // The RIFF and chunk lengths stay zero, so the expected sizes can be met only by a reader that
  // does not rely on them.
  const riff = (chunk: string, body: number[]) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], body);
  // Three frame tag bytes come first, then the start code 9d 01 2a, then width and height as
  // little-endian 16-bit numbers.
  const vp8 = riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(320), ...u16le(240)]);
  // 14 bits of width-1, then 14 bits of height-1, after the 0x2f signature.
  const lossless = (w: number, h: number) => {
    // For 1000 by 3 this is 999 | (2 << 14) = 33767, stored low byte first as e7 83 00 00.
    const v = (w - 1) | ((h - 1) << 14);
    return riff('VP8L', [0x2f, v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >>> 24) & 255, 0, 0, 0, 0]);
  };
  // After four bytes of flags and reserved space, each side is stored as 24 bits holding the size
  // minus one: 99 means 100 and 49 means 50.
  const vp8x = riff('VP8X', [0, 0, 0, 0, 99, 0, 0, 49, 0, 0]);

  it.each([
    ['png', png, { width: 640, height: 480 }],
    ['jpg', jpeg, { width: 200, height: 300 }],
    ['webp', vp8, { width: 320, height: 240 }],
    ['webp', lossless(1000, 3), { width: 1000, height: 3 }],
    ['webp', vp8x, { width: 100, height: 50 }],
    ['png', bytes('not a png at all, no way'), null],
    ['jpg', png, null],
    ['gif', png, null],
  ])('%s header', (ext, data, expected) => {
    // The extension picks the parser, so PNG bytes passed as jpg give null instead of being
    // recognised by their content.
    expect(imageSize(data, ext)).toEqual(expected);
  });
});

describe('remote images', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1/a.png', true],
    ['ftp://example.com/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['avatars/a.png', false],
  ])('%s is http(s): %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });

  it.each([
    ['a non-http URL', 'file:///etc/passwd', 'not an http(s) URL'],
    ['any URL under Node', 'https://cdn.example.com/a.png?token=secret', 'no image decoder'],
  ])('%s gives null and one log line without the address', async (_what, url, says) => {
    engineLog.setConsole(null);
    engineLog.clear();
    expect(await loadRemoteImage(url)).toBeNull();
    expect(engineLog.lines()).toEqual([expect.stringContaining(says)]);
    // The query string of the second row contains this word, so it would show up here if the log
    // line quoted the URL.
    expect(engineLog.lines()[0]).not.toContain('secret');
  });
});
