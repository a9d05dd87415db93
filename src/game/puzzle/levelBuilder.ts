/**
 * Builds a level prefab "Checkpoint/<passName>" from its JSON file.
 *
 * Level file (assets/Checkpoint/<passName>.json). Coordinates are in board space:
 * origin at the centre of the 660 × 800 board, y up, x, y the centre of a thing.
 *
 *   {
 *     "passMin": 10, "passMax": 80,          optional: the surface's thresholds
 *     "background": {                         the scene below the cover
 *       "top": "#bfe8ff", "bottom": "#fff4d6", sky gradient
 *       "ground": "#b8e4a0" | null,           rolling ground, or none
 *       "groundHeight": 230                   from the bottom of the board
 *     },
 *     "scenery": [Picture],                   below the cover, never wiped
 *     "objects": [Picture],                   drawn ON the cover: wiping one reveals the scene
 *     "items": [{ "itemType": 0 | 1 | 2,      right answer, false answer, wrong answer
 *                 "itemArgs": "apple",
 *                 "x", "y", "width", "height" }],   the rectangle judged by the grid rules
 *     "entry":   [name],                      nodes shown only while playing (built hidden)
 *     "endHide": [name],                      nodes hidden when solved
 *     "endShow": [name],                      nodes shown when solved ("fireworks" is always added)
 *     "hint": "…"                             the play hint under the board (optional)
 *   }
 *   Picture = { "name"?, "picture": "emoji/<name>", "x", "y", "width", "height",
 *               "angle"?: degrees counter-clockwise, "flip"?: mirrored }
 *
 * A list names any node of the level: a picture's name, or one the builder makes
 * ("操作提示" the play hint, "答案圈" the rings over the right answers, "过关印章"
 * the solved stamp, "fireworks" the celebration emitter). Without lists the hint is
 * the entry node, the hint hides at the end and the rings, the stamp and the
 * fireworks show.
 *
 * The tree: <passName> (pass) → 刮刮卡 (Scratch_ticket, clipped to the board) →
 * [底图 (scene), 遮罩 (EraseLayer, the cover) → pictures, 条目_i (maksPic)],
 * 刮刮卡_手指区 (the touch area: the board and a margin), 画框, 答案圈, 过关印章,
 * fireworks, 操作提示, 标题 (the title).
 */

import type { Component } from '@engine';
import {
  assets,
  color,
  EraseLayer,
  engineLog,
  Graphics,
  getComponentClass,
  HAlign,
  Label,
  Mask,
  MaskType,
  Node,
  Overflow,
  registerJsonPrefabBuilder,
  SizeMode,
  Sprite,
  VAlign,
} from '@engine';
import { screenLoads } from '../System/Load/screenLoads';
import { ItemType } from '../System/Type/enums';
import { type BackdropStyle, DEFAULT_BACKDROP, LevelBackdrop } from './LevelBackdrop';
import { maksPic } from './maksPic';
import { pass } from './pass';
import { Scratch_ticket } from './Scratch_ticket';
import { buildGrid, gridBounds } from './scratchGrid';
import { TITLE_AREA } from './titleLayout';

export const LEVEL_FOLDER = 'Checkpoint';
/** The level root fills the design area, so the screen fit leaves it at scale 1. */
export const LEVEL_WIDTH = 720;
export const LEVEL_HEIGHT = 1280;
export const BOARD_WIDTH = 660;
export const BOARD_HEIGHT = 800;
/** Where the board's centre sits in the level root. */
export const BOARD_X = 0;
export const BOARD_Y = -30;
export const BOARD_RADIUS = 30;
/** The centre of the title's area, between the header and the board's top edge. */
export const TITLE_Y = 462;
/** The play hint's line, between the board's bottom edge and the hint bulb. */
export const HINT_Y = -467;
export const DEFAULT_HINT = '按住不放，一笔擦完再松手';

export const NODE_TICKET = '刮刮卡';
/** The scratch surface's touch area: the board and a margin round it, so a stroke that starts just outside counts. */
export const NODE_TOUCH = '刮刮卡_手指区';
export const TOUCH_MARGIN = 40;
export const NODE_SCENE = '底图';
export const NODE_COVER = '遮罩';
export const NODE_HINT = '操作提示';
export const NODE_RINGS = '答案圈';
export const NODE_STAMP = '过关印章';
export const NODE_FIREWORKS = 'fireworks';
export const NODE_TITLE = '标题';

