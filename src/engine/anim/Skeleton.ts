/**
 * Plays a rig (skeleton data, see ./SkeletonData) on its node and draws it there.
 *
 *   const sk = node.addComponent(Skeleton);
 *   sk.skeletonData = await assets.load('rig/blind', 'skeleton');
 *   sk.setMix('idle', 'run', 0.5);
 *   sk.setCompleteListener((name) => { if (name === 'way') sk.setAnimation(0, 'idle', true); });
 *   sk.setAnimation(0, 'run', true);
 *   sk.animationName;                 // "run"
 *   sk.setAnimation(0, '', false);    // back to the setup pose; animationName ""
 *
 * One track (0). Setting a clip restarts it, also when it already plays; with a mix
 * duration for the pair (from, to) the pose cross-fades from the old clip (still
 * running) to the new one over that time. A looping clip reports each completed loop
 * to the completion listener; a clip played once reports once and stays current,
 * holding its last frame, until another is set. The rig's origin sits at the node's
 * anchor point; the node's scale flips it (scaleX -1 faces left).
 */
import { Component } from '../core/Component';
import { engineLog } from '../core/log';
import { Mat2D, type Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import type { Drawable, RenderContext } from '../render/types';
import { partBitmap } from './partBitmaps';
import type { ClipData, SkeletonData } from './SkeletonData';

interface TrackEntry {
  clip: ClipData | null;
  /** "" for the setup pose. */
  name: string;
  loop: boolean;
  time: number;
  /** Loops completed (once-clips: 1 when ended). */
  completed: number;
}

const scratch = new Float64Array(2);
const local = new Mat2D();
/** Device pixels a part may drift before the pose is drawn again. */
const SUBPIXEL = 0.25;

export class Skeleton extends Component implements Drawable {
  /** Speed of every clip; 0 freezes the pose. */
  timeScale = 1;
  /** Mix seconds for pairs without one of their own. */
  defaultMix = 0;

  private data: SkeletonData | null = null;
  private current: TrackEntry | null = null;
  private previous: TrackEntry | null = null;
  private mixTime = 0;
  private mixDuration = 0;
  private readonly mixes = new Map<string, number>();
  private listener: ((name: string) => void) | null = null;

  // Pose per bone (local), then world (skeleton space, y up): a b c d tx ty.
  private rot = new Float64Array(0);
  private px = new Float64Array(0);
  private py = new Float64Array(0);
  private sx = new Float64Array(0);
  private sy = new Float64Array(0);
  private world = new Float64Array(0);
  // Per slot: shown part and alpha.
  private slotPart = new Int32Array(0);
  private slotAlpha = new Float64Array(0);
  // The pose last handed to the renderer: a clip frame that leaves it as it was draws nothing new.
  private shownWorld = new Float64Array(0);
  private shownPart = new Int32Array(0);
  private shownAlpha = new Float64Array(0);
  /** Device pixels per rig unit where the node was last drawn (0: not drawn yet). */
  private drawnPixels = 0;
  /** Where the shown pose's parts lie, worked out once per shown pose (the renderer asks every frame). */
  private readonly shownBounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** 1: shownBounds holds the shown pose's box, 0: it shows nothing, -1: not worked out yet. */
  private shownBoundsState = -1;

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** A new rig drops the clip that played and shows the new rig's setup pose. */
  set skeletonData(data: SkeletonData | null) {
    this.data = data ?? null;
    this.current = null;
    this.previous = null;
    const nb = data?.bones.length ?? 0;
    const ns = data?.slots.length ?? 0;
    this.rot = new Float64Array(nb);
    this.px = new Float64Array(nb);
    this.py = new Float64Array(nb);
    this.sx = new Float64Array(nb);
    this.sy = new Float64Array(nb);
    this.world = new Float64Array(nb * 6);
    this.slotPart = new Int32Array(ns);
    this.slotAlpha = new Float64Array(ns);
    this.shownWorld = new Float64Array(nb * 6);
    this.shownPart = new Int32Array(ns);
    this.shownAlpha = new Float64Array(ns);
    const node = this.node;
    if (data && node && node.width === 0 && node.height === 0) node.setContentSize(data.width, data.height);
    this.pose();
    this.showPose();
  }

  /** The clip on track 0, "" when none (or the setup pose was asked for). */
  get animationName(): string {
    return this.current?.name ?? '';
  }

  /** Seconds into the current clip (a looping clip counts on over its loops). */
  get trackTime(): number {
    return this.current?.time ?? 0;
  }

  /** True once a clip played once has reached its end. */
  get isComplete(): boolean {
    const c = this.current;
    return !!c && !c.loop && c.completed > 0;
  }

  /**
   * Plays a clip on track 0 from its start ("" shows the setup pose). Returns false and
   * changes nothing when there is no data or no clip of that name.
   */
  setAnimation(track: number, name: string, loop: boolean): boolean {
    if (track !== 0) {
      engineLog.write(`[skeleton] only track 0 plays (asked for ${track})`);
      return false;
    }
    const data = this.data;
    if (!data) return false;
    const clip = name === '' ? null : data.findClip(name);
    if (name !== '' && !clip) {
      engineLog.write(`[skeleton] ${data.name || 'rig'} has no clip "${name}"`);
      return false;
    }
    const from = this.current;
    const mix = from ? this.getMix(from.name, name) : 0;
    if (from && mix > 0) {
      this.previous = from;
      this.mixTime = 0;
      this.mixDuration = mix;
    } else {
      this.previous = null;
    }
    this.current = { clip, name, loop, time: 0, completed: 0 };
    this.pose();
    this.showPose();
    return true;
  }

  /** Cross-fade seconds when `to` is set while `from` plays ("" is the setup pose). */
  setMix(from: string, to: string, seconds: number): void {
    this.mixes.set(`${from}\n${to}`, Math.max(0, seconds));
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  /** Called with the clip's name at each completed loop, and once when a once-clip ends. */
  setCompleteListener(fn: ((name: string) => void) | null): void {
    this.listener = fn;
  }

  /** Drops the clip and shows the setup pose at once. */
  setToSetupPose(): void {
    this.current = null;
    this.previous = null;
    this.pose();
    this.showPose();
  }

  /** A bone's current local pose (rotation in degrees), or null. */
  getBonePose(name: string): { x: number; y: number; rotation: number; scaleX: number; scaleY: number } | null {
    const b = this.data?.findBone(name);
    if (!b) return null;
    const i = b.index;
    return { x: this.px[i], y: this.py[i], rotation: this.rot[i], scaleX: this.sx[i], scaleY: this.sy[i] };
  }

  /** A bone's origin in the node's space (y up). */
  getBoneWorldPosition(name: string): { x: number; y: number } | null {
    const b = this.data?.findBone(name);
    if (!b) return null;
    return { x: this.world[b.index * 6 + 4], y: this.world[b.index * 6 + 5] };
  }

  /** The part a slot shows now ("" for none) and its alpha. */
  getSlotState(name: string): { part: string; alpha: number } | null {
    const data = this.data;
    const s = data?.findSlot(name);
    if (!data || !s) return null;
    const p = this.slotPart[s.index];
    return { part: p < 0 ? '' : data.parts[p].name, alpha: this.slotAlpha[s.index] };
  }

  update(dt: number): void {
    const cur = this.current;
    if (!this.data || !cur) return;
    const step = dt * this.timeScale;
    const moving = this.previous !== null || !(cur.completed > 0 && !cur.loop);
    if (this.previous) {
      this.previous.time += step;
      this.mixTime += step;
      if (this.mixTime >= this.mixDuration) this.previous = null;
    }
    cur.time += step;
    // A clip played once that has ended holds its last frame: the pose stands as it is.
    if (!moving) return;
    this.reportCompletions(cur);
    // A listener may have set another clip; that one starts from its own beginning.
    this.pose();
    if (moving && step !== 0 && this.poseMoved()) this.showPose();
  }

  /**
   * True when the pose differs from the one last shown by more than the eye can see: a
   * shown part moved by a quarter of a device pixel or more (at the scale it was last
   * drawn), or changed its picture or its alpha by a step of 8 bits. A slow idle clip
   * (breathing) so draws every few frames instead of every frame, in steps too small to see.
   */
  private poseMoved(): boolean {
    const data = this.data!;
    // Rig units that make a quarter of a device pixel where the rig was last drawn.
    const limit = this.drawnPixels > 0 ? SUBPIXEL / this.drawnPixels : 1e-3;
    const w = this.world;
    const sw = this.shownWorld;
    const slots = data.slots;
    for (let i = 0; i < slots.length; i++) {
      const pi = this.slotPart[i];
      if (pi !== this.shownPart[i]) return true;
      if (Math.abs(this.slotAlpha[i] - this.shownAlpha[i]) >= 1 / 255) return true;
      if (pi < 0 || (this.slotAlpha[i] <= 0 && this.shownAlpha[i] <= 0)) continue;
      const o = slots[i].bone * 6;
      const da = w[o] - sw[o];
      const db = w[o + 1] - sw[o + 1];
      const dc = w[o + 2] - sw[o + 2];
      const dd = w[o + 3] - sw[o + 3];
      const dx = w[o + 4] - sw[o + 4];
      const dy = w[o + 5] - sw[o + 5];
      if (da === 0 && db === 0 && dc === 0 && dd === 0 && dx === 0 && dy === 0) continue;
      // The bone's move takes no point of the part farther than one of the part's corners.
      const part = data.parts[pi];
      const hw = part.width / 2;
      const hh = part.height / 2;
      for (let k = 0; k < 4; k++) {
        const u = k & 1 ? hw : -hw;
        const v = k & 2 ? hh : -hh;
        const bx = part.x + u * part.cos - v * part.sin;
        const by = part.y + u * part.sin + v * part.cos;
        if (Math.abs(da * bx + dc * by + dx) >= limit || Math.abs(db * bx + dd * by + dy) >= limit) return true;
      }
    }
    return false;
  }

  /** The pose now is the one the next frame draws. */
  private showPose(): void {
    this.shownWorld.set(this.world);
    this.shownPart.set(this.slotPart);
    this.shownAlpha.set(this.slotAlpha);
    this.shownBoundsState = -1;
    this.markChanged();
  }

  private reportCompletions(entry: TrackEntry): void {
    const clip = entry.clip;
    if (!clip) return;
    const d = clip.duration;
    if (entry.loop && d > 0) {
      while (entry.time >= (entry.completed + 1) * d && this.current === entry) {
        entry.completed++;
        this.complete(entry.name);
      }
    } else if (entry.completed === 0 && entry.time >= d) {
      entry.completed = 1;
      this.complete(entry.name);
    }
  }

  private complete(name: string): void {
    if (!this.listener) return;
    try {
      this.listener(name);
    } catch (err) {
      engineLog.error('Skeleton complete listener', err);
    }
  }

  /** Clip time of an entry: wrapped for loops, held at the end for once-clips. */
  private clipTime(e: TrackEntry): number {
    const d = e.clip?.duration ?? 0;
    if (d <= 0) return 0;
    if (e.loop) return e.time - Math.floor(e.time / d) * d;
    return Math.min(e.time, d);
  }

  /** Setup pose, then the clips (the old one under the new during a mix), then world matrices. */
  private pose(): void {
    const data = this.data;
    if (!data) return;
    const bones = data.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      this.rot[i] = b.rotation;
      this.px[i] = b.x;
      this.py[i] = b.y;
      this.sx[i] = b.scaleX;
      this.sy[i] = b.scaleY;
    }
    const slots = data.slots;
    for (let i = 0; i < slots.length; i++) {
      this.slotPart[i] = slots[i].part;
      this.slotAlpha[i] = slots[i].alpha;
    }
    const prev = this.previous;
    const cur = this.current;
    if (prev && cur) {
      const alpha = this.mixDuration > 0 ? Math.min(1, this.mixTime / this.mixDuration) : 1;
      this.apply(prev, 1, true);
      this.apply(cur, alpha, alpha >= 0.5);
    } else if (cur) {
      this.apply(cur, 1, true);
    }
    this.computeWorld();
  }

  /** Where the shown parts are (as last handed to the renderer), in the node's space (y up). */
  localBounds(out: Rect): boolean {
    if (!this.data) return false;
    if (this.shownBoundsState < 0) this.shownBoundsState = this.measureShown(this.shownBounds) ? 1 : 0;
    if (this.shownBoundsState === 0) return false;
    const b = this.shownBounds;
    out.x = b.x;
    out.y = b.y;
    out.width = b.width;
    out.height = b.height;
    return true;
  }

  private measureShown(out: Rect): boolean {
    const data = this.data;
    if (!data) return false;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const w = this.shownWorld;
    const slots = data.slots;
    for (let i = 0; i < slots.length; i++) {
      const pi = this.shownPart[i];
      if (pi < 0 || this.shownAlpha[i] <= 0) continue;
      const part = data.parts[pi];
      const o = slots[i].bone * 6;
      const cos = part.cos;
      const sin = part.sin;
      const hw = part.width / 2;
      const hh = part.height / 2;
      for (let k = 0; k < 4; k++) {
        const u = k & 1 ? hw : -hw;
        const v = k & 2 ? hh : -hh;
        // Corner in the bone's space, then in the rig's.
        const bx = part.x + u * cos - v * sin;
        const by = part.y + u * sin + v * cos;
        const x = w[o] * bx + w[o + 2] * by + w[o + 4];
        const y = w[o + 1] * bx + w[o + 3] * by + w[o + 5];
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
    if (x0 > x1) return false;
    out.x = x0;
    out.y = y0;
    out.width = x1 - x0;
    out.height = y1 - y0;
    return true;
  }

  /** Moves the pose toward the entry's pose by alpha; bones it leaves alone go toward the setup pose. */
  private apply(e: TrackEntry, alpha: number, takePictures: boolean): void {
    const data = this.data!;
    const clip = e.clip;
    const t = this.clipTime(e);
    const bones = data.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const line = clip ? clip.bones[i] : null;
      let r = b.rotation;
      let x = b.x;
      let y = b.y;
      let sx = b.scaleX;
      let sy = b.scaleY;
      if (line) {
        if (line.rotate) {
          line.rotate.sample(t, scratch, 0);
          r += scratch[0];
        }
        if (line.move) {
          line.move.sample(t, scratch, 0);
          x += scratch[0];
          y += scratch[1];
        }
        if (line.scale) {
          line.scale.sample(t, scratch, 0);
          sx *= scratch[0];
          sy *= scratch[1];
        }
      }
      if (alpha >= 1) {
        this.rot[i] = r;
        this.px[i] = x;
        this.py[i] = y;
        this.sx[i] = sx;
        this.sy[i] = sy;
      } else {
        this.rot[i] += (r - this.rot[i]) * alpha;
        this.px[i] += (x - this.px[i]) * alpha;
        this.py[i] += (y - this.py[i]) * alpha;
        this.sx[i] += (sx - this.sx[i]) * alpha;
        this.sy[i] += (sy - this.sy[i]) * alpha;
      }
    }
    const slots = data.slots;
    const lines = clip?.slots;
    if (takePictures) for (let i = 0; i < slots.length; i++) this.slotPart[i] = slots[i].part;
    if (alpha >= 1) for (let i = 0; i < slots.length; i++) this.slotAlpha[i] = slots[i].alpha;
    else for (let i = 0; i < slots.length; i++) this.slotAlpha[i] += (slots[i].alpha - this.slotAlpha[i]) * alpha;
    if (!lines) return;
    for (let k = 0; k < lines.length; k++) {
      const line = lines[k];
      const s = line.slot;
      if (takePictures && line.partTimes && line.partValues) {
        const times = line.partTimes;
        let shown = -2;
        for (let j = 0; j < times.length && times[j] <= t; j++) shown = line.partValues[j];
        // Before its first key a slot shows what the first key shows.
        this.slotPart[s] = shown === -2 ? line.partValues[0] : shown;
      }
      if (line.alpha) {
        line.alpha.sample(t, scratch, 0);
        const a = scratch[0] * slots[s].alpha;
        this.slotAlpha[s] = alpha >= 1 ? a : this.slotAlpha[s] + (a - this.slotAlpha[s]) * alpha;
      }
    }
  }

  private computeWorld(): void {
    const bones = this.data!.bones;
    const w = this.world;
    for (let i = 0; i < bones.length; i++) {
      const l = local.setTransform(this.px[i], this.py[i], this.rot[i], this.sx[i], this.sy[i]);
      const o = i * 6;
      const p = bones[i].parent;
      if (p < 0) {
        w[o] = l.a;
        w[o + 1] = l.b;
        w[o + 2] = l.c;
        w[o + 3] = l.d;
        w[o + 4] = l.tx;
        w[o + 5] = l.ty;
      } else {
        // The parent's world matrix times the bone's own.
        const q = p * 6;
        const pa = w[q];
        const pb = w[q + 1];
        const pc = w[q + 2];
        const pd = w[q + 3];
        w[o] = pa * l.a + pc * l.b;
        w[o + 1] = pb * l.a + pd * l.b;
        w[o + 2] = pa * l.c + pc * l.d;
        w[o + 3] = pb * l.c + pd * l.d;
        w[o + 4] = pa * l.tx + pc * l.ty + w[q + 4];
        w[o + 5] = pb * l.tx + pd * l.ty + w[q + 5];
      }
    }
  }

  draw(r: RenderContext): void {
    const data = this.data;
    if (!data) return;
    this.drawnPixels = r.pixelScale;
    const ctx = r.ctx;
    // The pose last handed to the renderer, so that a frame drawn for another change (or
    // whole) shows the rig exactly as the screen around it already does.
    const w = this.shownWorld;
    const slots = data.slots;
    const parts = data.parts;
    for (let i = 0; i < slots.length; i++) {
      const pi = this.shownPart[i];
      if (pi < 0) continue;
      const alpha = this.shownAlpha[i];
      if (alpha <= 0) continue;
      const part = parts[pi];
      const frame = part.frame;
      if (!frame?.source) continue;
      const o = slots[i].bone * 6;
      // The part's place in its bone, then the bone's place in the rig (y up).
      const cos = part.cos;
      const sin = part.sin;
      const ba = w[o];
      const bb = w[o + 1];
      const bc = w[o + 2];
      const bd = w[o + 3];
      const a = ba * cos + bc * sin;
      const b = bb * cos + bd * sin;
      const c = -ba * sin + bc * cos;
      const d = -bb * sin + bd * cos;
      const tx = ba * part.x + bc * part.y + w[o + 4];
      const ty = bb * part.x + bd * part.y + w[o + 5];
      ctx.save();
      // Drawing space is y down: flip in, flip out.
      ctx.transform(a, -b, -c, d, tx, -ty);
      ctx.globalAlpha = r.opacity * Math.min(1, alpha);
      const pixels = r.pixelScale * Math.sqrt(Math.abs(a * d - b * c));
      const bitmap = partBitmap(frame, part.width, part.height, pixels);
      if (bitmap) ctx.drawImage(bitmap, 0, 0, bitmap.width, bitmap.height, -part.width / 2, -part.height / 2, part.width, part.height);
      else {
        const fr = frame.rect;
        ctx.drawImage(frame.source, fr.x, fr.y, fr.width, fr.height, -part.width / 2, -part.height / 2, part.width, part.height);
      }
      ctx.restore();
    }
  }
}
registerComponent('Skeleton', Skeleton);
