/*
 * Runs ParticleEmitter through simulated time and checks how many particles live, when the emitter
 * ends, and what reaches the canvas. Time moves only through director.tick and director.advance,
 * and the random source is seeded, so a run repeats exactly. The lifetime tests need no renderer
 * and read particleCount; the drawing tests install a CanvasRenderer on the director, which then
 * draws as time advances, and read the calls recorded by a fake canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, director, engineLog, Node, seededRandom } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { ParticleEmitter } from '../../../src/engine/ui/ParticleEmitter';
import { callsOf, fakeCanvas } from './render-fakeCanvas';

const FRAME = 1 / 60;

/**
 * The setup callback runs before the node joins the scene, so whatever the emitter reads on
 * entering it, such as playOnLoad, is already set.
 */
function emitter(setup: (e: ParticleEmitter) => void): ParticleEmitter {
  const n = new Node('fx');
  n.setPosition(360, 640);
  const e = n.addComponent(ParticleEmitter);
  setup(e);
  director.scene.addChild(n);
  return e;
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  clock.setRandom(seededRandom(7));
});

// Takes the seeded source away again, so that it does not stay in the shared clock after a test.
afterEach(() => clock.setRandom(null));

describe('emitter lifetime', () => {
  it.each([
    { autoRemove: true, survives: false },
    { autoRemove: false, survives: true },
  ])('stops emitting after its duration; autoRemoveOnFinish $autoRemove', ({ autoRemove, survives }) => {
    const e = emitter((e) => {
      e.emissionRate = 60;
      e.duration = 0.5;
      e.life = 0.25;
      e.autoRemoveOnFinish = autoRemove;
    });
    // Held separately so that validity and parent can still be asked for after the emitter may
    // have removed its node.
    const node = e.node;
    let peak = 0;
    // Starts at infinity so that the first comparison holds whatever the count is.
    let last = Number.POSITIVE_INFINITY;
    let frames = 0;
    // Two seconds is only an upper limit; the loop normally leaves once the last particle has
    // died.
    for (let t = 0; t < 2; t += FRAME) {
      director.tick(FRAME);
      frames++;
      const elapsed = frames * FRAME;
      const count = e.particleCount;
      peak = Math.max(peak, count);
      // One frame of slack, since the frame that crosses the end of the duration may still emit.
      if (elapsed > 0.5 + FRAME) {
        // No new particles after the duration: the count only falls.
        expect(count).toBeLessThanOrEqual(last);
      }
      if (count > 0) expect(node.isValid).toBe(true);
      if (count === 0 && elapsed > 0.5) break;
      last = count;
    }
    // About rate x life particles alive at the peak.
    expect(peak).toBeGreaterThanOrEqual(12);
    // Rate 60 times life 0.25 gives 15; the limits of 12 and 16 allow for the frame in which
    // births and deaths fall.
    expect(peak).toBeLessThanOrEqual(16);
    expect(e.particleCount).toBe(0);
    // The last particle is born at about 0.5 s and lives 0.25 s, so all is over by 0.75 s plus
    // three frames, or 0.8 s.
    expect(frames * FRAME).toBeLessThan(0.5 + 0.25 + 3 * FRAME);
    expect(node.isValid).toBe(survives);
    expect(node.parent === director.scene).toBe(survives);
  });

  it('emits for ever with duration -1, capped at maxParticles', () => {
    const e = emitter((e) => {
      e.emissionRate = 100;
      e.life = 2;
      e.duration = -1;
      e.maxParticles = 50;
      e.autoRemoveOnFinish = true;
    });
    // Without the cap 100 x 2 = 200 particles would be alive. autoRemoveOnFinish has no effect
    // here because the emitter never finishes.
    director.advance(10);
    expect(e.particleCount).toBe(50);
    expect(e.isEmitting).toBe(true);
    expect(e.node.isValid).toBe(true);
  });

  it('stopSystem clears at once; resetSystem starts again', () => {
    const e = emitter((e) => {
      e.emissionRate = 30;
      e.life = 5;
    });
    director.advance(0.5);
    expect(e.particleCount).toBeGreaterThan(10);
    e.stopSystem();
    expect(e.particleCount).toBe(0);
    // The extra half second shows that emission has stopped too, and not just that the living
    // particles were cleared.
    director.advance(0.5);
    expect(e.particleCount).toBe(0);
    e.resetSystem();
    director.advance(0.5);
    expect(e.particleCount).toBeGreaterThan(10);
  });

  it('does nothing until reset when playOnLoad is off', () => {
    const e = emitter((e) => {
      e.playOnLoad = false;
      e.autoRemoveOnFinish = true;
    });
    director.advance(1);
    expect(e.particleCount).toBe(0);
    // An emitter that has not started does not count as finished, so autoRemoveOnFinish leaves the
    // node alone.
    expect(e.node.isValid).toBe(true);
  });
});