const STAMP_PICTURE = 'emoji/check-mark-button';

export interface LevelPicture {
  name: string;
  picture: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  flip: boolean;
}

export interface LevelItem {
  itemType: ItemType;
  itemArgs: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LevelData {
  passName: string;
  passMin: number;
  passMax: number;
  background: BackdropStyle;
  scenery: LevelPicture[];
  objects: LevelPicture[];
  items: LevelItem[];
  entry: string[];
  endHide: string[];
  endShow: string[];
  hint: string;
}

/** A ring over one right answer, in board space. */
export interface AnswerMark {
  x: number;
  y: number;
  radius: number;
}

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

function names(v: unknown): string[] | null {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string' && n.length > 0) : null;
}

function problem(passName: string, what: string): void {
  engineLog.write(`[level] ${passName}: ${what}`);
}

function parsePictures(list: unknown, passName: string, kind: string): LevelPicture[] {
  if (!Array.isArray(list)) return [];
  const out: LevelPicture[] = [];
  list.forEach((p, i) => {
    if (!isRecord(p) || typeof p.picture !== 'string' || !p.picture) {
      problem(passName, `${kind} ${i} has no picture, left out`);
      return;
    }
    out.push({
      name: text(p.name, `${kind}_${i}`),
      picture: p.picture,
      x: num(p.x, 0),
      y: num(p.y, 0),
      width: Math.max(0, num(p.width, 0)),
      height: Math.max(0, num(p.height, 0)),
      angle: num(p.angle, 0),
      flip: p.flip === true,
    });
  });
  return out;
}

const ITEM_TYPES: readonly number[] = [ItemType.正确答案条目类型, ItemType.假答案条目类型, ItemType.错误答案条目类型];

function parseItems(list: unknown, passName: string): LevelItem[] {
  if (!Array.isArray(list)) return [];
  const out: LevelItem[] = [];
  list.forEach((it, i) => {
    if (!isRecord(it)) {
      problem(passName, `item ${i} is not a record, left out`);
      return;
    }
    const type = num(it.itemType, ItemType.正确答案条目类型);
    if (!ITEM_TYPES.includes(type)) problem(passName, `item ${i} has an unknown itemType ${type}`);
    out.push({
      itemType: type as ItemType,
      itemArgs: text(it.itemArgs, ''),
      x: num(it.x, 0),
      y: num(it.y, 0),
      width: num(it.width, 0),
      height: num(it.height, 0),
    });
  });
  return out;
}

/** The level's data with every default filled in; what cannot be used is left out with a log line. */
export function parseLevel(json: unknown, passName: string): LevelData {
  const d: Json = isRecord(json) ? json : {};
  if (!isRecord(json)) problem(passName, 'the level file is not a record');
  const bg = isRecord(d.background) ? d.background : {};
  const ground = bg.ground === null ? null : text(bg.ground, DEFAULT_BACKDROP.ground ?? '');
  return {
    passName,
    passMin: num(d.passMin, 10),
    passMax: num(d.passMax, 80),
    background: {
      top: text(bg.top, DEFAULT_BACKDROP.top),
      bottom: text(bg.bottom, DEFAULT_BACKDROP.bottom),
      ground: ground || null,
      groundHeight: num(bg.groundHeight, DEFAULT_BACKDROP.groundHeight),
    },
    scenery: parsePictures(d.scenery, passName, 'scenery'),
    objects: parsePictures(d.objects, passName, 'object'),
    items: parseItems(d.items, passName),
    entry: names(d.entry) ?? [NODE_HINT],
    endHide: names(d.endHide) ?? [NODE_HINT],
    endShow: names(d.endShow) ?? [NODE_RINGS, NODE_STAMP, NODE_FIREWORKS],
    hint: text(d.hint, DEFAULT_HINT),
  };
}

/** Rings around the grids of the right answers: the grid, not the rectangle, is what must be wiped. */
export function answerMarks(level: LevelData): AnswerMark[] {
  const marks: AnswerMark[] = [];
  for (const item of level.items) {
    if (item.itemType !== ItemType.正确答案条目类型) continue;
    const bounds = gridBounds(buildGrid(item.x, item.y, item.width, item.height, item).cells);
    if (!bounds) continue;
    marks.push({
      x: bounds.x + bounds.width / 2,
      y: bounds.y + bounds.height / 2,
      radius: Math.max(bounds.width, bounds.height) / 2 + 10,
    });
  }
  return marks;
}

const levelOfRoot = new WeakMap<Node, LevelData>();

const picturesOfRoot = new WeakMap<Node, Promise<boolean>>();

/**
 * Settles once every picture the level's tree asked for has arrived or failed: true
 * when all arrived (at once for a tree the builder did not make), false when one did not.
 * A level missing a picture is not shown: its question would stand over a bare board.
 */
export function levelPicturesReady(root: Node | null | undefined): Promise<boolean> {
  return (root ? picturesOfRoot.get(root) : undefined) ?? Promise.resolve(true);
}

/** The data a level root was built from. */
export function levelDataOf(root: Node | null | undefined): LevelData | null {
  return root ? (levelOfRoot.get(root) ?? null) : null;
}

/** "Checkpoint/pass_201" → "pass_201". */
export function passNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function pictureNode(p: LevelPicture, pending: Promise<boolean>[]): Node {
  const node = new Node(p.name);
  node.setContentSize(p.width, p.height);
  node.setPosition(p.x, p.y);
  node.angle = p.angle;
  if (p.flip) node.scaleX = -1;
  const sprite = node.addComponent(Sprite);
  if (sprite) {
    sprite.sizeMode = SizeMode.CUSTOM;
    pending.push(
      screenLoads.watch(assets.load(p.picture, 'sprite')).then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
        return !!frame;
      }),
    );
  }
  return node;
}

