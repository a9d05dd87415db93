/**
 * A small CPU particle emitter for celebrations. Particles live in the emitter node's
 * space (y up): they leave the anchor point in a cone (angle +- spread), fall with
 * gravity, and blend size and colour from start to end over their life. Each draws the
 * emitter's frame, or a coloured dot without one (frames take only the colour's alpha).
 * After `duration` seconds it stops emitting; with autoRemoveOnFinish its node is
 * destroyed once the last particle has died.
 */

import { Component } from '../core/Component';
import { clock } from '../core/clock';
import { type Color, color, DEG, type Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import type { SpriteFrame } from '../render/SpriteFrame';
import type { Drawable, RenderContext } from '../render/types';

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/** Uniform in -1..1 from the injectable random source. */
const rnd = () => clock.random() * 2 - 1;
const cssByRgb = new Map<number, string>();

function rgbCss(r: number, g: number, b: number): string {
  const key = (r << 16) | (g << 8) | b;
  let s = cssByRgb.get(key);
  if (!s) {
    s = `rgb(${r},${g},${b})`;
    if (cssByRgb.size > 4096) cssByRgb.clear();
    cssByRgb.set(key, s);
  }
  return s;
}

export class ParticleEmitter extends Component implements Drawable {
  spriteFrame: SpriteFrame | null = null;
  /** Particles per second. */
  emissionRate = 30;
  /** Seconds each particle lives, and how much that varies either way. */
  life = 1;
  lifeVar = 0;
  /** Start speed in node units per second, and its variation either way. */
  speed = 200;
  speedVar = 0;
  /** Direction in degrees, counter-clockwise from +x (90 is up). */
  angle = 90;
  /** Particles leave within angle +- spread degrees. */
  spread = 30;
  /** Acceleration in node units per second squared (y up: negative falls). */
  gravity: Vec2 = { x: 0, y: -400 };
  /** Diameter in node units at birth and at death. */
  startSize = 16;
  endSize = 4;
  startColor: Color = color(255, 255, 255, 255);
  endColor: Color = color(255, 255, 255, 0);
  /** Seconds of emission; -1 emits for ever. */
  duration = -1;
  autoRemoveOnFinish = false;
  /** Start emitting as soon as the node is in the scene. */
  playOnLoad = true;
  /** No more particles than this live at once. */
  maxParticles = 300;

  private readonly live: Particle[] = [];
  private readonly spare: Particle[] = [];
  private elapsed = 0;
  private owed = 0;
  private emitting = false;
  /** True once the system ran, so finishing means something. */
  private running = false;

  get particleCount(): number {
    return this.live.length;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.clearParticles();
    this.elapsed = 0;
    this.owed = 0;
    this.emitting = true;
    this.running = true;
  }

  /** Stops emitting and clears the particles at once. */
  stopSystem(): void {
    this.emitting = false;
    this.clearParticles();
  }

  private clearParticles(): void {
    if (this.live.length > 0) this.markChanged();
    for (const p of this.live) this.spare.push(p);
    this.live.length = 0;
  }

  override update(dt: number): void {
    if (!this.running) return;
    const before = this.live.length;
    if (this.emitting) {
      let span = dt;
      if (this.duration >= 0) {
        span = Math.max(0, Math.min(dt, this.duration - this.elapsed));
        if (this.elapsed + dt >= this.duration) this.emitting = false;
      }
      this.elapsed += dt;
      this.owed += this.emissionRate * span;
      while (this.owed >= 1) {
        this.owed -= 1;
        if (this.live.length < this.maxParticles) this.spawn();
      }
    }
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    const list = this.live;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) {
        // Swap-remove: order does not matter for particles.
        list[i] = list[list.length - 1];
        list.pop();
        this.spare.push(p);
        continue;
      }
      p.vx += gx;
      p.vy += gy;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    // Particles moved, or the last ones died: either way the picture changed.
    if (before > 0 || list.length > 0) this.markChanged();
    if (!this.emitting && list.length === 0) {
      this.running = false;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private spawn(): void {
    const dir = (this.angle + this.spread * rnd()) * DEG;
    const speed = Math.max(0, this.speed + this.speedVar * rnd());
    const p = this.spare.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1 };
    p.x = 0;
    p.y = 0;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.age = 0;
    p.life = Math.max(0.01, this.life + this.lifeVar * rnd());
    this.live.push(p);
  }

  draw(r: RenderContext): void {
    const list = this.live;
    if (list.length === 0) return;
    const ctx = r.ctx;
    const frame = this.spriteFrame?.source ? this.spriteFrame : null;
    const s = this.startColor;
    const e = this.endColor;
    const base = r.opacity;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      const t = p.age / p.life;
      const size = this.startSize + (this.endSize - this.startSize) * t;
      if (size <= 0) continue;
      const a = (s.a + (e.a - s.a) * t) / 255;
      if (a <= 0) continue;
      ctx.globalAlpha = base * a;
      // Node space is y down while drawing.
      const x = p.x;
      const y = -p.y;
      if (frame) {
        const fr = frame.rect;
        const h = (size * fr.height) / (fr.width || 1);
        ctx.drawImage(frame.source!, fr.x, fr.y, fr.width, fr.height, x - size / 2, y - h / 2, size, h);
      } else {
        ctx.fillStyle = rgbCss(Math.round(s.r + (e.r - s.r) * t), Math.round(s.g + (e.g - s.g) * t), Math.round(s.b + (e.b - s.b) * t));
        ctx.beginPath();
        ctx.arc(x, y, size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = base;
  }
}
registerComponent('ParticleEmitter', ParticleEmitter);
