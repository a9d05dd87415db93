/*
 * Checks that encoding a build's path and address pairs and decoding them again gives back the
 * same pairs, and which asset paths count as part of the first load. The encoded form groups files
 * by folder, and decoding needs the base address that the encoder leaves out. Both halves work on
 * plain strings, so no build is run.
 */
import { describe, expect, it } from 'vitest';
import { decodeFileList, encodeFileList } from '../../../tools/fileList.mjs';
import { firstLoadFile } from '../../../vite.config';

const BASE = 'https://game.example/assets/';

describe('the compact file list', () => {
  it('gives back every path with the address the build gave it', () => {
    const built: [string, string][] = [
      ['assets/Checkpoint/pass_1.json', 'pass_1-C6j1nb.json'],
      ['assets/Checkpoint/pass_10.json', 'pass_10-ECvGFW.json'],
      // A hash with the characters base64url uses.
      ['assets/emoji/red-apple.svg', 'red-apple-a_-9Zz.svg'],
      // Two files of the same content share one address, named after the other one.
      ['assets/rubber/dust.svg', 'smoke-DGGdSE.svg'],
      // Deeper folders, and an address in another folder.
      ['assets/rig/victory/parts/strip0.svg', 'strip0-BgiJ33.svg'],
      ['assets/TF/font.woff2', 'fonts/font-x1y2z3.woff2'],
    ];
    const list = encodeFileList(built);
    // The keys are full folder paths without a trailing slash, and nested folders stay flat. The
    // keys are sorted here, so their order in the list is not fixed by this test.
    expect(Object.keys(list).sort()).toEqual([
      'assets/Checkpoint',
      'assets/TF',
      'assets/emoji',
      'assets/rig/victory/parts',
      'assets/rubber',
    ]);
    // Decoding adds a leading slash to each path and puts BASE before each address, so
    // 'assets/TF/font.woff2' comes back as '/assets/TF/font.woff2'.
    expect(decodeFileList(list, BASE)).toEqual(Object.fromEntries(built.map(([f, a]) => [`/${f}`, BASE + a])));
  });

  it('keeps a file only its address names, and refuses a name it cannot write', () => {
    // The address x.json has no hash after the file's name, so the entry writes the address out
    // after '='.
    expect(encodeFileList([['assets/a/x.json', 'x.json']])).toEqual({ 'assets/a': 'x.json =x.json' });
    // A space already separates the parts of an entry, as in 'x.json =x.json', so a name
    // containing one has to throw.
    expect(() => encodeFileList([['assets/a/two words.json', 'two words-abcdef.json']])).toThrow();
  });
});

describe('the first load', () => {
  it.each([
    ['assets/Checkpoint/pass_1.json', true],
    ['assets/emoji/red-apple.svg', true],
    ['assets/mp3/BGM.mp3', true],
    ['assets/rig/victory.json', true],
    ['assets/rig/shared/shadow_46x14.svg', true],
    ['assets/rig/blind.json', false],
    ['assets/rig/blind/head.svg', false],
    ['assets/street/bin.svg', false],
    ['assets/maps/Pre_shizhang_1.json', false],
    ['assets/talk/talk.json', false],
    ['assets/audio/car.mp3', false],
    ['assets/emoji/LICENSE.txt', false],
  ])('%s in the first list: %s', (file, listed) => {
    expect(firstLoadFile(file)).toBe(listed);
  });
});
