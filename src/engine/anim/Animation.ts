/**
 * Keyframe clips of node properties: position, scale, angle, opacity, and sprite
 * frames for a flip-book. A curve may drive a child instead of the node itself, by a
 * path of child names ("staff_new" or "body/head").
 *
 *   const anim = node.addComponent(Animation);
 *   anim.addClip({
 *     name: 'boom', duration: 0.4,
 *     curves: [
 *       { property: 'spriteFrame', frames: [[0, 'boom/1'], [0.1, 'boom/2'], [0.2, 'boom/3']] },
 *       { property: 'opacity', keys: [[0.3, 255], [0.4, 0, 'in']] },
 *     ],
 *   });
 *   anim.on('stop', () => node.destroy());
 *   anim.play('boom');
 *
 * State is exactly one of idle, playing, paused. A clip that was never started is
 * idle: pausing it changes nothing and resuming it does not start it. A clip played
 * once ends by itself (idle, holding its last values); stop() ends any clip at once.
 * Either way the component emits 'stop' once for that run. Keys as in the rig files:
 * [time, value, curve?] with curves linear, step, ease, in, out. The node property
 * and sprite setters mark the frame for drawing, so nothing more is needed here.
 */

import { assets } from '../asset/assets';
import { Component } from '../core/Component';
import { EventTarget, type Handler } from '../core/EventTarget';
import { engineLog } from '../core/log';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { SpriteFrame } from '../render/SpriteFrame';
import { Sprite } from '../ui/Sprite';
import type { CurveName, Track } from './curves';
import { readTrack } from './curves';

export type AnimatedProperty = 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';

export interface NumberCurve {
  /** Child path from the component's node; empty or missing for the node itself. */
  path?: string;
  property: AnimatedProperty;
  keys: readonly (readonly [number, number] | readonly [number, number, CurveName])[];
}

export interface FrameCurve {
  path?: string;
  property: 'spriteFrame';
  /** [time, frame]: a frame, a sprite resource path, or null to show none. */
  frames: readonly (readonly [number, SpriteFrame | string | null])[];
}

export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode?: 'once' | 'loop';
  /** Playback speed factor (default 1). */
  speed?: number;
  curves: readonly (NumberCurve | FrameCurve)[];
}

export type AnimationState = 'idle' | 'playing' | 'paused';

interface Compiled {
  clip: AnimationClip;
  numbers: { path: string[]; property: AnimatedProperty; track: Track }[];
  frames: { path: string[]; times: number[]; frames: (SpriteFrame | string | null)[] }[];
}

const PROPERTIES: readonly AnimatedProperty[] = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'];
const one = [0];

function splitPath(path: string | undefined): string[] {
  return path ? path.split('/').filter((s) => s.length > 0) : [];
}

export class Animation extends Component {
  /** Played by play() without a name, and on load with playOnLoad. */
  defaultClip = '';
  playOnLoad = false;

  private readonly clips = new Map<string, Compiled>();
  private readonly events = new EventTarget();
  private _state: AnimationState = 'idle';
  private running: Compiled | null = null;
  private time = 0;

  get state(): AnimationState {
    return this._state;
  }

  /** The clip started last ("" before any). */
  get currentClip(): string {
    return this.running?.clip.name ?? '';
  }

  /** Seconds into the clip started last. */
  get currentTime(): number {
    return this.time;
  }

  get isPlaying(): boolean {
    return this._state === 'playing';
  }

