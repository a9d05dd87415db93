/**
 * Rig files: the skeleton data asset (kind 'skeleton'), a JSON file of our own format.
 *
 *   {
 *     "format": "rig", "version": 1, "name": "blind",
 *     "width": 120, "height": 170,          the figure's box, centred on the root bone
 *     "pictures": "rig/blind",              folder of the part pictures (resource paths)
 *     "bones": [                            parents before their children
 *       { "name": "root" },
 *       { "name": "body", "parent": "root", "x": 0, "y": 30, "rotation": 0, "scaleX": 1, "scaleY": 1 }
 *     ],
 *     "parts": {                            a picture placed in its bone's space
 *       "head": { "file": "head", "x": 0, "y": 20, "width": 40, "height": 44, "rotation": 0 }
 *     },
 *     "slots": [                            draw order, back to front; a slot shows one part of one bone
 *       { "name": "head", "bone": "head", "part": "head", "alpha": 1 }
 *     ],
 *     "clips": {
 *       "run": {
 *         "duration": 0.6,
 *         "bones": { "legL": {              keys [time, value..., curve?]; curve of the segment that starts there:
 *           "rotate": [[0, 20, "ease"], [0.3, -20, "ease"], [0.6, 20]],     degrees added to the setup angle
 *           "move": [[0, 0, 0], [0.3, 0, 4]],                                units added to the setup position
 *           "scale": [[0, 1, 1], [0.3, 1.1, 0.9]]                            factors of the setup scale
 *         } },
 *         "slots": { "spark": {
 *           "part": [[0, null], [0.2, "spark"]],                            picture switches (null hides)
 *           "alpha": [[0, 1], [0.5, 0, "in"]]
 *         } }
 *       }
 *     }
 *   }
 *
 * Angles are degrees counter-clockwise and y points up, as for nodes. Curves: linear
 * (default), step, ease (sine in-out), in (quadratic in), out (quadratic out). A part's
 * file defaults to its name, in the pictures folder; a file with a "/" in it is a
 * resource path of its own (pictures that several rigs share). The loader reads the file, checks it whole (a broken file
 * loads as nothing) and loads every part picture before the data is handed out; a
 * missing picture leaves its part undrawn.
 */
import { DEG } from '../core/math';
import type { SpriteFrame } from '../render/SpriteFrame';
import { readTrack, type Track } from './curves';

export interface BoneData {
  readonly name: string;
  readonly index: number;
  /** -1 for a root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface PartData {
  readonly name: string;
  readonly file: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  /** cos and sin of the rotation, worked out once: drawing and bounds use them every frame. */
  readonly cos: number;
  readonly sin: number;
  /** Filled when the pictures are loaded. */
  frame: SpriteFrame | null;
}

export interface SlotData {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  /** Part index shown in the setup pose, -1 for none. */
  readonly part: number;
  readonly alpha: number;
}

export interface BoneTimeline {
  readonly bone: number;
  readonly rotate: Track | null;
  readonly move: Track | null;
  readonly scale: Track | null;
}

export interface SlotTimeline {
  readonly slot: number;
  /** Key times and the part index shown from each (-1 hides). */
  readonly partTimes: Float64Array | null;
  readonly partValues: Int32Array | null;
  readonly alpha: Track | null;
}

export interface ClipData {
  readonly name: string;
  readonly duration: number;
  /** One entry per bone (null when the clip leaves that bone alone). */
  readonly bones: readonly (BoneTimeline | null)[];
  readonly slots: readonly SlotTimeline[];
}

export class SkeletonData {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly pictures: string;
  readonly bones: readonly BoneData[];
  readonly parts: readonly PartData[];
  readonly slots: readonly SlotData[];
  readonly clips: ReadonlyMap<string, ClipData>;

