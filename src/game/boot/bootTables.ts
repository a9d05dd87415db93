/**
 * The boot's registration tables, as data: every registered name with its resource
 * path, in the order in which the boot registers and loads them.
 *
 *   initFirstLoad   5  the three tables and the two activity prefabs (waited for)
 *   initLoad       29  dialog and item prefabs, the fourteen sounds, the title font
 *   initNotLoad   190  every level prefab, then every hint picture (registered only)
 *   initSp         62  eraser, celebration and gem pictures (loaded onto the holder sprite)
 *   initPool        1  the celebration item, which gets a node pool
 */
import { DEFAULT_RUBBER } from '../System/Type/enums';

/** A registered name and its resource path. */
export type NamePath = readonly [name: string, path: string];

function under(folder: string, names: readonly string[]): NamePath[] {
  return names.map((name) => [name, `${folder}/${name}`] as const);
}

function range(prefix: string, from: number, to: number, suffix = ''): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}${suffix}`);
  return out;
}

/** Built by initJson, then initActivity. */
export const FIRST_LOAD: readonly NamePath[] = [
  ['passjson', 'json/pass'],
  ['passSettingjson', 'json/passSetting'],
  ['rubberjson', 'json/rubber'],
  ...under('activity', ['GameMenuActivity', 'GameActivity']),
];

/** The effects in their declared order; "sound_" + name is registered under "mp3/" + name. */
export const SOUND_NAMES: readonly string[] = [
  '按钮',
  '擦除失败',
  '成功音效',
  '成人擦除1',
  '成人擦除2',
  '初始擦除音效',
  '恶搞擦除音效1',
  '恶搞擦除音效2',
  '获得奖励',
  '可爱擦除1',
  '可爱擦除2',
  '每5关解锁新橡皮',
  '胜利弹出胜利界面时播放',
  '在商店购买到新皮肤时',
];

export const TITLE_FONT = '华康海报体W12';

/** Built by initPre, then initSound, then initTTF. */
export const LOAD: readonly NamePath[] = [
  ...under('dialog', ['NativeAdDialog', 'gameOverDialog', 'newSkinDialog', 'tipsDialog']),
  ...under('item', ['tipsBtn']),
  ...under('dialog', ['luckDialog', 'SelectCheckPointDialog']),
  ...under('item', ['rubber']),
  ...under('dialog', ['shopDialog', 'getItemDialog']),
  ...under('item', ['assetsItem']),
  ...under('dialog', ['musicControlDialog']),
  ...under('item', ['ToastItem']),
  ...under('dialog', ['ADDialog']),
  ...SOUND_NAMES.map((s) => [`sound_${s}`, `mp3/${s}`] as const),
  [TITLE_FONT, `TF/${TITLE_FONT}`],
];

/** The level names of the `pass` table in play order. */
export const PASS_NAMES: readonly string[] = [
  ...range('pass_', 201, 225),
  ...range('pass_', 36, 60),
  ...range('pass_', 104, 105),
  ...range('pass_', 107, 111),
  ...range('pass_', 1, 35),
  ...range('pass_', 101, 103),
];

/** What initPass and initTips read of a level row. */
export interface LevelNames {
  passName: string;
  tip: string;
}

/**
 * Built by initPass, then initTips, from the rows of the loaded `pass` table; the data
 * above stands in when the table gave no rows, so the levels are still registered.
 */
export function notLoadEntries(rows?: readonly LevelNames[] | null): NamePath[] {
  const levels = rows?.length ? rows : PASS_NAMES.map((passName) => ({ passName, tip: `${passName}_tip` }));
  return [
    ...levels.map((r) => [r.passName, `Checkpoint/${r.passName}`] as const),
    ...levels.map((r) => [r.tip, `passtips/${r.tip}`] as const),
  ];
}

/** Built by initRubber, then initGameOverSP, then initRes. */
export const SP: readonly NamePath[] = [
  ...under('rubber', [...range('cr_', 1, 10), ...range('eg_', 1, 17), ...range('ka_', 1, 11), ...range('sj_', 1, 20), DEFAULT_RUBBER]),
  ...under('gameover', ['tishi1', 'tishi2']),
  ['钻石', 'res/钻石'],
];

export const POOL: readonly NamePath[] = [['fireworksItem', 'item/fireworksItem']];
