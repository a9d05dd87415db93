#!/usr/bin/env node
// Synthesises the game's sound effects and its looping music into assets/mp3/<name>.mp3.
// Everything comes from oscillators, noise and envelopes driven by one seeded random
// source, so a run always writes the same bytes. Mono, 44.1 kHz (the rate the game
// decodes at, so nothing is resampled at the music's loop seam).
// This runner writes the files; each sound family is made in tools/sounds/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundBonk, soundButton, soundPurchase, soundReward, soundSuccess, soundUnlock, soundVictory } from './sounds/effects.mjs';
import { eraseAdult1, eraseAdult2, eraseCute1, eraseCute2, eraseInitial, erasePrank1, erasePrank2 } from './sounds/erase.mjs';
import { fadeEdges, normalise, SR, seeded } from './sounds/kit.mjs';
import { encodeMp3 } from './sounds/mp3.mjs';
import { music } from './sounds/music.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'mp3');

// ---------------------------------------------------------------- write them all

const SOUNDS = [
  ['按钮', soundButton, 64],
  ['擦除失败', soundBonk, 64],
  ['成功音效', soundSuccess, 80],
  ['成人擦除1', eraseAdult1, 80],
  ['成人擦除2', eraseAdult2, 80],
  ['初始擦除音效', eraseInitial, 96],
  ['恶搞擦除音效1', erasePrank1, 96],
  ['恶搞擦除音效2', erasePrank2, 96],
  ['获得奖励', soundReward, 80],
  ['可爱擦除1', eraseCute1, 96],
  ['可爱擦除2', eraseCute2, 96],
  ['每5关解锁新橡皮', soundUnlock, 80],
  ['胜利弹出胜利界面时播放', soundVictory, 80],
  ['在商店购买到新皮肤时', soundPurchase, 80],
  ['BGM', music, 80],
];

mkdirSync(outDir, { recursive: true });
let total = 0;
SOUNDS.forEach(([name, make, kbps], k) => {
  const { data, peak } = make(seeded(0x5eed + k * 7919));
  if (name !== 'BGM') fadeEdges(data, 0.001, 0.01);
  normalise(data, peak);
  const bytes = encodeMp3(data, kbps);
  writeFileSync(join(outDir, `${name}.mp3`), bytes);
  total += bytes.length;
  console.log(`${name}.mp3  ${(data.length / SR).toFixed(3)} s  ${(bytes.length / 1024).toFixed(1)} KiB`);
});
console.log(`sounds: ${SOUNDS.length} files, ${(total / 1024).toFixed(1)} KiB in assets/mp3`);
