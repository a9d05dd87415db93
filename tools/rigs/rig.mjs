// Collects one rig: bones, part pictures, slots in draw order and clips, and writes the
// rig file (the engine's rig format, see src/engine/anim/SkeletonData.ts) with its SVG parts.
import { placement, svgOf } from './svg.mjs';

/** Pictures shared by several rigs, by name, written once. */
const SHARED = new Map();

export function sharedFiles() {
  return [...SHARED.values()].map((p) => [`rig/shared/${p.name}.svg`, svgOf(p)]);
}

const round = (v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v);

function roundKeys(keys) {
  return keys.map((k) => k.map(round));
}

export class Rig {
  constructor(name, width, height) {
    this.name = name;
    this.width = width;
    this.height = height;
    this.bones = [];
    this.parts = new Map();
    this.pictures = new Map();
    this.slots = [];
    this.clips = {};
  }

  bone(name, parent, x = 0, y = 0, rest = {}) {
    const b = { name };
    if (parent) b.parent = parent;
    if (x) b.x = round(x);
    if (y) b.y = round(y);
    if (rest.rotation) b.rotation = round(rest.rotation);
    if (rest.scaleX !== undefined && rest.scaleX !== 1) b.scaleX = round(rest.scaleX);
    if (rest.scaleY !== undefined && rest.scaleY !== 1) b.scaleY = round(rest.scaleY);
    this.bones.push(b);
    return this;
  }

  /** Adds a part picture; `as` names the part when one picture serves under another name. */
  part(picture, as = picture.name, nudge = { x: 0, y: 0 }) {
    if (picture.shared) {
      const known = SHARED.get(picture.name);
      if (known && known.body !== picture.body) throw new Error(`two different shared pictures named ${picture.name}`);
      SHARED.set(picture.name, picture);
    } else if (!this.pictures.has(picture.name)) this.pictures.set(picture.name, picture);
    const p = placement(picture);
    const entry = { x: round(p.x + nudge.x), y: round(p.y + nudge.y), width: p.width, height: p.height };
    if (picture.shared) entry.file = `rig/shared/${picture.name}`;
    else if (as !== picture.name) entry.file = picture.name;
    this.parts.set(as, entry);
    return as;
  }

  slot(name, bone, part = null, alpha = 1) {
    const s = { name, bone };
    if (part) s.part = part;
    if (alpha !== 1) s.alpha = alpha;
    this.slots.push(s);
    return this;
  }

  hasSlot(name) {
    return this.slots.some((s) => s.name === name);
  }

  clip(name, duration, bones = {}, slots = {}) {
    const known = new Set(this.bones.map((b) => b.name));
    const out = { duration: round(duration) };
    const b = {};
    for (const [bone, tl] of Object.entries(bones)) {
      if (!known.has(bone)) continue;
      const line = {};
      for (const [k, keys] of Object.entries(tl)) if (keys) line[k] = roundKeys(keys);
      if (Object.keys(line).length) b[bone] = line;
    }
    if (Object.keys(b).length) out.bones = b;
    const s = {};
    for (const [slot, tl] of Object.entries(slots)) {
      if (!this.hasSlot(slot)) continue;
      const line = {};
      if (tl.part) line.part = tl.part.map(([t, p]) => [round(t), p]);
      if (tl.alpha) line.alpha = roundKeys(tl.alpha);
      s[slot] = line;
    }
    if (Object.keys(s).length) out.slots = s;
    this.clips[name] = out;
    return this;
  }

  toJSON() {
    return {
      format: 'rig',
      version: 1,
      name: this.name,
      width: this.width,
      height: this.height,
      pictures: `rig/${this.name}`,
      bones: this.bones,
      parts: Object.fromEntries(this.parts),
      slots: this.slots,
      clips: this.clips,
    };
  }

  /** The rig file and its pictures, as [path relative to assets/, text]. */
  files() {
    const out = [[`rig/${this.name}.json`, `${JSON.stringify(this.toJSON())}\n`]];
    for (const p of this.pictures.values()) out.push([`rig/${this.name}/${p.name}.svg`, svgOf(p)]);
    return out;
  }
}

// ---- key helpers for clips: [time, value..., curve]

/** A back-and-forth between a and b over d seconds (eased), starting at a. */
export function swing(d, a, b, phase = 0) {
  if (phase === 0)
    return [
      [0, a, 'ease'],
      [d / 2, b, 'ease'],
      [d, a],
    ];
  return [
    [0, (a + b) / 2, 'out'],
    [d / 4, b, 'ease'],
    [(3 * d) / 4, a, 'in'],
    [d, (a + b) / 2],
  ];
}

/** The same for two values at once (move, scale). */
export function swing2(d, [ax, ay], [bx, by]) {
  return [
    [0, ax, ay, 'ease'],
    [d / 2, bx, by, 'ease'],
    [d, ax, ay],
  ];
}

export const hold = (v) => [[0, v]];
export const hold2 = (x, y) => [[0, x, y]];
