/**
 * What the frame-path passes of the street allocate and cost, one frame at a time, under
 * Node: the physics step (bodies pushed by forces, walking at a set speed, and moved by
 * code), the collision pass (zones with contacts that last) and the rigs (figures on
 * looping clips, and figures holding the last frame of a clip played once).
 *
 * Bytes come from the heap's growth over a block of frames with no collection in between
 * (the runner starts Node with a large young generation and --expose-gc); a block in which
 * a collection ran anyway is measured again.
 *
 * bench/frame-allocations.mjs bundles this file with esbuild and prints the figures.
 */
import { Skeleton, type SkeletonData } from '../src/engine/anim';
import { assets, setAssetBackend } from '../src/engine/asset';
import { createDiskBackend } from '../src/engine/asset/diskBackend';
import { BoxCollider, CircleCollider, collisionManager } from '../src/engine/collision';
import { Component, director, engineLog, Mat2D, Node, seededRandom } from '../src/engine/core';
import { PhysicsBoxCollider, physics, RigidBody } from '../src/engine/physics';
import { SpriteFrame } from '../src/engine/render/SpriteFrame';
import type { RenderContext } from '../src/engine/render/types';

export interface PassCost {
  /** Heap bytes allocated per frame (median over the blocks). */
  bytesPerFrame: number;
  /** Microseconds per frame (median over the frames). */
  medianUs: number;
  p99Us: number;
}

const BLOCK = 200;
const BLOCKS = 15;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Runs `frame` in blocks: time per frame, and heap growth per frame where no collection interrupted a block. */
function measure(frame: (f: number) => void, warmup = 300): PassCost {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc (bench/frame-allocations.mjs does)');
  let f = 0;
  for (; f < warmup; f++) frame(f);
  // Filled in place, so the bookkeeping itself allocates nothing inside a block.
  const times = new Float64Array(BLOCK * BLOCKS * 4);
  let timed = 0;
  const bytes: number[] = [];
  for (let tries = 0; bytes.length < BLOCKS && tries < BLOCKS * 4; tries++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < BLOCK; i++, f++) {
      const t0 = performance.now();
      frame(f);
      times[timed++] = (performance.now() - t0) * 1000;
    }
    const grown = process.memoryUsage().heapUsed - before;
    // A collection inside the block shows as a shrunk heap: that block says nothing of allocations.
    if (grown >= 0) bytes.push(grown / BLOCK);
  }
  const sorted = [...times.subarray(0, timed)].sort((a, b) => a - b);
  return { bytesPerFrame: median(bytes), medianUs: sorted[Math.floor(timed / 2)], p99Us: sorted[Math.floor(timed * 0.99)] };
}

/** 40 dynamic bodies among walls: a third walk at a set speed, a third are pushed, a third are put by code. */
export function physicsStep(): PassCost & { bodies: number } {
  director.reset();
  physics.enable({ x: 0, y: 0 });
  const W = 1400;
  const H = 2400;
  // Pillars on a 4 x 5 grid, for the bodies to bump into.
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 5; row++) {
      const pillar = new Node(`pillar${col}_${row}`);
      pillar.setPosition(((col + 0.5) * W) / 4, ((row + 0.5) * H) / 5);
      pillar.addComponent(PhysicsBoxCollider)!.size = { width: 60 + 40 * col, height: 40 + 20 * row };
      director.scene.addChild(pillar);
    }
  }
  // Eight across and five down, between the pillars.
  const bodies = Array.from({ length: 40 }, (_, i) => {
    const mover = new Node(`mover${i}`);
    mover.setPosition(((i % 8) + 0.5) * (W / 8), (Math.floor(i / 8) + 1) * (H / 5));
    mover.addComponent(PhysicsBoxCollider)!.size = { width: 44, height: 44 };
    const body = mover.addComponent(RigidBody)!;
    body.type = i % 3 === 2 ? 'kinematic' : 'dynamic';
    body.linearDamping = 0.5;
    director.scene.addChild(mover);
    return body;
  });
  const cost = measure((f) => {
    for (let i = 0; i < bodies.length; i++) {
      const angle = (f / 90 + i) % (Math.PI * 2);
      const kind = i % 3;
      if (kind === 0) bodies[i].linearVelocity = { x: Math.cos(angle) * 160, y: Math.sin(angle) * 160 };
      else if (kind === 1) bodies[i].applyForceToCenter({ x: Math.cos(angle) * 2400, y: Math.sin(angle) * 2400 });
      else bodies[i].node.setPosition(700 + Math.cos(angle) * 500, 1200 + Math.sin(angle) * 900);
    }
    physics.step(1 / 60);
  });
  director.reset();
  return { ...cost, bodies: bodies.length };
}