function boardFrame(): Node {
  const node = new Node('画框');
  node.setPosition(BOARD_X, BOARD_Y);
  node.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  const g = node.addComponent(Graphics);
  if (!g) return node;
  g.lineWidth = 8;
  g.strokeColor = color(196, 120, 52);
  g.roundRect(-BOARD_WIDTH / 2, -BOARD_HEIGHT / 2, BOARD_WIDTH, BOARD_HEIGHT, BOARD_RADIUS);
  g.stroke();
  g.lineWidth = 3;
  g.strokeColor = color(255, 255, 255, 170);
  g.roundRect(-BOARD_WIDTH / 2 + 8, -BOARD_HEIGHT / 2 + 8, BOARD_WIDTH - 16, BOARD_HEIGHT - 16, BOARD_RADIUS - 6);
  g.stroke();
  return node;
}

function ringsNode(level: LevelData): Node {
  const node = new Node(NODE_RINGS);
  node.setPosition(BOARD_X, BOARD_Y);
  node.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  node.active = false;
  const g = node.addComponent(Graphics);
  if (!g) return node;
  for (const m of answerMarks(level)) {
    g.lineWidth = 16;
    g.strokeColor = color(255, 255, 255, 230);
    g.circle(m.x, m.y, m.radius);
    g.stroke();
    g.lineWidth = 9;
    g.strokeColor = color(46, 190, 96);
    g.circle(m.x, m.y, m.radius);
    g.stroke();
  }
  return node;
}

function stampNode(pending: Promise<boolean>[]): Node {
  const node = new Node(NODE_STAMP);
  // On the board's upper right corner, over the frame, so it hides no part of the picture.
  node.setPosition(BOARD_X + BOARD_WIDTH / 2 - 40, BOARD_Y + BOARD_HEIGHT / 2 - 10);
  node.setContentSize(130, 130);
  node.angle = -12;
  node.active = false;
  const sprite = node.addComponent(Sprite);
  if (sprite) {
    sprite.sizeMode = SizeMode.CUSTOM;
    pending.push(
      assets.load(STAMP_PICTURE, 'sprite').then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
        // Shown only once the level is solved: the level plays without it.
        return true;
      }),
    );
  }
  return node;
}

function fireworksNode(): Node {
  const node = new Node(NODE_FIREWORKS);
  node.setPosition(BOARD_X, BOARD_Y + 120);
  node.active = false;
  // The celebration emitter belongs to the result flow; a build without it keeps the node.
  const cls = getComponentClass('fireworks');
  if (cls) node.addComponent(cls as new () => Component);
  return node;
}

function labelNode(name: string, y: number, width: number, fontSize: number, value: string): { node: Node; label: Label | null } {
  const node = new Node(name);
  node.setPosition(0, y);
  node.setContentSize(width, fontSize * 1.2);
  const label = node.addComponent(Label);
  if (label) {
    label.horizontalAlign = HAlign.CENTER;
    label.verticalAlign = VAlign.CENTER;
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.fontSize = fontSize;
    label.string = value;
  }
  return { node, label };
}

