// The two font libraries the font check reads the shipped faces with ship no types.
declare module 'wawoff2' {
  const wawoff2: { decompress(data: Uint8Array): Promise<Uint8Array>; compress(data: Uint8Array): Promise<Uint8Array> };
  export default wawoff2;
}
declare module 'opentype.js' {
  interface Glyph {
    unicodes?: number[];
  }
  interface Font {
    glyphs: { length: number; get(i: number): Glyph };
  }
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