  get isPaused(): boolean {
    return this._state === 'paused';
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** Adds (or replaces) a clip; a clip with bad keys is refused with a log line. */
  addClip(clip: AnimationClip): boolean {
    try {
      if (!clip.name) throw new Error('a clip needs a name');
      if (!(clip.duration >= 0)) throw new Error('a clip needs a duration');
      const compiled: Compiled = { clip, numbers: [], frames: [] };
      clip.curves.forEach((c, i) => {
        const where = `${clip.name} curves[${i}]`;
        if (c.property === 'spriteFrame') {
          const keys = [...c.frames];
          for (let k = 1; k < keys.length; k++) if (keys[k][0] < keys[k - 1][0]) throw new Error(`${where}: frames out of time order`);
          compiled.frames.push({ path: splitPath(c.path), times: keys.map((k) => k[0]), frames: keys.map((k) => k[1]) });
          // Pictures named by path start loading now, so the flip-book has them when it plays.
          for (const k of keys) if (typeof k[1] === 'string') void assets.load(k[1], 'sprite');
        } else {
          if (!PROPERTIES.includes(c.property)) throw new Error(`${where}: cannot animate ${String(c.property)}`);
          compiled.numbers.push({ path: splitPath(c.path), property: c.property, track: readTrack(c.keys, 1, where) });
        }
      });
      this.clips.set(clip.name, compiled);
      if (!this.defaultClip) this.defaultClip = clip.name;
      return true;
    } catch (err) {
      engineLog.write(`[animation] refused clip: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.get(name)?.clip ?? null;
  }

  on(type: 'play' | 'pause' | 'resume' | 'stop', fn: Handler, target?: unknown): Handler {
    return this.events.on(type, fn, target);
  }

  off(type: 'play' | 'pause' | 'resume' | 'stop', fn?: Handler, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Starts a clip from its beginning (the default one without a name); false when there is none. */
  play(name?: string): boolean {
    const compiled = this.clips.get(name ?? this.defaultClip);
    if (!compiled) {
      engineLog.write(`[animation] no clip "${name ?? this.defaultClip}" on ${this.node?.name ?? '?'}`);
      return false;
    }
    this.running = compiled;
    this.time = 0;
    this._state = 'playing';
    this.apply();
    this.events.emit('play', compiled.clip.name);
    return true;
  }

  /** Holds a playing clip where it is; anything else is left as it is. */
  pause(): void {
    if (this._state !== 'playing') return;
    this._state = 'paused';
    this.events.emit('pause', this.currentClip);
  }

  /** Goes on with a paused clip; an idle one stays idle. */
  resume(): void {
    if (this._state !== 'paused') return;
    this._state = 'playing';
    this.events.emit('resume', this.currentClip);
  }

  /** Ends the clip where it is; emits 'stop' unless it was idle already. */
  stop(): void {
    if (this._state === 'idle') return;
    this.end();
  }

  update(dt: number): void {
    const run = this.running;
    if (this._state !== 'playing' || !run) return;
    const clip = run.clip;
    this.time += dt * (clip.speed ?? 1);
    const loop = clip.wrapMode === 'loop';
    if (!loop && this.time >= clip.duration) {
      this.time = clip.duration;
      this.apply();
      this.end();
      return;
    }
    this.apply();
  }

  private end(): void {
    this._state = 'idle';
    this.events.emit('stop', this.currentClip);
  }

  private clipTime(): number {
    const clip = this.running!.clip;
    const d = clip.duration;
    if (clip.wrapMode === 'loop' && d > 0) return this.time - Math.floor(this.time / d) * d;
    return Math.min(this.time, d);
  }

  private target(path: readonly string[]): Node | null {
    let n: Node | null = this.node;
    for (let i = 0; i < path.length && n; i++) n = n.getChildByName(path[i]);
    return n;
  }

  private apply(): void {
    const run = this.running;
    if (!run) return;
    const t = this.clipTime();
    for (const c of run.numbers) {
      const node = this.target(c.path);
      if (!node) continue;
      c.track.sample(t, one, 0);
      node[c.property] = one[0];
    }
    for (const c of run.frames) {
      const node = this.target(c.path);
      const sprite = node?.getComponent(Sprite);
      if (!sprite) continue;
      let k = -1;
      for (let i = 0; i < c.times.length && c.times[i] <= t; i++) k = i;
      this.showFrame(sprite, c.frames[Math.max(0, k)] ?? null);
    }
  }

  private showFrame(sprite: Sprite, frame: SpriteFrame | string | null): void {
    if (typeof frame !== 'string') {
      if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
      return;
    }
    const cached = assets.getCached(frame, 'sprite');
    if (cached) {
      if (sprite.spriteFrame !== cached) sprite.spriteFrame = cached;
      return;
    }
    // Shown from the next frame that still asks for it once it has arrived.
    void assets.load(frame, 'sprite');
  }
}
registerComponent('Animation', Animation);
