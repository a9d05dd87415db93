/**
 * The cost of the rig runtime under Node: twelve street figures (the two avatars and
 * ten passers-by and staff, each on its looping clip, cross-fading to another clip every
 * second) stepped and drawn for a number of frames, and the celebration rig (one bone
 * per confetti strip) on its own. Drawing goes to a context that only counts calls, so
 * the figure is the runtime's own work per frame (pose, matrices, draw calls), without
 * the rasterising a browser adds.
 *
 * bench/rigs.mjs bundles this file with esbuild and calls measureRigCost.
 */
import { Skeleton, type SkeletonData } from '../src/engine/anim';
import { assets, setAssetBackend } from '../src/engine/asset';
import { createDiskBackend } from '../src/engine/asset/diskBackend';
import { engineLog, Mat2D, Node } from '../src/engine/core';
import { SpriteFrame } from '../src/engine/render/SpriteFrame';
import type { RenderContext } from '../src/engine/render/types';

export interface RigCostOptions {
  assetsRoot: string;
  frames: number;
  warmup: number;
}

export interface RigCostResult {
  figures: number;
  bones: number;
  slots: number;
  /** Microseconds per frame for all twelve: update, draw. */
  update: number[];
  draw: number[];
  drawCalls: number;
  /** Microseconds per frame of the celebration, while it plays. */
  victoryUpdate: number[];
  victoryDraw: number[];
  victoryBones: number;
}

const FIGURES: [rig: string, clip: string, other: string][] = [
  ['blind', 'run', 'warning'],
  ['wheel', 'run', 'brake'],
  ['passer_1', 'run', 'hit'],
  ['passer_2', 'run', 'hit'],
  ['passer_3', 'run', 'idle'],
  ['queue_passenger', 'idle', 'way'],
  ['shop_assistant', 'run', 'speak'],
  ['station_staff', 'speak', 'help'],
  ['bridge_owner', 'speak', 'idle'],
  ['stall_clerk_1', 'speak', 'idle'],
  ['stall_clerk_2', 'idle', 'speak'],
  ['child', 'idle', 'way'],
];

function countingContext(): { ctx: CanvasRenderingContext2D; calls: () => number } {
  let n = 0;
  const ctx = {
    globalAlpha: 1,
    save() {},
    restore() {},
    transform() {},
    drawImage() {
      n++;
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls: () => n };
}

/** Under Node pictures have no pixels; give every part a stand-in so draws happen. */
function withPictures(data: SkeletonData): SkeletonData {
  const src = {} as CanvasImageSource;
  for (const p of data.parts) p.frame = new SpriteFrame(src, p.width, p.height, p.name);
  return data;
}

export async function measureRigCost(options: RigCostOptions): Promise<RigCostResult> {
  engineLog.setConsole(null);
  setAssetBackend(createDiskBackend({ root: options.assetsRoot }));
  const skeletons: Skeleton[] = [];
  let bones = 0;
  let slots = 0;
  for (const [rig, clip, other] of FIGURES) {
    const data = await assets.load<SkeletonData>(`rig/${rig}`, 'skeleton');
    if (!data) throw new Error(`no rig ${rig}`);
    withPictures(data);
    const sk = new Node(rig).addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setMix(clip, other, 0.3);
    sk.setMix(other, clip, 0.3);
    sk.setAnimation(0, clip, true);
    skeletons.push(sk);
    bones += data.bones.length;
    slots += data.slots.length;
  }
  const { ctx, calls } = countingContext();
  const rc: RenderContext = { ctx, matrix: new Mat2D(), opacity: 1, pixelScale: 1 };
  const dt = 1 / 60;
  const update: number[] = [];
  const draw: number[] = [];
  const total = options.warmup + options.frames;
  let drawCalls = 0;
  for (let f = 0; f < total; f++) {
    // A change of clip every second keeps cross-fades in the mix.
    if (f % 60 === 0) {
      for (let i = 0; i < skeletons.length; i++) {
        const [, clip, other] = FIGURES[i];
        const sk = skeletons[i];
        sk.setAnimation(0, sk.animationName === clip ? other : clip, true);
      }
    }
    const t0 = performance.now();
    for (const sk of skeletons) sk.update(dt);
    const t1 = performance.now();
    const before = calls();
    for (const sk of skeletons) sk.draw(rc);
    const t2 = performance.now();
    if (f >= options.warmup) {
      update.push((t1 - t0) * 1000);
      draw.push((t2 - t1) * 1000);
      drawCalls = calls() - before;
    }
  }

  const vdata = await assets.load<SkeletonData>('rig/victory', 'skeleton');
  if (!vdata) throw new Error('no rig victory');
  withPictures(vdata);
  const v = new Node('礼花效果').addComponent(Skeleton);
  v.skeletonData = vdata;
  const victoryUpdate: number[] = [];
  const victoryDraw: number[] = [];
  const playFrames = Math.ceil(vdata.findClip('victory')!.duration * 60);
  for (let round = 0; round < Math.max(1, Math.ceil(options.frames / playFrames)); round++) {
    v.setAnimation(0, 'victory', false);
    for (let f = 0; f < playFrames; f++) {
      const t0 = performance.now();
      v.update(dt);
      const t1 = performance.now();
      v.draw(rc);
      const t2 = performance.now();
      victoryUpdate.push((t1 - t0) * 1000);
      victoryDraw.push((t2 - t1) * 1000);
    }
  }
  return { figures: skeletons.length, bones, slots, update, draw, drawCalls, victoryUpdate, victoryDraw, victoryBones: vdata.bones.length };
}
