/**
 * The answer pictures "passtips/<tip>": drawn at run time from the level's own file,
 * the board's picture with a green ring and a check over every right answer. A tip
 * whose level file does not exist gives nothing, without any request.
 */
import { assets, context2d, createCanvas, engineLog, instantiate, registerSpriteProvider, SpriteFrame } from '@engine';
import { JsonManager } from '../manage/JsonManager';
import { paintBackdrop } from './LevelBackdrop';
import {
  type AnswerMark,
  answerMarks,
  BOARD_HEIGHT,
  BOARD_RADIUS,
  BOARD_WIDTH,
  LEVEL_FOLDER,
  type LevelData,
  type LevelPicture,
  levelDataOf,
  passNameOf,
} from './levelBuilder';

export const TIPS_FOLDER = 'passtips';
export const TIP_SUFFIX = '_tip';

/** The level a tip belongs to: the `pass` table's row that names it, else the tip without "_tip". */
export function passNameForTip(tip: string): string {
  const row = JsonManager.getPasslists()?.find((r) => r.tip === tip);
  if (row) return row.passName;
  return tip.endsWith(TIP_SUFFIX) ? tip.slice(0, -TIP_SUFFIX.length) : tip;
}

/**
 * The level's data, read through its prefab so the file is fetched once for both uses.
 * The loader's file list answers for a level without a file, so nothing is requested.
 */
export async function loadLevelData(passName: string): Promise<LevelData | null> {
  const prefab = await assets.load(`${LEVEL_FOLDER}/${passName}`, 'prefab');
  if (!prefab) return null;
  const root = instantiate(prefab);
  const level = levelDataOf(root);
  root?.destroy();
  return level;
}

type Ctx = CanvasRenderingContext2D;

function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

async function paintPictures(ctx: Ctx, pictures: readonly LevelPicture[]): Promise<void> {
  const frames = await Promise.all(pictures.map((p) => assets.load(p.picture, 'sprite')));
  pictures.forEach((p, i) => {
    const frame = frames[i];
    if (!frame?.source) return;
    const r = frame.rect;
    ctx.save();
    ctx.translate(p.x + BOARD_WIDTH / 2, BOARD_HEIGHT / 2 - p.y);
    ctx.rotate((-p.angle * Math.PI) / 180);
    if (p.flip) ctx.scale(-1, 1);
    ctx.drawImage(frame.source, r.x, r.y, r.width, r.height, -p.width / 2, -p.height / 2, p.width, p.height);
    ctx.restore();
  });
}

function paintMark(ctx: Ctx, m: AnswerMark): void {
  const x = m.x + BOARD_WIDTH / 2;
  const y = BOARD_HEIGHT / 2 - m.y;
  ctx.lineWidth = 18;
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.arc(x, y, m.radius, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 10;
  ctx.strokeStyle = '#2ebe60';
  ctx.beginPath();
  ctx.arc(x, y, m.radius, 0, Math.PI * 2);
  ctx.stroke();
  // A check badge on the ring's upper right.
  const bx = x + m.radius * 0.71;
  const by = y - m.radius * 0.71;
  ctx.fillStyle = '#2ebe60';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(bx, by, 30, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(bx - 14, by + 1);
  ctx.lineTo(bx - 4, by + 12);
  ctx.lineTo(bx + 15, by - 11);
  ctx.stroke();
}

/** The answer picture of a level, board-sized; a frame without pixels where there is no canvas. */
export async function paintHintPicture(level: LevelData, name: string): Promise<SpriteFrame> {
  const canvas = createCanvas(BOARD_WIDTH, BOARD_HEIGHT);
  const ctx = canvas ? context2d(canvas) : null;
  if (!canvas || !ctx) return new SpriteFrame(null, BOARD_WIDTH, BOARD_HEIGHT, name);
  ctx.save();
  roundRectPath(ctx, 0, 0, BOARD_WIDTH, BOARD_HEIGHT, BOARD_RADIUS);
  ctx.clip();
  paintBackdrop(ctx, 0, 0, BOARD_WIDTH, BOARD_HEIGHT, level.background);
  await paintPictures(ctx, level.scenery);
  await paintPictures(ctx, level.objects);
  for (const m of answerMarks(level)) paintMark(ctx, m);
  ctx.restore();
  ctx.lineWidth = 8;
  ctx.strokeStyle = '#c47834';
  roundRectPath(ctx, 4, 4, BOARD_WIDTH - 8, BOARD_HEIGHT - 8, BOARD_RADIUS - 4);
  ctx.stroke();
  return new SpriteFrame(canvas, BOARD_WIDTH, BOARD_HEIGHT, name);
}

/** The sprite provider of "passtips/": the answer picture of the tip's level, or nothing. */
export async function renderHintPicture(path: string): Promise<SpriteFrame | null> {
  const tip = passNameOf(path);
  const passName = passNameForTip(tip);
  const level = await loadLevelData(passName);
  if (!level) {
    engineLog.write(`[passtips] ${tip}: no level "${passName}" to draw the answer from`);
    return null;
  }
  return paintHintPicture(level, tip);
}

export function registerHintPictures(): void {
  registerSpriteProvider(`${TIPS_FOLDER}/`, renderHintPicture);
}
