/*
 * Checks the codec for request and response bodies, layer by layer and then as a whole. Encoding
 * turns text into UTF-8 bytes, Base64, RC4 under a key, and finally hex; decoding walks back and
 * gives null as soon as a body does not fit. Node's Buffer and known cipher vectors serve as
 * outside references, so an error made alike in encoder and decoder is still caught.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Decode,
  base64Encode,
  decodeWire,
  encodeWire,
  hexDecode,
  hexEncode,
  latin1Bytes,
  latin1Text,
  rc4,
  utf8Encode,
} from '../../../src/game/api/wireCodec';
import { TEST_KEY } from './harness';

/**
 * One byte per character, which suits the ASCII keys and Base64 text used here.
 */
const bytes = (text: string) => latin1Bytes(text);

describe('RC4', () => {
  // Published test vectors of the cipher.
  it.each([
    ['Key', 'Plaintext', 'bbf316e8d940af0ad3'],
    ['Wiki', 'pedia', '1021bf0420'],
    ['Secret', 'Attack at dawn', '45a01f645fc35b383552544b9bf5'],
  ])('key %s enciphers %s to %s', (key, plain, hex) => {
    expect(hexEncode(rc4(bytes(key), bytes(plain)))).toBe(hex);
  });

  // RC4 XORs data with a key stream, so enciphering twice under one key restores the text. That
  // holds only if no cipher state survives between calls.
  it('starts from a fresh key schedule each time, so the same call deciphers', () => {
    const data = bytes('Plaintext');
    const once = rc4(bytes('Key'), data);
    expect(rc4(bytes('Key'), data)).toEqual(once);
    expect(latin1Text(rc4(bytes('Key'), once))).toBe('Plaintext');
  });
});

describe('Base64', () => {
  // Node's own encoder is the reference.
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '{"appid":"zadu","sookie":{}}', '请求 版本'])(
    'encodes %j as the standard alphabet with padding',
    (text) => {
      // Goes through UTF-8 first because the Chinese sample has characters that do not fit in one
      // byte.
      const raw = utf8Encode(text);
      expect(base64Encode(raw)).toBe(Buffer.from(raw).toString('base64'));
      expect(base64Decode(base64Encode(raw))).toEqual(raw);
    },
  );

  it('covers every byte value both ways', () => {
    // 256 bytes are 85 groups of three and one byte over, so this also covers the ending with two
    // padding signs.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Encode(all)).toBe(Buffer.from(all).toString('base64'));
    expect(base64Decode(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // In order: a character outside the alphabet, a lone character with too few bits for a byte,
  // three padding signs, padding in the middle, and padding one sign short.
  it.each(['Zm9v!', 'Z', 'Zm9vY===', 'Zm=9', 'Zg='])('rejects %j', (text) => {
    expect(base64Decode(text)).toBeNull();
  });
});

describe('hex', () => {
  it('reads digits of either case', () => {
    expect(hexDecode('BBF316E8D940AF0AD3')).toEqual(hexDecode('bbf316e8d940af0ad3'));
    expect(hexDecode('aBcD')).toEqual(Uint8Array.of(0xab, 0xcd));
  });

  // Covers an odd digit count, letters past f, a 0x prefix and a space inside.
  it.each(['abc', 'zz', '0x10', 'ab cd'])('rejects %j', (text) => {
    expect(hexDecode(text)).toBeNull();
  });
});

describe('wire text (hex of RC4 of Base64)', () => {
  const texts = [
    '{"appid":"zadu","cnid":"mz","postid":"Ab12Cd34","sookie":{}}',
    '{"status":{"code":"0"},"data":{"code":3,"sookie":"s-1"}}',
    '中文 sookie',
  ];

  it.each(texts)('round-trips %j', (text) => {
    expect(decodeWire(TEST_KEY, encodeWire(TEST_KEY, text))).toBe(text);
  });

  it.each(texts)('enciphers the Base64 text of %j, one byte per character', (text) => {
    const base64 = Buffer.from(text, 'utf8').toString('base64');
    // Takes off the hex and RC4 layers by hand, so a codec that swapped or skipped a layer both
    // ways would pass the round trip but fail here.
    const deciphered = rc4(bytes(TEST_KEY), hexDecode(encodeWire(TEST_KEY, text))!);
    expect(latin1Text(deciphered)).toBe(base64);
  });

  it('decodes an upper-case body like a lower-case one', () => {
    const hex = encodeWire(TEST_KEY, '{"a":1}');
    // Pins the encoder's output to lower case, so the upper-case body below differs from what it
    // normally sends.
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(decodeWire(TEST_KEY, hex.toUpperCase())).toBe('{"a":1}');
  });

  // Each body fails at a different depth. The last is valid hex and has a valid Base64 length of
  // four, so only the alphabet check can turn it down.
  it.each([
    ['not hex', 'hello'],
    ['odd length', 'abc'],
    ['under another key', encodeWire('Zz9yX8wV7uT6sR5qP4', '{"status":{"code":"0"}}')],
    ['RC4 of text that is not Base64', hexEncode(rc4(bytes(TEST_KEY), bytes('!!!!')))],
  ])('gives null for a body that does not decode (%s)', (_why, body) => {
    expect(decodeWire(TEST_KEY, body)).toBeNull();
  });
});
