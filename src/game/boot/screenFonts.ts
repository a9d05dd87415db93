/** The faces the first screen draws with: asked for at boot, and awaited before "开始" takes a tap. */
import { assets } from '@engine';
import { TITLE_FONT } from './bootTables';

export const SCREEN_FONTS: ReadonlyArray<readonly [path: string, family: string]> = [
  ['TF/NotoSansSC', 'Noto Sans SC'],
  [`TF/${TITLE_FONT}`, TITLE_FONT],
];

/** Settles once every screen face has loaded or failed (the loader caches them, so asking again costs nothing). */
export function screenFontsReady(): Promise<void> {
  return Promise.all(SCREEN_FONTS.map(([path, family]) => assets.load(path, 'font', { family }))).then(() => undefined);
}