describe('particle motion and drawing', () => {
  it('moves in the emitter node space under gravity and draws dots blending colour and alpha', () => {
    const screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 1 });
    // The test never calls render itself; advancing the director draws through this renderer.
    director.renderer = renderer;
    const e = emitter((e) => {
      // One particle straight up.
      e.emissionRate = 60;
      // Rate 60 over one frame of 1/60 s yields exactly one particle, so the arcs below can only
      // be its own.
      e.duration = FRAME;
      e.angle = 90;
      e.spread = 0;
      e.speed = 300;
      e.gravity = { x: 0, y: -600 };
      e.life = 1;
      e.startSize = 20;
      e.endSize = 0;
      e.startColor = { r: 255, g: 0, b: 0, a: 255 };
      e.endColor = { r: 0, g: 0, b: 255, a: 0 };
    });
    director.advance(0.25);
    expect(e.particleCount).toBe(1);
    // Calls pile up over all the frames advanced, so the last arc shows the particle at its final
    // age.
    const arc = callsOf(screen.ctx, 'arc').at(-1)!;
    const [x, y, radius] = arc.args as number[];
    // Born at the start of the first frame, it has lived all 0.25 s; y up in node space is
    // negative in the drawing frame.
    const age = 0.25;
    expect(x).toBeCloseTo(0, 9);
    // The formula gives 75 - 18.75 = 56.25. A precision of -1 accepts a difference below 5, which
    // leaves room for motion computed in frame steps.
    expect(-y).toBeCloseTo(300 * age - 300 * age * age, -1);
    expect(radius).toBeCloseTo((20 * (1 - age / 1)) / 2, 6);
    const fill = callsOf(screen.ctx, 'fill').at(-1)!;
    const blend = Math.round(255 * (age / 1));
    // At a quarter of its life the blend is 64, so the colour is rgb(191,0,64). Transparency
    // travels in the canvas alpha, 0.75, and not in the colour string.
    expect(fill.fillStyle).toBe(`rgb(${255 - blend},0,${blend})`);
    expect(fill.alpha).toBeCloseTo(1 - age, 6);
    // Drawn in the emitter's space: its anchor is at (360, 640) in design space.
    expect(arc.transform[4]).toBe(360);
    expect(arc.transform[5]).toBe(1280 - 640);
  });

  it('draws the frame per particle when it has one', () => {
    const screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
    director.renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 1 });
    const pic = fakeCanvas(8, 8) as unknown as CanvasImageSource;
    const e = emitter((e) => {
      // The frame is 8 x 4, so a particle of size 16 is drawn 16 wide and 8 high.
      e.spriteFrame = new SpriteFrame(pic, 8, 4);
      e.emissionRate = 60;
      e.life = 10;
      e.startSize = 16;
      e.endSize = 16;
    });
    director.advance(0.2);
    const before = screen.ctx.calls.length;
    director.tick(FRAME);
    // Keeps only the images of the last tick: a call's position in the full log must be at or past
    // the length noted before it.
    const images = callsOf(screen.ctx, 'drawImage').filter((_c, i, all) => screen.ctx.calls.indexOf(all[i]) >= before);
    expect(images).toHaveLength(e.particleCount);
    // Width is the size; the height keeps the frame's aspect.
    expect(images[0].args.slice(7)).toEqual([16, 8]);
    expect(callsOf(screen.ctx, 'arc')).toHaveLength(0);
  });
});
