/** Starts the game: the boot scene becomes the running scene (the page has set up canvas, renderer, input and loop). */
import { assets, director, type Node } from '@engine';
import { registerPuzzleScreenPrefabs } from '../puzzle/prefabs';
import { registerMetaPrefabs } from '../puzzle/prefabs/metaPrefabs';
import { registerPuzzleCore } from '../puzzle/puzzleCore';
import { registerChannelPrefabs } from '../qudao/channelPrefabs';
import { TITLE_FONT } from './bootTables';
import { buildHelloworldScene } from './buildHelloworldScene';

/** The faces the boot screen draws with, asked for at once so its texts show in them. */
const SCREEN_FONTS: ReadonlyArray<readonly [path: string, family: string]> = [
  ['TF/NotoSansSC', 'Noto Sans SC'],
  [`TF/${TITLE_FONT}`, TITLE_FONT],
];

export function bootGame(): Node {
  registerChannelPrefabs();
  registerPuzzleCore();
  registerPuzzleScreenPrefabs();
  registerMetaPrefabs();
  for (const [path, family] of SCREEN_FONTS) void assets.load(path, 'font', { family });
  const scene = buildHelloworldScene();
  director.runScene(scene);
  return scene;
}