  constructor(fields: Omit<SkeletonData, 'findBone' | 'findSlot' | 'findClip' | 'clipNames' | 'picturePath' | 'picturePaths'>) {
    this.name = fields.name;
    this.width = fields.width;
    this.height = fields.height;
    this.pictures = fields.pictures;
    this.bones = fields.bones;
    this.parts = fields.parts;
    this.slots = fields.slots;
    this.clips = fields.clips;
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  findClip(name: string): ClipData | null {
    return this.clips.get(name) ?? null;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** The resource path of a part's picture. */
  picturePath(part: PartData): string {
    return part.file.includes('/') || !this.pictures ? part.file : `${this.pictures}/${part.file}`;
  }

  /** The resource path of every distinct part picture. */
  get picturePaths(): string[] {
    return [...new Set(this.parts.map((p) => this.picturePath(p)))];
  }
}

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, fallback: number, where: string): number {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: not a number`);
  return v;
}

function str(v: unknown, where: string): string {
  if (typeof v !== 'string' || v.length === 0) throw new Error(`${where}: not a name`);
  return v;
}

/** Checks a parsed rig file and builds its data (pictures not loaded yet); throws on a broken file. */
export function parseSkeletonData(json: unknown, path = ''): SkeletonData {
  const at = path || 'rig';
  if (!isRecord(json) || json.format !== 'rig') throw new Error(`${at}: not a rig file`);
  if (json.version !== 1) throw new Error(`${at}: unknown rig version ${String(json.version)}`);

  if (!Array.isArray(json.bones) || json.bones.length === 0) throw new Error(`${at}: no bones`);
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  json.bones.forEach((b, i) => {
    const where = `${at} bones[${i}]`;
    if (!isRecord(b)) throw new Error(`${where}: not a bone`);
    const name = str(b.name, `${where}.name`);
    if (boneIndex.has(name)) throw new Error(`${where}: bone ${name} twice`);
    let parent = -1;
    if (b.parent !== undefined) {
      const p = boneIndex.get(str(b.parent, `${where}.parent`));
      if (p === undefined) throw new Error(`${where}: parent ${String(b.parent)} must come before ${name}`);
      parent = p;
    }
    boneIndex.set(name, i);
    bones.push({
      name,
      index: i,
      parent,
      x: num(b.x, 0, where),
      y: num(b.y, 0, where),
      rotation: num(b.rotation, 0, where),
      scaleX: num(b.scaleX, 1, where),
      scaleY: num(b.scaleY, 1, where),
    });
  });

  const parts: PartData[] = [];
  const partIndex = new Map<string, number>();
  if (json.parts !== undefined && !isRecord(json.parts)) throw new Error(`${at}: parts must be a record`);
  for (const [name, p] of Object.entries((json.parts as Json | undefined) ?? {})) {
    const where = `${at} parts.${name}`;
    if (!isRecord(p)) throw new Error(`${where}: not a part`);
    const width = num(p.width, Number.NaN, where);
    const height = num(p.height, Number.NaN, where);
    if (!(width > 0 && height > 0)) throw new Error(`${where}: needs a width and a height`);
    partIndex.set(name, parts.length);
    const rotation = num(p.rotation, 0, where);
    parts.push({
      name,
      file: p.file === undefined ? name : str(p.file, `${where}.file`),
      x: num(p.x, 0, where),
      y: num(p.y, 0, where),
      width,
      height,
      rotation,
      cos: Math.cos(rotation * DEG),
      sin: Math.sin(rotation * DEG),
      frame: null,
    });
  }
  const partOf = (v: unknown, where: string): number => {
    if (v === null || v === undefined) return -1;
    const i = partIndex.get(str(v, where));
    if (i === undefined) throw new Error(`${where}: unknown part ${String(v)}`);
    return i;
  };

  if (!Array.isArray(json.slots)) throw new Error(`${at}: slots must be a list`);
  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  json.slots.forEach((s, i) => {
    const where = `${at} slots[${i}]`;
    if (!isRecord(s)) throw new Error(`${where}: not a slot`);
    const name = str(s.name, `${where}.name`);
    if (slotIndex.has(name)) throw new Error(`${where}: slot ${name} twice`);
    const bone = boneIndex.get(str(s.bone, `${where}.bone`));
    if (bone === undefined) throw new Error(`${where}: unknown bone ${String(s.bone)}`);
    slotIndex.set(name, i);
    slots.push({ name, index: i, bone, part: partOf(s.part, `${where}.part`), alpha: num(s.alpha, 1, where) });
  });

  const clips = new Map<string, ClipData>();
  if (json.clips !== undefined && !isRecord(json.clips)) throw new Error(`${at}: clips must be a record`);
  for (const [name, c] of Object.entries((json.clips as Json | undefined) ?? {})) {
    const where = `${at} clips.${name}`;
    if (name === '') throw new Error(`${where}: the empty name is the setup pose`);
    if (!isRecord(c)) throw new Error(`${where}: not a clip`);
    const duration = num(c.duration, Number.NaN, where);
    if (!(duration >= 0)) throw new Error(`${where}: needs a duration`);
    const boneLines: (BoneTimeline | null)[] = bones.map(() => null);
    if (c.bones !== undefined && !isRecord(c.bones)) throw new Error(`${where}.bones must be a record`);
    for (const [boneName, t] of Object.entries((c.bones as Json | undefined) ?? {})) {
      const bw = `${where}.bones.${boneName}`;
      const bone = boneIndex.get(boneName);
      if (bone === undefined) throw new Error(`${bw}: unknown bone`);
      if (!isRecord(t)) throw new Error(`${bw}: not a timeline`);
      boneLines[bone] = {
        bone,
        rotate: t.rotate === undefined ? null : readTrack(t.rotate, 1, `${bw}.rotate`),
        move: t.move === undefined ? null : readTrack(t.move, 2, `${bw}.move`),
        scale: t.scale === undefined ? null : readTrack(t.scale, 2, `${bw}.scale`),
      };
    }
    const slotLines: SlotTimeline[] = [];
    if (c.slots !== undefined && !isRecord(c.slots)) throw new Error(`${where}.slots must be a record`);
    for (const [slotName, t] of Object.entries((c.slots as Json | undefined) ?? {})) {
      const sw = `${where}.slots.${slotName}`;
      const slot = slotIndex.get(slotName);
      if (slot === undefined) throw new Error(`${sw}: unknown slot`);
      if (!isRecord(t)) throw new Error(`${sw}: not a timeline`);
      let partTimes: Float64Array | null = null;
      let partValues: Int32Array | null = null;
      if (t.part !== undefined) {
        if (!Array.isArray(t.part) || t.part.length === 0) throw new Error(`${sw}.part: keys must be a non-empty list`);
        const keys = t.part as unknown[];
        partTimes = new Float64Array(keys.length);
        partValues = new Int32Array(keys.length);
        let last = Number.NEGATIVE_INFINITY;
        keys.forEach((k, i) => {
          if (!Array.isArray(k) || typeof k[0] !== 'number' || !(k[0] >= last))
            throw new Error(`${sw}.part[${i}]: expected [time, part or null] in time order`);
          last = k[0];
          partTimes![i] = k[0];
          partValues![i] = partOf(k[1], `${sw}.part[${i}]`);
        });
      }
      slotLines.push({ slot, partTimes, partValues, alpha: t.alpha === undefined ? null : readTrack(t.alpha, 1, `${sw}.alpha`) });
    }
    clips.set(name, { name, duration, bones: boneLines, slots: slotLines });
  }

  return new SkeletonData({
    name: typeof json.name === 'string' ? json.name : '',
    width: num(json.width, 0, at),
    height: num(json.height, 0, at),
    pictures: typeof json.pictures === 'string' ? json.pictures.replace(/\/+$/, '') : '',
    bones,
    parts,
    slots,
    clips,
  });
}

/**
 * The loader's step for kind 'skeleton': checks the file and loads its part pictures
 * through `loadPicture` (which resolves null for a missing one).
 */
export async function decodeSkeletonData(
  json: unknown,
  path: string,
  loadPicture: (path: string) => Promise<SpriteFrame | null>,
): Promise<SkeletonData> {
  const data = parseSkeletonData(json, path);
  const byPath = new Map<string, Promise<SpriteFrame | null>>();
  await Promise.all(
    data.parts.map(async (part) => {
      const file = data.picturePath(part);
      let pending = byPath.get(file);
      if (!pending) {
        pending = loadPicture(file);
        byPath.set(file, pending);
      }
      part.frame = await pending;
    }),
  );
  return data;
}