function findAll(root: Node, wanted: readonly string[], passName: string, list: string): Node[] {
  const out: Node[] = [];
  for (const name of wanted) {
    const node = root.name === name ? root : root.findDeep(name);
    if (node) out.push(node);
    else problem(passName, `${list} names "${name}", which the level does not have`);
  }
  return out;
}

/** The level's node tree, with `pass` on its root. */
export function buildLevel(json: unknown, path: string): Node {
  const passName = passNameOf(path);
  const level = parseLevel(json, passName);

  const root = new Node(passName);
  root.setContentSize(LEVEL_WIDTH, LEVEL_HEIGHT);
  const pictures: Promise<boolean>[] = [];
  const controller = root.addComponent(pass);

  const ticket = new Node(NODE_TICKET);
  ticket.setPosition(BOARD_X, BOARD_Y);
  ticket.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  const clip = ticket.addComponent(Mask);
  if (clip) {
    clip.type = MaskType.GRAPHICS_STENCIL;
    clip.roundRect(-BOARD_WIDTH / 2, -BOARD_HEIGHT / 2, BOARD_WIDTH, BOARD_HEIGHT, BOARD_RADIUS);
    clip.fill();
  }
  root.addChild(ticket);

  const scene = new Node(NODE_SCENE);
  scene.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  const backdrop = scene.addComponent(LevelBackdrop);
  if (backdrop) backdrop.style = level.background;
  for (const p of level.scenery) scene.addChild(pictureNode(p, pictures));
  ticket.addChild(scene);

  const cover = new Node(NODE_COVER);
  cover.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  cover.addComponent(EraseLayer);
  for (const p of level.objects) cover.addChild(pictureNode(p, pictures));
  ticket.addChild(cover);

  level.items.forEach((it, i) => {
    const node = new Node(`条目_${i}`);
    node.setPosition(it.x, it.y);
    node.setContentSize(it.width, it.height);
    const item = node.addComponent(maksPic);
    if (item) {
      item.itemType = it.itemType;
      item.itemArgs = it.itemArgs;
    }
    ticket.addChild(node);
  });

  // Outside the board's mask, which would clip its touches to the board; it draws nothing,
  // and the cover is still cut only inside the board.
  const touchArea = new Node(NODE_TOUCH);
  touchArea.setPosition(BOARD_X, BOARD_Y);
  touchArea.setContentSize(BOARD_WIDTH + 2 * TOUCH_MARGIN, BOARD_HEIGHT + 2 * TOUCH_MARGIN);
  root.addChild(touchArea);

  // Fields are set before the tree joins the scene, so the surface's load sees them.
  const surface = ticket.addComponent(Scratch_ticket);
  if (surface) {
    surface.ticketNode = touchArea;
    surface.maskNode = cover;
    surface.passMin = level.passMin;
    surface.passMax = level.passMax;
  }

  root.addChild(boardFrame());
  root.addChild(ringsNode(level));
  root.addChild(stampNode(pictures));
  root.addChild(fireworksNode());

  const hint = labelNode(NODE_HINT, HINT_Y, 640, 30, level.hint);
  hint.node.color = color(255, 255, 255);
  if (hint.label) {
    hint.label.outlineColor = color(150, 84, 30);
    hint.label.outlineWidth = 4;
  }
  root.addChild(hint.node);

  const title = labelNode(NODE_TITLE, TITLE_Y, TITLE_AREA.width, 70, '');
  root.addChild(title.node);

  if (controller) {
    controller.titleName = title.label;
    const entry = findAll(root, level.entry, passName, 'entry');
    // Entry nodes wait for play: the menu shows the picture without them.
    for (const node of entry) node.active = false;
    controller.jinruxianshi = entry;
    controller.yincangs = findAll(root, level.endHide, passName, 'endHide');
    const endShow = level.endShow.includes(NODE_FIREWORKS) ? level.endShow : [...level.endShow, NODE_FIREWORKS];
    controller.xianshis = findAll(root, endShow, passName, 'endShow');
  }
  levelOfRoot.set(root, level);
  picturesOfRoot.set(
    root,
    Promise.all(pictures).then((arrived) => arrived.every(Boolean)),
  );
  return root;
}

/** Every JSON file under "Checkpoint/" loads as a level. */
export function registerLevelBuilder(): void {
  registerJsonPrefabBuilder(`${LEVEL_FOLDER}/`, buildLevel);
}