/** 200 zones and 16 movers that walk through them, each contact lasting many frames. */
export function collisionPass(): PassCost & { callsPerFrame: number } {
  director.reset();
  collisionManager.reset();
  collisionManager.setGroupMatrix({ player: ['zone'], npc: ['zone'] });
  const random = seededRandom(9);
  const W = 2000;
  const H = 2000;
  let calls = 0;
  const count = () => {
    calls++;
  };
  // Hears every contact call, as a zone's or a walker's script does.
  class Listener extends Component {
    onCollisionEnter = count;
    onCollisionStay = count;
    onCollisionExit = count;
  }
  for (let i = 0; i < 200; i++) {
    const zone = new Node(`zone${i}`);
    zone.setPosition(random() * W, random() * H);
    if (i % 2) {
      const box = zone.addComponent(BoxCollider)!;
      box.size = { width: 120 + random() * 200, height: 120 + random() * 200 };
      box.group = 'zone';
    } else {
      const circle = zone.addComponent(CircleCollider)!;
      circle.radius = 60 + random() * 100;
      circle.group = 'zone';
    }
    zone.addComponent(Listener);
    director.scene.addChild(zone);
  }
  const movers: Node[] = [];
  for (let i = 0; i < 16; i++) {
    const n = new Node(`mover${i}`);
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: 50, height: 80 };
    box.group = i === 0 ? 'player' : 'npc';
    n.addComponent(Listener);
    director.scene.addChild(n);
    movers.push(n);
  }
  let frames = 0;
  const cost = measure((f) => {
    for (let i = 0; i < movers.length; i++) {
      const a = f / 600 + i;
      movers[i].setPosition(W / 2 + Math.cos(a) * (300 + i * 40), H / 2 + Math.sin(a * 1.3) * (300 + i * 40));
    }
    collisionManager.step(1 / 60);
    frames++;
  });
  const callsPerFrame = calls / frames;
  director.reset();
  collisionManager.reset();
  return { ...cost, callsPerFrame };
}

const LOOPING: [rig: string, clip: string][] = [
  ['blind', 'run'],
  ['wheel', 'run'],
  ['passer_1', 'run'],
  ['passer_2', 'run'],
  ['shop_assistant', 'speak'],
  ['station_staff', 'speak'],
];
/** Figures that played a clip once and hold its last frame (after a bump, a wave on). */
const HOLDING: [rig: string, clip: string][] = [
  ['passer_3', 'hit'],
  ['queue_passenger', 'way'],
  ['stop_passer_a', 'way'],
  ['stop_passer_b', 'way'],
  ['bus_driver', 'help_1'],
  ['child', 'way'],
];

function countingContext(): CanvasRenderingContext2D {
  const noop = () => {};
  return { globalAlpha: 1, save: noop, restore: noop, transform: noop, drawImage: noop } as unknown as CanvasRenderingContext2D;
}

async function figures(assetsRoot: string, list: [string, string][], loop: boolean): Promise<Skeleton[]> {
  setAssetBackend(createDiskBackend({ root: assetsRoot }));
  const out: Skeleton[] = [];
  for (const [rig, clip] of list) {
    const data = await assets.load<SkeletonData>(`rig/${rig}`, 'skeleton');
    if (!data) throw new Error(`no rig ${rig}`);
    // Under Node pictures have no pixels; a stand-in per part lets the draws happen.
    for (const p of data.parts) p.frame = new SpriteFrame({} as CanvasImageSource, p.width, p.height, p.name);
    const sk = new Node(rig).addComponent(Skeleton)!;
    sk.skeletonData = data;
    if (!sk.setAnimation(0, clip, loop)) throw new Error(`${rig} has no clip ${clip}`);
    out.push(sk);
  }
  return out;
}

/** Update and draw of six looping figures and six that hold a finished clip, per frame. */
export async function rigs(assetsRoot: string): Promise<{ looping: PassCost; holding: PassCost }> {
  engineLog.setConsole(null);
  const rc: RenderContext = { ctx: countingContext(), matrix: new Mat2D(), opacity: 1, pixelScale: 1 };
  const run = (list: Skeleton[]) => () => {
    for (const sk of list) sk.update(1 / 60);
    for (const sk of list) sk.draw(rc);
  };
  const looping = measure(run(await figures(assetsRoot, LOOPING, true)));
  const holding = measure(run(await figures(assetsRoot, HOLDING, false)));
  return { looping, holding };
}
